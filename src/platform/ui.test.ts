// @vitest-environment jsdom
// The kit's dialogs and sheets run here as in the browser, on a standards-true DOM.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { hideLoading, loadToasts, showActionSheet, showLoading, showModal, showToast } from './ui'
import { overlayOpen } from './overlays'
import { installHistory } from './history'

// The backend is replaced below the request function, so the real code that turns replies into
// toasts, dialogs and overlays still runs. Each test queues the replies it needs.
vi.mock('./http', () => ({ httpRequest: vi.fn() }))
import { httpRequest } from './http'
import { request } from '@/utils/request'

/**
 * Waits in real time, since the closing animations and the loading of code run on it too.
 */
async function tick(ms = 20): Promise<void> {
  await new Promise((r) => setTimeout(r, ms))
}

/**
 * The kit hides a whole pop-up by `display: none` on an outer element, so a button inside looks
 * visible by its own style. The walk therefore goes up to the root. An element already removed has
 * no hidden parent, hence the last check.
 */
function shown(el: Element): boolean {
  for (let cur: Element | null = el; cur; cur = cur.parentElement) if ((cur as HTMLElement).style.display === 'none') return false
  return el.isConnected
}

function visible(selector: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(selector)].filter(shown)
}

function texts(selector: string): string {
  return visible(selector)
    .map((el) => el.textContent ?? '')
    .join('|')
}

/**
 * Throws when nothing shows, so a missing dialog fails with a clear message instead of a click on
 * undefined.
 */
function confirmButton(): HTMLElement {
  const btn = visible('.app-modal .van-dialog__confirm')[0]
  if (!btn) throw new Error('no dialog is showing')
  return btn
}

/** Waits for an element to show (the code of a sheet or a dialog loads on first use). */
async function until(selector: string): Promise<HTMLElement[]> {
  // Gives up after 100 × 20 ms = 2 s and returns an empty list, so the caller's own check is what
  // fails.
  for (let i = 0; i < 100 && !visible(selector).length; i++) await tick()
  return visible(selector)
}

/** The elements still showing once a closing animation has had its time. */
async function afterFade(selector: string): Promise<HTMLElement[]> {
  // Waits up to 25 × 20 ms = 500 ms, longer than the 400 ms after which a closing overlay is taken
  // down anyway. An empty result means it went; a non-empty one means it stood the whole time, and
  // the tests use both.
  for (let i = 0; i < 25 && visible(selector).length; i++) await tick()
  return visible(selector)
}

/** Waits until no dialog or sheet is left in the document (their closing animation ended). */
async function settle(): Promise<void> {
  // Looks in the document and not only at what is visible, because a hidden dialog may still be
  // closing. It stops after 150 × 20 ms = 3 s without failing.
  for (let i = 0; i < 150 && (document.querySelector('.app-modal, .van-action-sheet') || overlayOpen()); i++) await tick()
}

// The browser's back arrives as a popstate, which the platform's history turns into the back action.
beforeAll(async () => {
  // Installed once for the whole file; without it a popstate event would reach no dialog or sheet.
  installHistory()
  // The toasts' code is here, as after the app's first paint, so a toast shows at once.
  await loadToasts()
})

// The tests share one document and one dialog queue. A dialog left unanswered by a failed test
// would hold back those of the next one, so whatever still shows is answered and given time to
// close.
afterEach(async () => {
  hideLoading()
  for (const btn of visible('.app-modal .van-dialog__cancel, .app-modal .van-dialog__confirm')) btn.click()
  await settle()
})

describe('the action sheet', () => {
  // The index counts from 0, so the second item gives 1. Once closed, the sheet must be gone from
  // the document, not merely hidden.
  it('resolves with the index of the chosen item', async () => {
    const choice = showActionSheet({ itemList: ['报事报修', '投诉申请'] })
    ;(await until('.van-action-sheet__item'))[1].click()
    await expect(choice).resolves.toEqual({ tapIndex: 1 })
    await settle()
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })

  // Leaving without a choice is a rejection, not a result with some special index, so callers need
  // a catch.
  it.each([
    ['the cancel button', '.van-action-sheet__cancel'],
    ['the overlay', '.van-overlay'],
  ])('rejects when closed by %s without a choice', async (_n, selector) => {
    const choice = showActionSheet({ itemList: ['报事报修', '投诉申请'] })
    await until('.van-action-sheet__item')
    await tick()
    visible(selector)[0].click()
    await expect(choice).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })

  it('rejects when the back action closes it', async () => {
    const choice = showActionSheet({ itemList: ['删除'] })
    await until('.van-action-sheet__item')
    // Stands for the browser's back button, which reaches the page as this event.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(choice).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})

describe('the modal queue', () => {
  // Both are asked for before either is shown. The second text must be absent until the first
  // dialog is answered and closed.
  it('a second dialog waits for the first, and both callers get their answer', async () => {
    const first = showModal({ title: '提示', content: '确定要删除该分组吗？' })
    const second = showModal({ content: 'Status:500，服务器发生错误！', showCancel: false })
    await until('.app-modal')
    expect(texts('.app-modal')).toContain('确定要删除该分组吗？')
    expect(texts('.app-modal')).not.toContain('Status:500')
    confirmButton().click()
    await expect(first).resolves.toMatchObject({ confirm: true })
    await settle()
    await tick()
    expect(texts('.app-modal')).toContain('Status:500')
    confirmButton().click()
    await expect(second).resolves.toMatchObject({ confirm: true })
  })

  // Back answers the dialog with `dismissed` set, which the cancel button does not do. The same
  // question is then asked again, to show that a dismissed dialog leaves the queue free.
  it('the back action over a dialog settles it as a cancel, and the next dialog still shows', async () => {
    const first = showModal({ content: '确定注销账号吗？' })
    await until('.app-modal')
    expect(overlayOpen()).toBe(true)
    window.dispatchEvent(new PopStateEvent('popstate'))
    // A cancel that no button gave: the caller can tell it from the cancel button.
    await expect(first).resolves.toEqual({ confirm: false, cancel: true, dismissed: true })
    await settle()
    const again = showModal({ content: '确定注销账号吗？' })
    await tick()
    expect(texts('.app-modal')).toContain('确定注销账号吗？')
    confirmButton().click()
    await expect(again).resolves.toMatchObject({ confirm: true })
  })

  it('a double tap on 确定 confirms one dialog; the next opens only after the first has closed', async () => {
    const first = showModal({ content: '确定删除吗？' })
    const next = showModal({ content: '确定提交吗？' })
    await until('.app-modal')
    const btn = confirmButton()
    // Two clicks in a row, with no time between them for the dialog to redraw or close.
    btn.click()
    btn.click()
    await expect(first).resolves.toMatchObject({ confirm: true })
    // The finger is still there while the first closes: the second is not under it yet.
    expect(texts('.app-modal')).not.toContain('确定提交吗？')
    // A third tap while the first dialog closes. Its button may already be gone, hence the
    // optional call.
    visible('.app-modal .van-dialog__confirm')[0]?.click()
    await settle()
    await tick()
    expect(texts('.app-modal')).toContain('确定提交吗？')
    // Records whether the second dialog was answered by the earlier taps; it must still be waiting
    // for a click of its own.
    let answered = false
    void next.then(() => (answered = true))
    await tick()
    expect(answered).toBe(false)
    confirmButton().click()
    await expect(next).resolves.toMatchObject({ confirm: true })
  })

  it('an input dialog hands back what was typed', async () => {
    const res = showModal({ content: '请输入驳回原因', editable: true, placeholderText: '请输入' })
    const input = (await until('.app-modal input'))[0] as HTMLInputElement
    // Setting the value from a script fires no event, so the input event is sent by hand; without
    // it the dialog would not learn of the text.
    input.value = '材料不全'
    input.dispatchEvent(new Event('input'))
    await tick()
    confirmButton().click()
    await expect(res).resolves.toEqual({ confirm: true, cancel: false, content: '材料不全' })
  })

  // The bound only informs: text beyond it is neither cut nor blocked, and the confirm button
  // still hands it back whole.
  it('an input dialog with a bound keeps a longer text and counts it in characters, an emoji once', async () => {
    const res = showModal({ content: '', editable: true, placeholderText: '请输入窗口名称', maxlength: 5 })
    const input = (await until('.app-modal input'))[0] as HTMLInputElement
    const count = () => visible('.app-modal .app-modal-count')[0]
    expect(count().textContent).toBe('0/5')
    // Five characters, though the string's `length` is 6 because the emoji takes two units. A
    // count by `length` would show 6/5 and mark the text as too long.
    input.value = '大门😀电梯'
    input.dispatchEvent(new Event('input'))
    await tick()
    expect(count().textContent).toBe('5/5')
    expect(count().classList).not.toContain('app-modal-count--over')
    // Three more characters make 5 + 3 = 8, past the bound of 5, so the counter is marked while
    // the input keeps everything.
    input.value = '大门😀电梯厅车库'
    input.dispatchEvent(new Event('input'))
    await tick()
    expect(input.value).toBe('大门😀电梯厅车库')
    expect(count().textContent).toBe('8/5')
    expect(count().classList).toContain('app-modal-count--over')
    confirmButton().click()
    await expect(res).resolves.toEqual({ confirm: true, cancel: false, content: '大门😀电梯厅车库' })
  })

  it('a check on "确定" keeps the dialog open with its text until it lets it close', async () => {
    // One answer for each press: a plain refusal, a failed promise, then a delayed yes. They are
    // functions so that the rejected promise is created only when the check runs and has someone
    // to handle it.
    const answers: (() => boolean | Promise<boolean>)[] = [() => false, () => Promise.reject(new Error('no answer')), () => Promise.resolve(true)]
    const seen: string[] = []
    const res = showModal({
      content: '',
      editable: true,
      confirmCheck: (text) => {
        seen.push(text)
        return answers.shift()!()
      },
    })
    let settled = false
    void res.then(() => (settled = true))
    const input = (await until('.app-modal input'))[0] as HTMLInputElement
    input.value = '已核实'
    input.dispatchEvent(new Event('input'))
    await tick()
    // Covers the two refusals; the third press below gets the yes.
    for (let i = 0; i < 2; i++) {
      confirmButton().click()
      await tick()
      expect(settled).toBe(false)
      expect((visible('.app-modal input')[0] as HTMLInputElement).value).toBe('已核实')
      // A refusal, also one that is a failed promise, leaves the button usable.
      expect(confirmButton().classList).not.toContain('van-button--loading')
    }
    confirmButton().click()
    await expect(res).resolves.toEqual({ confirm: true, cancel: false, content: '已核实' })
    // The check ran once for each press and was given the typed text each time.
    expect(seen).toEqual(['已核实', '已核实', '已核实'])
    expect(await afterFade('.app-modal')).toEqual([])
  })

  // The check guards only the confirm button. Were it run on cancel too, a check that refuses
  // could trap the user in the dialog.
  it('a dialog with a check still answers a cancel at once', async () => {
    const confirmCheck = vi.fn(() => true)
    const res = showModal({ content: '', editable: true, confirmCheck })
    ;(await until('.app-modal .van-dialog__cancel'))[0].click()
    await expect(res).resolves.toEqual({ confirm: false, cancel: true })
    expect(confirmCheck).not.toHaveBeenCalled()
  })
})

describe('the loading indicator', () => {
  // The order matters: the toast comes first and the loading second. The other way round, the
  // toast itself would take the loading down, as the next test shows.
  it('hiding it never hides a toast that is showing', async () => {
    showToast({ title: '手机号不能为空', icon: 'none', duration: 2000 })
    showLoading({ title: '处理中…', mask: true })
    await tick()
    hideLoading()
    expect(await afterFade('.app-loading')).toEqual([])
    expect(texts('.app-toast')).toContain('手机号不能为空')
  })

  it('gives way to a toast shown while it stands', async () => {
    showLoading({ title: '保存中...', mask: true })
    await tick()
    expect(texts('.app-loading')).toContain('保存中...')
    showToast({ title: '未登录', icon: 'none', duration: 2000 })
    expect(await afterFade('.app-loading')).toEqual([])
    expect(texts('.app-toast')).toContain('未登录')
  })

  // The first reply is HTTP 200 with a refusal code and an empty message, so the toast's text
  // cannot come from the server. The second fails by status and raises a dialog. Both must clear a
  // loading the page itself had put up.
  it.each([
    ['a refusal for a caller not signed in', { statusCode: 200, data: { code: 3000, msg: '' } }, '.app-toast', '未登录'],
    ['a server error', { statusCode: 500, data: {} }, '.app-modal', 'Status:500，服务器发生错误！'],
  ])('gives way to the request function\'s message on %s', async (_n, reply, selector, text) => {
    vi.mocked(httpRequest).mockResolvedValueOnce({ ...reply, header: {} })
    showLoading({ title: '保存中...', mask: true })
    // The call's rejection is swallowed, as only what appears on screen is checked here.
    void request({ url: '/user/update', method: 'POST' }).catch(() => undefined)
    await tick()
    expect(texts(selector)).toContain(text)
    expect(await afterFade('.app-loading')).toEqual([])
  })
})

describe('the request function\'s shared overlay', () => {
  it('stays over a refusal\'s toast until the last overlay call in flight has completed', async () => {
    // Holds the resolver of the second reply, so the test decides when that call ends.
    let answerSecond: (r: Awaited<ReturnType<typeof httpRequest>>) => void = () => undefined
    // Replies are used up in the order of the calls: the first request is refused at once, the
    // second stays pending.
    vi.mocked(httpRequest)
      .mockResolvedValueOnce({ statusCode: 200, data: { code: 1, msg: '无权操作' }, header: {} })
      .mockReturnValueOnce(new Promise((r) => (answerSecond = r)))
    // The last argument asks for the shared overlay. Both calls are started before either is
    // awaited, so they overlap.
    const refused = request({ url: '/meeting/group/del', method: 'POST' }, false, true).catch(() => 'refused')
    const second = request({ url: '/meeting/group/list', method: 'POST' }, false, true)
    await expect(refused).resolves.toBe('refused')
    await tick()
    expect(texts('.app-toast')).toContain('无权操作')
    // Past the time a closing overlay takes: it still stands, with its mask.
    expect((await afterFade('.app-loading')).length).toBe(1)
    expect(texts('.app-loading')).toContain('处理中…')
    // With this the last pending call completes, and only now may the overlay go.
    answerSecond({ statusCode: 200, data: { code: 0, data: [] }, header: {} })
    await second
    expect(await afterFade('.app-loading')).toEqual([])
  })

  // The same rule as for a toast, with an alert the user has to answer. The overlay is checked
  // twice, while the alert stands and after it is confirmed, because closing the alert must not
  // release an overlay that another call still needs.
  it.each([
    [404, 'Status:404，正在请求不存在的服务器记录！'],
    [502, 'Status:502，未知错误！'],
  ])('stays under a status alert (HTTP %i) while another overlay call runs, and after its 确定, until that call completes', async (status, text) => {
    let answerSecond: (r: Awaited<ReturnType<typeof httpRequest>>) => void = () => undefined
    vi.mocked(httpRequest)
      .mockResolvedValueOnce({ statusCode: status, data: {}, header: {} })
      .mockReturnValueOnce(new Promise((r) => (answerSecond = r)))
    const failed = request({ url: '/meeting/optionalRange', method: 'POST' }, false, true).catch(() => 'failed')
    const second = request({ url: '/meeting/optionalRange', method: 'POST' }, false, true)
    await expect(failed).resolves.toBe('failed')
    await until('.app-modal')
    expect(texts('.app-modal')).toContain(text)
    expect((await afterFade('.app-loading')).length).toBe(1)
    confirmButton().click()
    await settle()
    expect((await afterFade('.app-loading')).length).toBe(1)
    answerSecond({ statusCode: 200, data: { code: 0, data: [] }, header: {} })
    await second
    expect(await afterFade('.app-loading')).toEqual([])
  })

  // The counterpart of the two tests above: with no other call in flight, the same refusal leaves
  // nothing to hold the overlay up.
  it('a refusal of the last overlay call in flight takes it down with its toast', async () => {
    vi.mocked(httpRequest).mockResolvedValueOnce({ statusCode: 200, data: { code: 1, msg: '无权操作' }, header: {} })
    await request({ url: '/meeting/group/del', method: 'POST' }, false, true).catch(() => undefined)
    await tick()
    expect(texts('.app-toast')).toContain('无权操作')
    expect(await afterFade('.app-loading')).toEqual([])
  })
})

describe('a dialog or a sheet asked for', () => {
  // Each row holds a function, so its pop-up is asked for inside the test and not while the table
  // is built. The sheet's rejection is turned into a value, which lets both rows be checked the
  // same way.
  it.each([
    ['a dialog', () => showModal({ content: '确定删除此车辆', title: '确认' }), { confirm: false, cancel: true, dismissed: true }],
    ['a sheet', () => showActionSheet({ itemList: ['报事报修', '投诉申请'] }).catch((e: unknown) => e), { errMsg: 'showActionSheet:fail cancel' }],
  ])('%s: counts as open from the call, so back before it shows answers it as a cancel, and it never shows', async (_n, ask, cancelled) => {
    const answer = ask()
    // Nothing is awaited between the request and the back event, so the pop-up cannot have been
    // drawn yet. It must count as open all the same, or back would leave the page instead of
    // cancelling it.
    expect(overlayOpen()).toBe(true)
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(answer).resolves.toEqual(cancelled)
    // Time enough for a late pop-up to appear, had the cancel not stopped it.
    await tick(200)
    expect(visible('.app-modal, .van-action-sheet')).toEqual([])
    expect(overlayOpen()).toBe(false)
  })
})

describe('a dialog with a cancel', () => {
  // A question that can be declined is not merged with an identical one, since agreeing to one
  // action is not agreeing to two. The first call is confirmed and the second cancelled, so a
  // shared answer would show.
  it('asked twice with the same text shows twice: one confirmation answers one call', async () => {
    const first = showModal({ content: '确定要删除该分组吗？', title: '提示' })
    const second = showModal({ content: '确定要删除该分组吗？', title: '提示' })
    await until('.app-modal')
    confirmButton().click()
    await expect(first).resolves.toMatchObject({ confirm: true })
    await settle()
    // The second call has a dialog of its own, which the first confirmation did not answer.
    await until('.app-modal .van-dialog__cancel')
    visible('.app-modal .van-dialog__cancel')[0].click()
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
  })
})

describe('one dialog per text', () => {
  it('seven identical failures raise one dialog, and a later one shows again', async () => {
    // All seven are asked for before the first can show. Having no cancel button, they share one
    // dialog, and a single press must answer every caller.
    const answers = Array.from({ length: 7 }, () => showModal({ content: 'Status:500，服务器发生错误！', showCancel: false }))
    const other = showModal({ content: 'Status:404，正在请求不存在的服务器记录！', showCancel: false })
    await tick()
    confirmButton().click()
    await expect(Promise.all(answers)).resolves.toEqual(Array(7).fill({ confirm: true, cancel: false, content: '' }))
    await settle()
    await tick()
    // The different text still had its turn.
    expect(texts('.app-modal')).toContain('Status:404')
    confirmButton().click()
    await other
    await settle()
    // Sharing lasts only until the dialog is answered. The same text asked for afterwards is a new
    // dialog, so a failure that comes back is seen again.
    const again = showModal({ content: 'Status:500，服务器发生错误！', showCancel: false })
    await tick()
    expect(texts('.app-modal')).toContain('Status:500')
    confirmButton().click()
    await expect(again).resolves.toMatchObject({ confirm: true })
  })
})
