// Every detail, approval and handling page opened without its record: by its address with
// no id, and with an id no backend knows. Each says so in one line under its bar and back
// arrow, and offers nothing to act on.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { goTo, top, waitForRoute } from './browser'
import { ACCOUNT_A, phoneForFile } from './session'

/**
 * One phone visits all the pages in turn, so its list of errors grows over the whole file. The
 * tests therefore compare just the part added since they began.
 */
const phone = phoneForFile(ACCOUNT_A)

/** A page and the query that names its record, given the record's id. */
interface Case {
  route: string
  /**
   * Builds the query without its question mark, so that openWithout can join it with what else the
   * address names.
   */
  query: (id: string) => string
  /** What else the address names, with or without the id. */
  also?: string
}

/**
 * byId('pagesOne/news/detail').query('7') gives 'id=7'; byTag does the same with the name 'tag'. A
 * page that reads its record from another name needs its own query function.
 */
const byId = (route: string): Case => ({ route, query: (id) => `id=${id}` })
const byTag = (route: string): Case => ({ route, query: (id) => `tag=${id}` })

/**
 * These pages share one path pattern, so the bare names are enough: 'carryDetail' becomes
 * 'pagesFour/RFID/carryDetail/index', opened by id.
 */
const RFID = [
  'applyChangeSpDetail',
  'applyChangeSpReadyDetail',
  'applyCzDetail',
  'applyCzSqDetail',
  'applyHcDetail',
  'applyHcSpDetail',
  'applyHcSpReadyDetail',
  'applyZcDetail',
  'applyZcDetailSp',
  'applyZcDetailSpReady',
  'assetsCgDetails',
  'carryDetail',
  'haocaiCgDetails',
  'hcDspDetail',
  'hcyspDetail',
  'zcbgsqDetail',
  'zccgspDetail',
  'zccgyspDetail',
  'zcwxdspDetail',
  'zcwxyspDetail',
].map((p) => byId(`pagesFour/RFID/${p}/index`))

/**
 * Where a query function adds type=1 beside the id, the visit without an id drops both, since the
 * function is not called then. A parameter that has to stay in both visits belongs in `also`.
 */
const OFFICE: Case[] = [
  ...RFID,
  { route: 'pagesFour/RFID/wdzcDetail/index', query: (id) => `id=${id}&type=1` },
  ...['assigned/stillCar/stillCar', 'dispatchingdetail/dispatchingdetail', 'itemDetail/itemDetail', 'fuelchargingDetail/fuelchargingDetail'].map((p) => byTag(`pagesThree/carsmanage/${p}`)),
  byTag('pagesThree/carsmanage/fuelcharging/fuelchargingFormBu/fuelchargingFormBu'),
  { route: 'pagesThree/carsmanage/repairApplication/repairApplicationDetail/repairApplicationDetail', query: (id) => `tag=${id}&type=1` },
  byId('pagesThree/carsmanage/myApplication/returnCar/returnCar'),
]

/**
 * The same scheme by folder: each list holds the varying middle of the path, and the map adds the
 * package in front and '/index' behind.
 */
const IT: Case[] = [
  ...['dbchanged/detail', 'dbchanged/fangan', 'dbchanged/fanganshenhe', 'dbchanged/shenhe', 'dbchanged/shishi', 'dbchanged/shiships', 'dbchanged/zhuandan', 'glchanged/detail', 'glchanged/zhuandan', 'mychanged/detail'].map(
    (p) => byId(`pagesFive/changed/${p}/index`),
  ),
  ...['dbquestion/chuli', 'dbquestion/detail', 'dbquestion/jianding', 'dbquestion/shenhe', 'dbquestion/zhuandan', 'glquestion/detail', 'glquestion/zhuandan', 'myquestion/detail'].map((p) =>
    byId(`pagesFive/question/${p}/index`),
  ),
  ...['allthing/detail', 'autoserver/detail', 'working/chuli', 'working/detail', 'working/zhipai', 'working/zhuandan'].map((p) => byId(`pagesFive/thing/${p}/index`)),
  ...['fabu/dbfabu/add', 'fabu/dbfabu/ceshi', 'fabu/dbfabu/pingshen', 'fabu/myfabu/detail'].map((p) => byId(`pagesSeven/${p}/index`)),
  ...['agencyrequery/detail', 'setmanagement/detail', 'setrequerymana/detail', 'zcpandian/chuli', 'zcpandian/detail', 'zcpandian/shenhe'].map((p) => byId(`pagesSeven/setting/${p}/index`)),
  byId('pagesSix/examineknowledge/detail/index'),
  { route: 'pagesSix/examineknowledge/point/index', query: (id) => `id=${id}&type=1` },
  byId('pagesSix/myknowledge/detail/index'),
]

/**
 * Some pages take two ids, and both get the same unknown one, so neither half of the address leads
 * to a record. With also: 'status=0' a page is opened as '?status=0' first and as
 * '?id=990000001&status=0' second.
 */
const PARK: Case[] = [
  byId('pagesOne/news/detail'),
  byId('pagesOne/foodnew/roomReservation/orderDetail'),
  { ...byId('pagesOne/foodnew/roomReservation/checkPage'), also: 'status=0' },
  byId('pagesOne/foodnew/roomReservation/apply'),
  { route: 'pagesOne/meetnew/sceneControl/index', query: (id) => `roomId=${id}&name=会议室` },
  { route: 'pagesOne/meetnew/sceneControl/mode', query: (id) => `roomId=${id}&id=${id}&name=场景` },
  { route: 'pagesOne/meetnew/sceneControl/customMode', query: (id) => `roomId=${id}&id=${id}&name=自定义` },
  { route: 'pagesTwo/smartControl/airDetail', query: (id) => `id=${id}&type=1` },
  byId('pagesTwo/smartControl/lightDetail'),
  { ...byId('pagesOne/visitor/detail'), also: 'type=confirm' },
  byId('pagesOne/foodnew/privateDetail'),
  byId('pagesOne/foodnew/roomReservation/auditDetail'),
  byId('pagesOne/food/orderdetail'),
  byId('pagesOne/mytodo/detail'),
  byId('pagesTwo/knowledge/detail'),
  byId('pagesOne/meetnew/detail'),
  byId('pagesTwo/operation/mytask/taskDeal'),
  byId('pagesTwo/operation/mytask/viewTask'),
  byId('pagesTwo/operation/mytask/inspectionDeal'),
  { route: 'pagesTwo/operation/mytask/inspectionEdit', query: (id) => `missionid=${id}&region=${id}` },
  byId('pagesTwo/operation/monitor/deviceDetail'),
]

/** An id no backend of the demo park knows. */
const UNKNOWN = '990000001'

/**
 * Plain strings and numbers, because the object is built inside the browser and has to be
 * serialised on its way back to the test.
 */
interface Seen {
  lines: string[]
  /** Every word the page shows below its bar. */
  words: string
  /**
   * Counted over the whole page, bar included, whereas words and controls leave the bar out.
   */
  back: number
  /** Visible controls below the bar: buttons, fields, switches, steppers. */
  controls: string[]
}

/** What the top page shows once it has settled: its missing-record lines, its back arrows and its controls. */
async function look(p: Page): Promise<Seen> {
  // This callback runs in the browser and cannot reach variables of the test file, so its helpers
  // are declared inside it.
  return top(p).evaluate((frame) => {
    // An element under display: none has no client rects, while one with visibility: hidden keeps
    // them, so the two checks are both needed.
    const visible = (el: Element) => (el as HTMLElement).getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
    // The bars, and the knowledge base's heading band under its bar.
    const inBar = (el: Element) => !!el.closest('.platform-bar, .c-navbar, .van-nav-bar, .booking-nav, .itss-header__bar, .knowledge-detail__header')
    const all = (sel: string) => [...frame.querySelectorAll(sel)].filter(visible)
    const words: string[] = []
    // Walking the text nodes takes each piece of text once; reading innerText of nested elements
    // would repeat it for every ancestor. Blank nodes are skipped and the rest trimmed and joined
    // by spaces, so a page with nothing but its line gives words equal to that line.
    const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement
      if (el && visible(el) && !inBar(el) && n.textContent?.trim()) words.push(n.textContent.trim())
    }
    // A control is described by its tag, its class and the first 20 characters of its text, so a
    // failed comparison with the empty list names the control that was found.
    return {
      lines: all('.record-missing').map((el) => (el as HTMLElement).innerText.trim()),
      words: words.join(' '),
      back: all('[aria-label="返回"]').length,
      controls: all('button, [role="button"], input, textarea, select, .van-button, .van-field, .van-switch, .van-stepper, .van-checkbox, .van-radio')
        .filter((el) => !inBar(el))
        .map((el) => `${el.tagName.toLowerCase()}.${el.className}: ${(el as HTMLElement).innerText.trim().slice(0, 20)}`),
    }
  })
}

/**
 * Opens the page, notes what it shows and goes back to the home page, so the next visit starts
 * from the same place. An empty idQuery means the visit without an id.
 */
async function openWithout(c: Case, idQuery: string): Promise<Seen> {
  // filter(Boolean) drops an empty id query and a missing `also`. With neither, the query is ''
  // and the bare route is opened without a question mark.
  const query = [idQuery, c.also].filter(Boolean).join('&')
  await goTo(phone.page, query ? `${c.route}?${query}` : c.route)
  // Settled once the line is there, or after the page's calls have had their time.
  await top(phone.page)
    .locator('.record-missing')
    .first()
    .waitFor({ timeout: 8000 })
    .catch(() => undefined)
  // A page that shows no line is still looked at after the 8 seconds, because the timeout is
  // swallowed above. The test then fails on what the page shows instead of on the wait.
  const seen = await look(phone.page)
  // This is a check as well as a clean-up: a page opened by its address has to lead to the home
  // page by its back arrow, or the wait below fails.
  await top(phone.page).locator('[aria-label="返回"]').first().click()
  await waitForRoute(phone.page, 'pages/index/index')
  return seen
}

describe.each([
  ['the office area', OFFICE],
  ['the IT service', IT],
  ['the park', PARK],
])('%s: a page whose record cannot be loaded', (_area, cases) => {
  // Each entry is a pair: the route fills the %s of the title and the case is what the test uses.
  // `as const` keeps the pair a tuple, so that c has the type Case.
  it.each(cases.map((c) => [c.route, c] as const))('%s, without an id and with an unknown one, says so in one line and offers no action', async (_route, c) => {
    const before = phone.errors.length
    // Without an id the wording is fixed. Because words must equal the same text, anything else
    // readable below the bar fails the test too.
    expect(await openWithout(c, '')).toEqual({ lines: ['未找到该记录'], words: '未找到该记录', back: 1, controls: [] })
    // With an unknown id the wording may differ from page to page, so the checks ask for one line
    // that is not blank, contains no 'undefined' and is all the text below the bar.
    const unknown = await openWithout(c, c.query(UNKNOWN))
    expect(unknown.lines).toHaveLength(1)
    expect(unknown.lines[0]).toMatch(/\S/)
    expect(unknown.lines[0]).not.toContain('undefined')
    expect(unknown).toMatchObject({ words: unknown.lines[0], back: 1, controls: [] })
    expect(phone.errors.slice(before)).toEqual([])
  })
})


describe('the repair request form sending a record again', () => {
  it('with an id the service refuses is the empty form of a new request', async () => {
    const before = phone.errors.length
    // The wait is set up before the page opens; set up afterwards, it could miss a response that
    // had already come.
    const refused = phone.page.waitForResponse((r) => r.url().includes('/vzCarManager/resubmit.do'))
    await goTo(phone.page, `pagesThree/carsmanage/repairApplication/repairApplicationForm/repairApplicationForm?tag=${UNKNOWN}`)
    await refused
    const form = top(phone.page)
    await form.locator('textarea').waitFor()
    const seen = await look(phone.page)
    // The opposite of the pages above: here the refused id must leave no missing-record line, and
    // the form's label, empty field and enabled button must be there.
    expect(seen.lines).toEqual([])
    expect(seen.words).toContain('维修事项')
    expect(await form.locator('.van-field', { hasText: '维修事项' }).locator('input').inputValue()).toBe('')
    expect(await form.getByRole('button', { name: '提交' }).first().isEnabled()).toBe(true)
    expect(phone.errors.slice(before)).toEqual([])
  })
})
