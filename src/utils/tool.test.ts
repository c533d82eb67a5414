/*
 * Exercises the shared page helpers against mocked navigation, dialogs, media and mini-program
 * calls, so most assertions read what was handed to the platform. Storage is not mocked, and
 * nothing here clears it: the test without a token therefore stands before those that store one.
 * Dialog tests queue the user's answer first, then look at how the promise settles. The throttle
 * tests run on fake time because its busy flag outlives a single call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { previewImage } from '@/platform/media'
import { openMiniProgram } from '@/platform/wechat'
import { setStorageSync } from '@/platform/storage'
import { settings } from '@/config/env'
import { $TOOL } from './tool'
import { boundedInput } from './boundedInput'

// Vitest hoists `vi.mock` above the imports, so `$TOOL` is loaded with these replacements.
// Navigation answers with a promise, so code that chains on the result keeps working.
vi.mock('@/platform/navigation', () => ({
  navigateTo: vi.fn(() => Promise.resolve(true)),
  navigateBack: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/media', () => ({ previewImage: vi.fn() }))
// Opening fails by default, which lets the companion tests cover the rejected promise too.
vi.mock('@/platform/wechat', () => ({ openMiniProgram: vi.fn(() => Promise.reject({ errMsg: 'fail' })) }))

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given above, so counts start at zero
  // while the mocks go on answering.
  vi.clearAllMocks()
})

describe('toPage', () => {
  it('opens the sign-in page instead of the target when no token is stored', () => {
    $TOOL.toPage('/pagesOne/news/index')
    // The count matters as much as the address: the target must not be opened after the sign-in
    // page.
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/index')
  })

  // The address must arrive unchanged, relative paths and queries included, and the sign-in page
  // itself stays reachable with a token.
  it.each(['/pagesOne/news/index', '/pages/login/index', './group?id=3'])('opens %s when a token is stored', (url) => {
    setStorageSync('accessToken', 'tok-1')
    $TOOL.toPage(url)
    expect(navigateTo).toHaveBeenCalledWith(url)
  })
})

describe('homeToPage', () => {
  it.each(['toZCmini', 'toYMmini'])('%s opens the companion mini program, signed in or not', async (cmd) => {
    $TOOL.homeToPage(cmd)
    // The opening is not assumed to have happened by the time `homeToPage` returns, so the test
    // waits for it.
    await vi.waitFor(() => expect(openMiniProgram).toHaveBeenCalled())
    expect(openMiniProgram).toHaveBeenCalledWith({ appId: settings.miniProgramId, path: 'pages/login/index', envVersion: 'release' })
    expect(navigateTo).not.toHaveBeenCalled()
    // The refused opening is swallowed: no unhandled rejection reaches the test run.
    await Promise.resolve()
  })

  it('treats a command with a query behind it as a page path, without a token check', async () => {
    // Commands match as a whole text: with "?x=1" behind it, the name is no longer a command.
    $TOOL.homeToPage('toZCmini?x=1')
    $TOOL.homeToPage('/pagesOne/foodnew/index')
    // Lets pending work finish first; otherwise an opening that came a moment later would slip
    // past the negative check.
    await new Promise((r) => setTimeout(r, 0))
    expect(openMiniProgram).not.toHaveBeenCalled()
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['toZCmini?x=1'], ['/pagesOne/foodnew/index']])
  })
})

describe('back', () => {
  it('goes back one page', () => {
    $TOOL.back()
    expect(navigateBack).toHaveBeenCalledWith(1)
  })
})

describe('dateFormat', () => {
  // Months count from 0, so this is 5 March. The single-digit parts make padding visible, and the
  // 45 ms serve the "S" patterns.
  const d = new Date(2024, 2, 5, 9, 7, 3, 45)

  // A run of "y" keeps that many digits from the end of the year: "yyy" gives "024" and "y" gives
  // "4". Milliseconds are not padded, and "S" takes one letter only, hence "45SS".
  it.each([
    [undefined, '2024-03-05 09:07:03'],
    ['yy/M/d h:m', '24/3/5 9:7'],
    ['yyyy q', '2024 1'],
    ['S', '45'],
    ['y', '4'],
    ['yyy', '024'],
    ['yyyy年MM月dd日', '2024年03月05日'],
    // Capital Y, D and H are no tokens; only the first run of a letter is replaced.
    ['YYYY-DD HH', 'YYYY-DD HH'],
    ['MM MM', '03 MM'],
    ['SSS', '45SS'],
  ])('pattern %s gives %s', (fmt, out) => {
    expect($TOOL.dateFormat(d, fmt)).toBe(out)
  })

  it('drops to year, month, day, hour and minute as its one caller uses it', () => {
    // Cutting three characters removes ":03", so this relies on the default pattern ending in
    // seconds.
    expect($TOOL.dateFormat(d).slice(0, -3)).toBe('2024-03-05 09:07')
  })

  it.each([
    ['a time in milliseconds', d.getTime()],
    ['a local date-time text', '2024-03-05 09:07:03'],
    ['a text with slashes', '2024/03/05 09:07:03'],
  ])('accepts %s', (_label, input) => {
    expect($TOOL.dateFormat(input)).toBe('2024-03-05 09:07:03')
  })

  it('reads a date-only text as local midnight', () => {
    // The standard `Date` parser takes a date-only text as UTC, which would show 08:00:00 in a
    // zone eight hours ahead; the helper has to avoid that.
    expect($TOOL.dateFormat('2024-03-05')).toBe('2024-03-05 00:00:00')
  })

  it('counts hours 0 to 23 and quarters by month', () => {
    // Month index 9 is October, in quarter 4, and index 5 is June, in quarter 2. Hour 23 does not
    // become 11, nor midnight 12.
    expect($TOOL.dateFormat(new Date(2024, 9, 1, 23, 0, 0), 'hh q')).toBe('23 4')
    expect($TOOL.dateFormat(new Date(2024, 5, 30, 0, 0, 0), 'hh q')).toBe('00 2')
  })

  it('gives an empty text for a value that is no date', () => {
    expect($TOOL.dateFormat('not a date')).toBe('')
  })
})

describe('toast', () => {
  it('shows the text alone for 2000 ms by default', () => {
    $TOOL.toast('已保存')
    expect(showToast).toHaveBeenCalledWith({ title: '已保存', icon: 'none', duration: 2000 })
  })

  it('passes the icon and duration it is given', () => {
    $TOOL.toast('签到成功', 'success', 1000)
    expect(showToast).toHaveBeenCalledWith({ title: '签到成功', icon: 'success', duration: 1000 })
  })
})

describe('modal', () => {
  it('shows "提示" with confirm and cancel for a text alone, and resolves on confirm', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    // Confirming carries no value; callers learn the answer from whether the promise resolves or
    // rejects.
    await expect($TOOL.modal('确定要删除该分组吗？')).resolves.toBeUndefined()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除该分组吗？', showCancel: true })
  })

  it('rejects with no value on cancel', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    // Cancelling rejects, so a caller has to handle the rejection even when it has nothing to do.
    // The third argument governs the cancel button.
    await expect($TOOL.modal('删除？', '警告', false)).rejects.toBeUndefined()
    expect(showModal).toHaveBeenCalledWith({ title: '警告', content: '删除？', showCancel: false })
  })
})

describe('inputModal', () => {
  it('shows one input with the placeholder "请输入" and resolves with the typed text', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false, content: '不同意' })
    await expect($TOOL.inputModal('请输入驳回原因')).resolves.toBe('不同意')
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '请输入驳回原因', editable: true, placeholderText: '请输入' })
  })

  /** The check the dialog asks on "确定", as `inputModal` handed it over. */
  const confirmCheck = () => (vi.mocked(showModal).mock.calls[0][0].confirmCheck ?? (() => true)) as (text: string) => boolean | Promise<boolean>

  it('shows the bound and keeps the dialog open on a text past it, with the words the backends use', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false, content: '大门' })
    // The mocked dialog answers without ever calling `confirmCheck`, so the check is picked out of
    // the recorded call and run by hand below.
    await expect($TOOL.inputModal('', '提示', '请输入窗口名称', boundedInput({ max: 5, label: '窗口名称' }))).resolves.toBe('大门')
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '', editable: true, placeholderText: '请输入窗口名称', maxlength: 5 }))
    // Five characters as a person counts them, though the emoji makes the text's `length` 6; a
    // check on `length` would refuse it.
    expect(confirmCheck()('大门😀电梯')).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
    // One more character makes six, past the bound of 5: false keeps the dialog open and the toast
    // says why.
    expect(confirmCheck()('大门😀电梯厅')).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '窗口名称不能超过5个字符', icon: 'none', duration: 2000 })
  })

  it('asks the caller on "确定" once the text is within its bound', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false, content: '已核实' })
    // Stands for a caller that decides asynchronously, so `confirmCheck` may return a promise as
    // well as a plain boolean.
    const accept = vi.fn((text: string) => Promise.resolve(text === '已核实'))
    await $TOOL.inputModal('', '审批备注', '请输入审批备注', boundedInput({ max: 3, label: '审批备注' }, accept))
    await expect(confirmCheck()('已核实')).resolves.toBe(true)
    await expect(confirmCheck()('未核实')).resolves.toBe(false)
    // Five characters against a bound of 3 are refused at once with a plain false, before the
    // caller is asked; the recorded calls below hold just the two shorter texts.
    expect(confirmCheck()('超过三个字')).toBe(false)
    expect(accept.mock.calls).toEqual([['已核实'], ['未核实']])
  })

  it('resolves with an empty text when nothing was typed', async () => {
    // The answer has no `content` at all, which must become "" and not undefined.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await expect($TOOL.inputModal('备注', '审批备注', '选填')).resolves.toBe('')
  })

  it('rejects with no value on cancel', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await expect($TOOL.inputModal('备注')).rejects.toBeUndefined()
  })
})

describe('imagePreview', () => {
  it('previews a single URL as a list of one from the first image', async () => {
    $TOOL.imagePreview('https://x/a.png')
    // As with the mini program, the preview may open after the helper returns.
    await vi.waitFor(() => expect(previewImage).toHaveBeenCalled())
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://x/a.png'], current: 0 })
  })

  it('opens a list at the given index', async () => {
    $TOOL.imagePreview(['a.png', 'b.png'], 1)
    await vi.waitFor(() => expect(previewImage).toHaveBeenCalled())
    expect(previewImage).toHaveBeenCalledWith({ urls: ['a.png', 'b.png'], current: 1 })
  })
})

describe('throttle', () => {
  beforeEach(() => {
    // Must be in place before `throttle` sets its timer, or advancing the clock would not release
    // the flag.
    vi.useFakeTimers()
  })
  afterEach(() => {
    // Clears the shared flag for the next test.
    vi.runAllTimers()
    // Comes after the pending timers have run: once real time is back, a fake timer would not fire
    // and the flag would stay busy for later tests.
    vi.useRealTimers()
  })

  it('runs at once, drops a call 300 ms later and runs again 600 ms after the first', () => {
    const fn = vi.fn()
    $TOOL.throttle(fn)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(300)
    $TOOL.throttle(fn)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(300)
    // At 600 ms the default wait is over. The count of two shows that the call dropped at 300 ms
    // was neither queued for later nor allowed to prolong the wait.
    $TOOL.throttle(fn)
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('shares one busy flag between different operations', () => {
    const first = vi.fn()
    const other = vi.fn()
    // The wait belongs to the call that took the flag: at 999 ms the second operation is still
    // refused, and 1 ms later it runs.
    $TOOL.throttle(first, 1000)
    vi.advanceTimersByTime(999)
    $TOOL.throttle(other)
    expect(other).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    $TOOL.throttle(other)
    expect(other).toHaveBeenCalledTimes(1)
  })

  it('clears the flag after the wait even when the operation throws', () => {
    // The error reaches the caller, yet the flag must still clear, or one failing operation would
    // block every later one.
    expect(() =>
      $TOOL.throttle(() => {
        throw new Error('boom')
      }),
    ).toThrow('boom')
    vi.advanceTimersByTime(500)
    const fn = vi.fn()
    $TOOL.throttle(fn)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('accepts a call without an operation and still blocks the next one', () => {
    $TOOL.throttle()
    const fn = vi.fn()
    $TOOL.throttle(fn)
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('deepClone', () => {
  // Taken off the object on purpose of use as a bare function, so it must work without `this`.
  const deepClone = $TOOL.deepClone

  it('copies an object holding a list of objects into new lists and objects', () => {
    const source = { name: '邀约', guests: [{ name: '张三', tags: ['a'] }, { name: '李四', tags: [] as string[] }], note: null, n: 0 }
    const copy = deepClone(source)
    expect(copy).toEqual(source)
    expect(copy.guests).not.toBe(source.guests)
    expect(copy.guests[0]).not.toBe(source.guests[0])
    // Changes a field, an inner list and the outer list of the copy; any level still shared would
    // show up in the source.
    copy.guests[0].name = '王五'
    copy.guests[0].tags.push('b')
    copy.guests.push({ name: '赵六', tags: [] })
    expect(source.guests).toHaveLength(2)
    expect(source.guests[0]).toEqual({ name: '张三', tags: ['a'] })
  })

  it('keeps a list a list', () => {
    const copy = deepClone([1, [2, 3], { a: 4 }])
    expect(Array.isArray(copy)).toBe(true)
    expect(Array.isArray(copy[1])).toBe(true)
    expect(copy).toEqual([1, [2, 3], { a: 4 }])
  })

  // Falsy values are refused only as the argument itself: the null and 0 inside the object above
  // are copied as they are.
  it.each([undefined, null, false, 0, ''] as const)('raises "error arguments" for %s', (value) => {
    expect(() => deepClone(value)).toThrow('error arguments')
  })

  it('copies a value that contains itself without recursing forever', () => {
    const source: { id: number; self?: unknown } = { id: 1 }
    source.self = source
    const copy = deepClone(source)
    expect(copy).not.toBe(source)
    // The inner reference must lead to the copy; pointing at the source would tie the two together
    // again.
    expect(copy.self).toBe(copy)
  })

  it('copies a "__proto__" key as data, not as the prototype', () => {
    // `JSON.parse` creates "__proto__" as an own key, while a plain assignment of that key sets
    // the prototype. The copy would then inherit `admin` and lose the key from its own list.
    const copy = deepClone(JSON.parse('{"__proto__": {"admin": true}, "a": 1}') as Record<string, unknown>)
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype)
    expect((copy as { admin?: boolean }).admin).toBeUndefined()
    expect(Object.keys(copy)).toEqual(['__proto__', 'a'])
  })
})

