// The one routine of saves, decisions, transfers and steps.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { readReply, type Reply } from '@/api/reply'
import { backAfter, cancelBack, NO_ANSWER, runAction, type ActionSpec } from './action'
import { deferred } from '../../tests/deferred'

// `vi.mock` is hoisted above the imports, so the helper is loaded inside the factory. One mock
// serves both as the plain export and behind `navigationFor`, which `backAfter` uses, so checks on
// the imported `navigateBack` also see backs made through a page.
vi.mock('@/platform/navigation', async () => {
  const { navigationThrough } = await import('../../tests/pageNavigation')
  const navigateBack = vi.fn(() => Promise.resolve(true))
  return { navigateBack, navigationFor: navigationThrough({ navigateBack }) }
})
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

/**
 * The accepted codes are `[0]`, so 0 counts as taken and the 500 below as refused. The body is
 * spread last, so a case can add `msg` or `data`.
 */
const ok = (body: Record<string, unknown> = {}) => readReply({ code: 0, ...body }, [0])
const refused = (body: Record<string, unknown>) => readReply({ code: 500, ...body }, [0])
/**
 * Rejects as a failed request does; `runAction` catches it without looking at the value.
 */
const noAnswer = () => Promise.reject({ errMsg: 'request:fail timeout' })

type Page = { disabledButton: boolean; comment: string }

beforeEach(() => {
  vi.useFakeTimers()
  // `mockClear` empties the recorded calls but keeps the mock's implementation.
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateBack).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Duration is left out here and checked in a test of its own.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon])

describe('the busy flag', () => {
  it('sends a double tap once and holds the flag until the page has gone back', async () => {
    const page: Page = { disabledButton: false, comment: '同意' }
    // The gate keeps the first call unanswered, so the second tap arrives while the flag is still
    // up.
    const gate = deferred<Reply>()
    const send = vi.fn(() => gate.promise)
    const spec: ActionSpec = { busy: 'disabledButton', success: '审批成功', back: 1500 }
    const first = runAction(page, send, spec)
    // The flag is raised before the first `await`, so it is already true when `runAction` hands
    // back its promise. That is what stops a tap in the same tick.
    expect(page.disabledButton).toBe(true)
    await expect(runAction(page, send, spec)).resolves.toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    gate.resolve(ok())
    await expect(first).resolves.toBe(true)
    // `runAction` lowers the flag only on its failure paths, so after a success the button stays
    // blocked during the 1500 ms before the back.
    expect(page.disabledButton).toBe(true)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  // `done` would empty the comment, so the kept text proves that it was not called. Running all
  // timers then proves that no back was scheduled either.
  it.each([
    ['a refusal', () => Promise.resolve(refused({ msg: '不可审批' }))],
    ['no answer', noAnswer],
  ])('is cleared by %s, and what was typed stays', async (_case, send) => {
    const page: Page = { disabledButton: false, comment: '请补充行程' }
    await expect(runAction(page, send, { busy: 'disabledButton', success: '审批成功', done: () => (page.comment = ''), back: 1500 })).resolves.toBe(false)
    expect(page).toEqual({ disabledButton: false, comment: '请补充行程' })
    vi.runAllTimers()
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('the words shown', () => {
  // The rows follow the order in `refusalText`: null, fixed text and function each decide at once;
  // otherwise `msg` comes before `fallback`, and `fallback` before the general words. A null in
  // the last column means no toast.
  it.each<[string, Reply, Partial<ActionSpec>, string | null]>([
    ['the reply\'s message', refused({ msg: '该申请不在您的待办中' }), { fallback: '审批失败' }, '该申请不在您的待办中'],
    ['the page\'s own failure words without a message', refused({}), { fallback: '审批失败' }, '审批失败'],
    ['"未知错误" without either', refused({}), {}, '未知错误'],
    ['a fixed text in place of the message', refused({ msg: '油卡余额不足' }), { refusal: '驳回失败！' }, '驳回失败！'],
    ['words read from the reply', readReply({ code: -1, msg: '已撤回' }, [0]), { refusal: (r) => (r.code === -1 ? r.msg : '审批失败') }, '已撤回'],
    ['nothing at all', refused({ msg: 'x' }), { refusal: null }, null],
  ])('a refusal shows %s', async (_case, reply, spec, text) => {
    // Without `busy` in the spec no page field is touched, so an empty object will do as the page.
    await runAction({}, () => Promise.resolve(reply), { success: '成功', ...spec })
    expect(toasts()).toEqual(text === null ? [] : [[text, 'none']])
  })

  it.each<[string, Partial<ActionSpec>, [string, string][]]>([
    ['nothing by default', {}, []],
    ['its own words', { noAnswer: NO_ANSWER }, [['服务器开小差啦~', 'none']]],
  ])('no answer shows %s', async (_case, spec, shown) => {
    await runAction({}, noAnswer, { success: '成功', ...spec })
    expect(toasts()).toEqual(shown)
  })

  it.each<[string, Partial<ActionSpec>, Reply, [string, string][]]>([
    ['fixed words without an icon', { success: '派车成功' }, ok(), [['派车成功', 'none']]],
    ['words the service names', { success: (r) => String(r.data) || '撤回成功' }, ok({ data: '撤回成功，已通知调度' }), [['撤回成功，已通知调度', 'none']]],
    ['with the page\'s icon', { success: '操作成功', successIcon: 'success' }, ok(), [['操作成功', 'success']]],
    ['nothing', { success: null }, ok(), []],
  ])('a success shows %s', async (_case, spec, reply, shown) => {
    await runAction({}, () => Promise.resolve(reply), { success: '', ...spec })
    expect(toasts()).toEqual(shown)
  })

  // The refusal passes no duration and gets the default 2000 ms, while the success passes its own
  // 1500.
  it('tells a refusal with the page\'s icon and a success for as long as the page asks', async () => {
    await runAction({}, () => Promise.resolve(refused({ msg: '转单失败' })), { success: '', failIcon: 'error' })
    await runAction({}, () => Promise.resolve(ok()), { success: '送审成功', successDuration: 1500 })
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o)).toEqual([
      { title: '转单失败', icon: 'error', duration: 2000 },
      { title: '送审成功', icon: 'none', duration: 1500 },
    ])
  })
})

describe('the follow-up of a success', () => {
  it('runs the page\'s own step first, then goes back the pages asked after the step before it', async () => {
    const order: string[] = []
    // The mock writes into the same list as `done` and `before`, so one array shows the order
    // across all three.
    vi.mocked(navigateBack).mockImplementation(async (n) => {
      order.push(`back ${String(n)}`)
      return true
    })
    await runAction({}, () => Promise.resolve(ok()), {
      success: '申请成功！',
      done: () => order.push('done'),
      back: { after: 1500, pages: 2, before: () => order.push('before') },
    })
    // `done` has run by the time `runAction` resolves; `before` and the back wait for the timer
    // and then run in the same callback.
    expect(order).toEqual(['done'])
    vi.advanceTimersByTime(1500)
    expect(order).toEqual(['done', 'before', 'back 2'])
  })

  // Pending backs are kept by page object, so `cancelBack` must get the very object that was given
  // to `backAfter`.
  it('a page that leaves before the delay cancels its back', () => {
    const page = {}
    backAfter(page, 1500)
    cancelBack(page)
    vi.runAllTimers()
    expect(navigateBack).not.toHaveBeenCalled()
  })

  // `backAfter` first cancels what is pending for the page; without that both timers would fire
  // and go back twice.
  it('a second back asked for the same page replaces the first', () => {
    const page = {}
    backAfter(page, 1500)
    backAfter(page, 1500)
    vi.runAllTimers()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
