// The one reader of the office and IT-service replies, through real members of each backend.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { $API, loadApi } from '@/api'
import { showModal, showToast } from '@/platform/ui'
import { isSuccessCode, readReply, readReplyText } from './reply'
import { CODE_NOT_TESTED } from '@/types/reply'

vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(() => Promise.resolve(true)) }))
// showModal has to return a promise, here one that resolves as confirmed, while the other three
// just return undefined.
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

/**
 * An answer is a function because a Response body can be read only once: every fetch then gets a
 * newly built one.
 */
type Answer = () => Response | Promise<Response>
let answer: Answer

// The tables below are built while tests are collected, before this runs. That is why they hold
// arrow functions: $API members are looked up only when a test calls them.
beforeAll(() => loadApi())

beforeEach(() => {
  // mockClear drops the recorded calls but keeps the implementation, so showModal still resolves
  // as confirmed in the next test.
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockClear()
  // The stub reads `answer` at the moment of the call, so a test can reassign it between two
  // requests. A rejected promise returned by it becomes a rejected fetch, as with a lost
  // connection.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => answer()),
  )
})

afterEach(() => {
  vi.unstubAllGlobals()
})

const json = (body: unknown, status = 200): Answer => () => new Response(JSON.stringify(body), { status })
const text = (body: string, status = 200): Answer => () => new Response(body, { status })

describe('success codes', () => {
  // Text codes count by their number, spaces ignored: ' 0 ' matches 0. A bare Number() would also
  // turn null and false into 0, so those rows guard against a missing code passing as success.
  it.each([
    [0, [0], true],
    ['0', [0], true],
    [' 0 ', [0], true],
    [20000, [20000], true],
    ['20000', [20000], true],
    [0, [20000], false],
    [20000, [0], false],
    [1, [0], false],
    ['', [0], false],
    [null, [0], false],
    [undefined, [0], false],
    [false, [0], false],
    ['ok', [0], false],
  ])('code %j against %j is a success: %s', (code, codes, ok) => {
    expect(isSuccessCode(code, codes)).toBe(ok)
  })

  type Call = () => Promise<unknown>
  // One member per backend road, with the code its endpoint answers on success.
  const members: [string, Call, number][] = [
    ['office user (request function)', () => $API.user_SIGN.getUserInfo({ phone: '1' }), 0],
    ['ITSS user (request function)', () => $API.user_ITSS.getUserInfo({ phone: '1' }), 0],
    ['vehicle registry, code 0', () => $API.carManage_CAR.approveDo({ id: 1 }), 0],
    ['vehicle registry, code 20000', () => $API.carManage_CAR.getTemplateId({ type: 't' }), 20000],
    ['vehicle direct, code 0', () => $API.vehicleManager.listApproval({ oaId: '1' }), 0],
    ['vehicle direct, code 20000', () => $API.vehicleManager.sendCar({ id: 1 }), 20000],
    ['RFID registry', () => $API.managementApi.getAllManagement({ page: 1 }), 0],
    ['RFID direct', () => $API.rfidCarryManage.pageList({ page: 1 }), 0],
    ['ITSS direct', () => $API.itssEvent.revoke({ id: 1 }), 0],
  ]

  // Each member accepts just its own code. For sendCar, 20000 gives ok and 0 a refusal; for
  // listApproval it is the other way round. Extra fields such as pageIndex stay reachable through
  // `body`.
  it.each(members)('%s: its success code is ok, the other service code is a refusal', async (_name, call, code) => {
    answer = json({ code, msg: '', data: { id: 7 }, pageIndex: 2 })
    await expect(call()).resolves.toEqual({ ok: true, code, msg: '', data: { id: 7 }, body: { code, msg: '', data: { id: 7 }, pageIndex: 2 } })
    const other = code === 0 ? 20000 : 0
    answer = json({ code: other, msg: '不可用' })
    await expect(call()).resolves.toMatchObject({ ok: false, code: other, msg: '不可用' })
    // Refusals under HTTP 200 resolve quietly here, so showing the message is left to the caller.
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each(members)('%s: a refusal keeps its code and message', async (_name, call) => {
    answer = json({ code: -1, msg: '已被他人处理' })
    // toEqual treats an undefined property like an absent one, so this does not tell whether
    // `data` exists as a key.
    await expect(call()).resolves.toEqual({ ok: false, code: -1, msg: '已被他人处理', data: undefined, body: { code: -1, msg: '已被他人处理' } })
  })

  it.each(members)('%s: a body that is not JSON is a refusal without a message', async (_name, call) => {
    answer = text('<html>网关错误</html>')
    // `body` is an empty object rather than undefined, so callers can read fields from it without
    // a check.
    await expect(call()).resolves.toEqual({ ok: false, code: undefined, msg: '', data: undefined, body: {} })
  })

  it.each(members)('%s: no answer rejects, without a toast', async (_name, call) => {
    answer = () => Promise.reject(new TypeError('Failed to fetch'))
    // Both outcomes are turned into a word, so the test fixes only that the call rejects, not the
    // value it rejects with.
    const outcome = await call().then(
      () => 'resolved',
      () => 'rejected',
    )
    expect(outcome).toBe('rejected')
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('an HTTP error status', () => {
  // All five rows are sent with HTTP 500. Code 0 is still a success, code 500 is a refusal for
  // revoke, and the same code 500 passes for getById, whose code is not tested.
  it.each([
    ['vehicle direct', () => $API.vehicleManager.listApproval({}), { code: 0, data: [] }, true],
    ['RFID direct', () => $API.rfidCarryManage.pageList({}), { code: 0, list: [] }, true],
    ['ITSS direct', () => $API.itssEvent.revoke({ id: 1 }), { code: 0, data: { data: {} } }, true],
    ['ITSS direct, refused', () => $API.itssEvent.revoke({ id: 1 }), { code: 500, msg: '服务器错误' }, false],
    ['ITSS direct load whose code is not tested', () => $API.itssEvent.getById({ id: 1 }), { code: 500, msg: '服务器错误' }, true],
  ])('on a %s post is not examined: the body decides', async (_name, call, body, ok) => {
    answer = json(body, 500)
    await expect(call()).resolves.toMatchObject({ ok, body })
    expect(showModal).not.toHaveBeenCalled()
  })

  it('through the request function shows its dialog and rejects without a reply', async () => {
    answer = json({ code: 0 }, 500)
    // The rejection value is undefined, so a catch handler must not read `code` or `msg` from it
    // without checking.
    await expect($API.carManage_CAR.getTemplateId({ type: 't' })).rejects.toBeUndefined()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: 'Status:500，服务器发生错误！' }))
  })

  // The reply reader is chained with then(), so it runs only on what the request function
  // resolves. Code 1 therefore arrives as the bare body in the rejection, with no `ok` field,
  // whereas code 0 gets through and is read as a reply.
  it('a refusal through a member that is not raw is the request function\'s: a toast and a rejection with the body', async () => {
    answer = json({ code: 1, msg: '油卡不可用' })
    await expect($API.carRefuelApi.saveOrUpdate({ id: 1 })).rejects.toEqual({ code: 1, msg: '油卡不可用' })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '油卡不可用' }))
    answer = json({ code: 0, data: 5 })
    await expect($API.carRefuelApi.saveOrUpdate({ id: 1 })).resolves.toMatchObject({ ok: true, data: 5 })
  })
})

describe('uploads', () => {
  it.each([
    ['vehicle', () => $API.vehicleManager.uploadBefore(new Blob(['x']))],
    ['RFID', () => $API.rfidFile.batchUploadFile(new Blob(['x']))],
    ['ITSS', () => $API.itssEvent.uploadFile(new Blob(['x']))],
  ])('a %s upload reads the answer text as a reply, whatever its status', async (_name, upload) => {
    // Status 500 with code 0 is still a success. The top-level `id` is not part of the reply's own
    // fields, so it is found under `body`.
    answer = text('{"code":0,"id":["9"],"data":[{"id":"9"}]}', 500)
    await expect(upload()).resolves.toMatchObject({ ok: true, data: [{ id: '9' }], body: { id: ['9'] } })
    answer = text('Request Entity Too Large', 413)
    await expect(upload()).resolves.toEqual({ ok: false, code: undefined, msg: '', data: undefined, body: {} })
    answer = () => Promise.reject(new TypeError('Failed to fetch'))
    // Without any answer the upload rejects, with an object carrying `errMsg`, unlike the 413
    // above, which resolves as a refusal.
    await expect(upload()).rejects.toHaveProperty('errMsg')
  })
})

describe('readReply', () => {
  // An object given as message yields empty text instead of something like "[object Object]",
  // while the number 404 becomes '404'.
  it('takes a message only from a text or a number', () => {
    expect(readReply({ code: 1, msg: { text: 'x' } }, [0]).msg).toBe('')
    expect(readReply({ code: 1, msg: 404 }, [0]).msg).toBe('404')
  })

  // Leaving the code untested waives only the code check: code 500 or no code at all is ok, but
  // the body must still be an object.
  it('uses any body of an endpoint whose code is not tested, but still no body that is not an object', () => {
    expect(readReply({ code: 500, msg: '无记录', data: null }, CODE_NOT_TESTED)).toEqual({ ok: true, code: 500, msg: '无记录', data: null, body: { code: 500, msg: '无记录', data: null } })
    expect(readReply({ data: { id: 1 } }, CODE_NOT_TESTED).ok).toBe(true)
    expect(readReply('<html></html>', CODE_NOT_TESTED).ok).toBe(false)
    expect(readReplyText('', CODE_NOT_TESTED).ok).toBe(false)
  })

  // An array is also of type 'object' in JavaScript, so it needs its own check. The code 0 inside
  // its first element is not looked at.
  it('reads a list body as no reply', () => {
    expect(readReply([{ code: 0 }], [0])).toEqual({ ok: false, code: undefined, msg: '', data: undefined, body: {} })
    expect(readReplyText('', [0]).ok).toBe(false)
  })
})
