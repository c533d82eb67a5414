// What the park-operations forms and lists send: a new list entry carries only the fields the
// user touched, the device selection sends its search word only once the bar is used, and
// the device monitor filters by the area of the third column.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import StrangerAdd from '@/pagesTwo/stranger/add.vue'
import DeviceSelection from '@/pagesTwo/operation/report/deviceselection.vue'
import DeviceMonitor from '@/pagesTwo/operation/monitor/deviceMonitor.vue'
import { openPage } from '../pageHarness'

vi.mock('@/platform/app', () => import('../pageHarness').then((m) => m.phoneApp))

/**
 * The unused parameter gives the mock's recorded calls a first argument, which lets the tests read
 * a request body as `calls[n][0]` without a type error.
 */
const reply = (data: unknown) => vi.fn((_body?: unknown) => Promise.resolve({ code: 0, data }))

describe('a new list entry', () => {
  // Types the fields in the order given, picks the two choices, saves, and returns the body of the
  // latest save. When nothing was saved it returns an empty object, so a case fails on its list of
  // keys and not on reading undefined. `save` is declared further down, which works because this
  // runs only inside a test.
  async function fill(w: VueWrapper, typed: Record<string, string>): Promise<Record<string, unknown>> {
    for (const [field, text] of Object.entries(typed)) {
      const input = w.find(`[data-testid="${field}"] input, [data-testid="${field}"] textarea`)
      // Typed letter by letter: an emptied field was typed into first.
      if (text === '') await input.setValue('x')
      await input.setValue(text)
    }
    const radio = (text: string) => w.findAll('.van-radio').find((r) => r.text() === text)!
    await radio('启用').trigger('click')
    await radio('黑名单').trigger('click')
    await w.find('[data-testid="entry-save"]').trigger('click')
    await flushPromises()
    // The zero timer gives a turn to work waiting on a timer, and the second flush settles the
    // promises which that turn starts.
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    return (save.mock.calls.at(-1)?.[0] ?? {}) as Record<string, unknown>
  }
  const save = reply(null)
  // The door list mock is new for each page, while `save` is shared by the cases and has to be
  // cleared between them.
  const api = () => ({ stranger: { getDoorlist: reply([{ id: 1, name: 'A栋大门' }]), save } })

  // Each row gives the typed text, the sorted keys of the expected body and the values that
  // matter. In the third row the company is typed and then emptied, so `companyName` is sent as an
  // empty string, whereas in the first row the key is missing altogether.
  it.each([
    ['only the required fields', { 'entry-name': '周明', 'entry-card': '330106199001011234' }, ['cardId', 'doorIds', 'isEnable', 'name', 'sex', 'type'], {}],
    ['a phone typed with spaces', { 'entry-name': '周明', 'entry-card': '330106199001011234', 'entry-phone': '139 0000 1234' }, ['cardId', 'doorIds', 'isEnable', 'name', 'phone', 'sex', 'type'], { phone: '13900001234' }],
    ['a company and a reason typed, then the company emptied', { 'entry-name': '周明', 'entry-card': '330106199001011234', 'entry-company': '', 'entry-memo': '多次违规' }, ['cardId', 'companyName', 'doorIds', 'isEnable', 'memo', 'name', 'sex', 'type'], { companyName: '', memo: '多次违规' }],
  ])('with %s sends those and the choices, nothing untouched', async (_case, typed, keys, values) => {
    // Without this, a case that sent nothing would read the body saved by the case before it.
    save.mockClear()
    const w = await openPage(StrangerAdd, api())
    const body = await fill(w, typed)
    // The exact key list is what catches an untouched field being sent; `toMatchObject` below
    // ignores extra keys.
    expect(Object.keys(body).sort()).toEqual(keys)
    expect(body).toMatchObject({ sex: 1, isEnable: 1, type: 1, doorIds: '', ...values })
  })
})

describe('the device selection', () => {
  it('sends no title until the search bar is used, then the typed text with an empty name', async () => {
    const operation = { selectRegionByDevice: reply([{ id: 1, pid: 'p1', type: 2, name: '配电柜', deviceCode: 'D-1', address: 'A栋' }]) }
    const w = await openPage(DeviceSelection, { operation }, { query: { id: '31', pid: 'p1' } })
    expect(operation.selectRegionByDevice.mock.calls[0][0]).toEqual({ areaId: '31', name: '' })
    await w.find('.van-search input').setValue('配电')
    // Vant's search bar reports a search on an Enter keypress, key code 13, so setting the text
    // alone is not enough.
    await w.find('.van-search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(operation.selectRegionByDevice.mock.calls.at(-1)![0]).toEqual({ areaId: '31', name: '', title: '配电' })
  })
})

describe('the device monitor', () => {
  // Four levels deep on purpose: 大堂 and 机房 have a child below them and 水泵房 has none, so the third
  // column's value can be told from the deepest one.
  const tree = [
    {
      value: '1',
      label: 'A栋',
      children: [{ value: '11', label: 'A栋1F', children: [{ value: '111', label: '大堂', children: [{ value: '1111', label: '服务台' }] }] }],
    },
    { value: '2', label: 'B栋', children: [{ value: '21', label: 'B栋1F', children: [{ value: '211', label: '水泵房' }, { value: '212', label: '机房', children: [{ value: '2121', label: '机柜' }] }] }] },
  ]

  // Tapping B栋 alone leaves the later columns on their first options, 21 and then 211. Tapping 机房
  // as well moves the fourth column to 2121, yet the area sent must be 212.
  it.each([
    ['the first path as it opens', [], '111', 'A栋/A栋1F/大堂/服务台'],
    ['another first column, a three-level leaf', ['B栋'], '211', 'B栋/B栋1F/水泵房'],
    ['another first column and a deeper third', ['B栋', '机房'], '212', 'B栋/B栋1F/机房/机柜'],
  ])('sends the third column’s area after %s', async (_case, taps, areaId, text) => {
    const operation = { pageListDeviceMonitor: reply({ records: [], pages: 0 }), getConfigDeviceTypeList: reply([]), areaTreeList: reply(tree) }
    const w = await openPage(DeviceMonitor, { operation })
    await w.find('[data-testid="open-filter"]').trigger('click')
    await flushPromises()
    await w.find('[data-testid="area-field"]').trigger('click')
    await flushPromises()
    // One tap at a time with a flush between, because 机房 is not on the wheel until B栋 has been
    // chosen.
    for (const t of taps) {
      await w.findAll('.van-picker-column__item').find((o) => o.text() === t)!.trigger('click')
      await flushPromises()
    }
    await w.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    // The field shows the whole path down to the last column, even though the request below takes
    // its area from the third.
    expect((w.find('[data-testid="area-field"] input').element as HTMLInputElement).value).toBe(text)
    await w.find('[data-testid="filter-confirm"]').trigger('click')
    await flushPromises()
    expect(operation.pageListDeviceMonitor.mock.calls.at(-1)![0]).toMatchObject({ page: 1, areaId })
  })
})
