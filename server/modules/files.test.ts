/*
 * Starts one server for the whole file and requests pictures from it over HTTP, judging each
 * answer by its content type or its body. The cases follow the picture lookup from an exact folder
 * match, through the family of a numbered name, to the generated fallback. SVG means a drawn
 * picture was found, PNG that none was.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type TestServer } from '../testing'

let srv: TestServer
beforeAll(async () => {
  srv = await startTestServer()
})
afterAll(() => srv.close())

/**
 * The status check sits here, so the fallback cases also have to answer 200. A missing content
 * type becomes an empty string, which then fails the type checks.
 */
async function picture(path: string): Promise<{ type: string; body: string }> {
  const res = await new TestClient(srv.origin).send(path)
  expect(res.status).toBe(200)
  return { type: res.headers['content-type'] ?? '', body: res.text }
}

const SPORTS = ['pingpong', 'badminton', 'billiards', 'gym']

// The pictures a page shows in one state or another: each sport's room open and closed, in
// the week's counts and in the history; the booking bar's tabs, chosen or not; the rank
// badges and rating marks of the old canteen; a room's noon and night marks; the stamps.
const STATEFUL = [
  ...SPORTS.flatMap((s) => ['open', 'closed', 'small', 'history'].map((state) => `/yqimg/fitness-room/${s}_${state}.png`)),
  '/yqimg/fitness-room/rocket.png',
  ...['home', 'record', 'service', 'audit'].flatMap((tab) => [`/yqimg/foodnew/${tab}.png`, `/yqimg/foodnew/${tab}-active.png`]),
  ...['icon_rank01', 'icon_rank02', 'icon_rank03', 'icon_pf', 'icon_pf_on', 'dish_1', 'dish_5'].map((n) => `/yqimg/food/${n}.png`),
  ...['sun-line', 'sun-line-on', 'moon-fill', 'moon-fill-on', 'cancel', 'no-comment', 'success'].map((n) => `/yqimg/foodnew/${n}.png`),
  '/yqimg/icon-no-food.png',
  '/wximage/placeholder-photo.png',
]

describe('the park’s drawn pictures', () => {
  it.each(STATEFUL)('serves %s as a drawn picture', async (path) => {
    // The pattern is anchored only at the start, so a charset after the type still passes.
    expect((await picture(path)).type).toMatch(/^image\/svg\+xml/)
  })

  // Both paths end in car.png, so a lookup by base name alone would return the same body twice.
  it('finds a picture by its folder first: the canteen’s cart is not the parking page’s car', async () => {
    const cart = await picture('/yqimg/foodnew/car.png')
    const car = await picture('/yqimg/car/car.png')
    expect([cart.type, car.type]).toEqual([expect.stringMatching(/svg/), expect.stringMatching(/svg/)])
    expect(cart.body).not.toBe(car.body)
  })

  it.each([
    ['a file name the park’s records give, numbered', '/wul/web/app/minio/previewFile?fileName=dish_7.jpg', 'dish'],
    ['a numbered capture', '/wul/web/app/minio/previewFile?fileName=capture_12.png', 'capture'],
    ['a numbered room', '/wul/web/app/minio/previewFile?fileName=room_9.jpg', 'room'],
  ])('draws %s with its family’s picture', async (_case, path, family) => {
    // For dish_7.jpg the extension and then _7 are dropped, leaving dish, whose body must equal
    // that of /yqimg/dish.png. This holds only while no stored file has the numbered name, since
    // stored files are served first.
    expect((await picture(path)).body).toBe((await picture(`/yqimg/${family}.png`)).body)
  })

  // The first name is well formed but has no drawing. The other two begin with a dot, which the
  // name pattern rejects before the disk is read.
  it.each([
    ['an unknown name', '/yqimg/foodnew/no-such-picture.png'],
    ['a dot step', '/yqimg/foodnew/..%2F..%2Fpictures%2Fdish.png'],
    ['a hidden name', '/wul/web/app/minio/previewFile?fileName=.dish.png'],
  ])('answers %s with a plain generated picture, never a file it should not', async (_case, path) => {
    expect((await picture(path)).type).toBe('image/png')
  })
})
