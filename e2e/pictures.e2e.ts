// Every picture a page of the demo park asks of the picture folders and the file store is
// one of the park's drawn pictures, never a generated square.
import { describe, expect, it } from 'vitest'
import type { Response } from 'playwright-core'
import { goTo, openPhone } from './browser'
import { ACCOUNT_A, signIn, browserForFile } from './session'

const file = browserForFile()

// The pages that show pictures of the park's picture folders or of its stored files.
const PAGES = [
  'pages/index/index',
  'pages/usercenter/index',
  'pagesOne/application/index',
  'pagesOne/attendance/index',
  'pagesOne/news/index',
  'pagesOne/repair/index',
  'pagesOne/visitor/index',
  'pagesOne/car/index',
  'pagesOne/car/carInfoEdit',
  'pagesOne/carOld/index',
  'pagesOne/food/index',
  'pagesOne/food/goodlist',
  'pagesOne/food/goodorder',
  'pagesOne/foodnew/index',
  'pagesOne/foodnew/orderFood',
  'pagesOne/foodnew/orderFoodLeader',
  'pagesOne/foodnew/payment',
  'pagesOne/foodnew/paymentSuccess',
  'pagesOne/foodnew/privateRoom',
  'pagesOne/foodnew/recharge',
  'pagesOne/foodnew/rechargeList',
  'pagesOne/foodnew/recordList',
  'pagesOne/foodnew/redeterminedRecord',
  'pagesOne/foodnew/roomReservation/index',
  'pagesOne/foodnew/roomReservation/recordList',
  'pagesOne/foodnew/roomReservation/mealService',
  'pagesOne/foodnew/roomReservation/auditPage',
  'pagesOne/foodnew/roomReservation/reservation',
  'pagesOne/foodnew/roomReservation/apply',
  'pagesTwo/fitness-room/index',
  'pagesTwo/fitness-room/apply',
  'pagesTwo/fitness-room/apply_history',
  'pagesTwo/iot/index',
  'pagesTwo/knowledge/detail',
  'pagesTwo/monitor/index',
  'pagesTwo/operation/index',
  'pagesTwo/operation/report/myReport',
  'pagesTwo/security/index',
  'pagesTwo/statistic/index',
  'pagesTwo/stranger/index',
  'pagesTwo/bwlist/index',
  'pagesTwo/warning/index',
  'pagesThree/carsmanage/fuelcharging/fuelchargingDetail/fuelchargingDetail',
  'pagesFour/RFID/assetsScan/index',
]

/** A picture of the park's own: a picture folder or the park's file store. */
function parkPicture(r: Response): string | null {
  if (r.request().resourceType() !== 'image') return null
  const url = new URL(r.url())
  if (/^\/(yqimg|wximage|rfidimg|vzyc\/vzycFile)\//.test(url.pathname)) return url.pathname
  if (url.pathname.endsWith('/minio/previewFile')) return `${url.pathname}?${url.searchParams.toString()}`
  return null
}

describe('pictures of the park', () => {
  it('every picture the pages ask is a drawn one', async () => {
    const { page, context } = await openPhone(file.browser, '#/pages/login/index')
    await signIn(page, ACCOUNT_A.phone, ACCOUNT_A.password)
    const asked = new Map<string, string>()
    page.on('response', (r) => {
      const path = parkPicture(r)
      if (path) asked.set(path, r.headers()['content-type'] ?? '')
    })
    for (const route of PAGES) {
      await goTo(page, route)
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(400)
    }
    // The walk saw the park's pictures of every kind: folders and stored files.
    expect([...asked.keys()].filter((p) => p.startsWith('/yqimg/')).length).toBeGreaterThan(60)
    expect([...asked.keys()].some((p) => p.includes('previewFile'))).toBe(true)
    const generated = [...asked].filter(([, type]) => !type.startsWith('image/svg+xml')).map(([path]) => path)
    expect(generated).toEqual([])
    await context.close()
  })
})
