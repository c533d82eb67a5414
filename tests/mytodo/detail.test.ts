/*
 * Mounts the work-order detail page with a mocked `wordOrderDetails` and checks what it renders
 * from the reply. `open` sets the answer, mounts, runs the page's `onLoad` with an id and waits
 * for the result, so a test can read the DOM right after it. The mocks are made anew before each
 * test and must exist before `open` mounts the page with them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fileDownloadPrefix } from '@/config/api'
import { $TOOL } from '@/utils/tool'
import Detail from '@/pagesOne/mytodo/detail.vue'

type Reply = { code: number; data: unknown }

let wordOrderDetails: ReturnType<typeof vi.fn<(p: Record<string, unknown>) => Promise<Reply>>>
let imagePreview: ReturnType<typeof vi.fn>
let wrapper: VueWrapper

/**
 * A complete order that tests spread and patch, so the constant itself stays unchanged.
 */
const ORDER = {
  id: '880003',
  orderID: 'GD20250003',
  sourceName: '服务工单',
  createTime: '2025-06-01 09:00:00',
  title: '会议室空调不制冷',
  states: 2,
  statesName: '处理中',
  planName: '',
  userName: '张伟',
  deptName: '综合管理部',
  questionName: '设施设备',
  levelsName: '紧急',
  handleDate: '2025-06-03 18:00:00',
  notes: '现场查看',
  fileList: [] as { fileUrl: string }[],
}

/**
 * With `refused` set, `data` is ignored and the request rejects. The answer is set anew on each
 * call, so one test may open the page twice.
 */
async function open(data: unknown, id = '880003', refused = false) {
  if (refused) wordOrderDetails.mockRejectedValue({ code: 500, msg: '服务器错误' })
  else wordOrderDetails.mockResolvedValue({ code: 0, data })
  wrapper = mount(Detail, {
    global: { config: { globalProperties: { $TOOL: { ...$TOOL, imagePreview }, $API: { operation: { wordOrderDetails } } } as never } },
  })
  // `onLoad` may be one function or a merged array; either way it runs with the page as `this`.
  const onLoad = (wrapper.vm.$options as { onLoad: ((q: Record<string, string>) => void) | ((q: Record<string, string>) => void)[] }).onLoad
  for (const fn of Array.isArray(onLoad) ? onLoad : [onLoad]) fn.call(wrapper.vm, { id })
  await flushPromises()
}

/**
 * Each entry is a row's label and value as one text, in page order.
 */
function labels(): string[] {
  return wrapper.findAll('.todo-detail__field').map((f) => f.text())
}

beforeEach(() => {
  wordOrderDetails = vi.fn()
  imagePreview = vi.fn()
})
afterEach(() => wrapper.unmount())

describe('work-order detail', () => {
  it('asks for the order of the query id', async () => {
    // The "&" shows that the id reaches the API member as it is, without encoding.
    await open(ORDER, 'a&b')
    expect(wordOrderDetails).toHaveBeenCalledWith({ id: 'a&b' })
  })

  it.each([
    ['an inspection order starts with its task and number', { sourceName: '巡检工单', planName: '' }, ['关联任务：--', '巡检编号：880003', '提交人员：张伟']],
    ['any other kind starts with the submitter', {}, ['提交人员：张伟', '提交部门：综合管理部']],
  ])('%s', async (_n, patch, first) => {
    await open({ ...ORDER, ...patch })
    // Compares only the leading rows. The inspection number is the order's `id`, 880003, not its
    // `orderID`, and the empty `planName` shows as "--".
    expect(labels().slice(0, first.length)).toEqual(first)
  })

  it('shows "--" for an empty deadline and nothing after an empty submitter', async () => {
    await open({ ...ORDER, handleDate: '', userName: '' })
    expect(labels()).toContain('截止时间：--')
    expect(labels()).toContain('提交人员：')
  })

  it('shows no picture row without pictures, also when the list is missing', async () => {
    const { fileList: _omit, ...withoutList } = ORDER
    void _omit
    await open(withoutList)
    // The title proves that the order was shown, so the missing picture row is not just an empty
    // page.
    expect(wrapper.find('.todo-detail__title').text()).toBe(ORDER.title)
    expect(wrapper.find('.todo-detail__pictures').exists()).toBe(false)
  })

  it('turns file names into encoded download addresses and previews from the tapped one', async () => {
    // Names with a space, "&" and "=" make the encoding visible: "x&y=1.jpg" becomes
    // "x%26y%3D1.jpg" after the prefix.
    const names = ['a.jpg', 'b c.jpg', 'x&y=1.jpg', 'd.jpg', 'e.jpg']
    await open({ ...ORDER, fileList: names.map((fileUrl) => ({ fileUrl })) })
    const thumbs = wrapper.findAll('img.todo-detail__thumb')
    expect(thumbs.map((t) => t.attributes('src'))).toEqual(names.map((n) => fileDownloadPrefix + encodeURIComponent(n)))
    await thumbs[2].trigger('click')
    // The preview gets the whole list and the zero-based index of the tapped picture.
    expect(imagePreview).toHaveBeenCalledWith(names.map((n) => fileDownloadPrefix + encodeURIComponent(n)), 2)
  })

  it('shows no order for a reply without an id or a refused request', async () => {
    // The request succeeds here, yet an empty id counts as no order.
    await open({ ...ORDER, id: '' })
    expect(wrapper.find('.todo-detail__title').exists()).toBe(false)
    // The next `open` overwrites `wrapper`, and `afterEach` would then unmount only the second
    // page.
    wrapper.unmount()
    await open(null, '1', true)
    expect(wrapper.find('.todo-detail__title').exists()).toBe(false)
    expect(wrapper.find('.c-nodata').exists()).toBe(true)
  })
})
