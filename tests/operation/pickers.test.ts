// One picker serves several fields of a page: it opens on the open field's own choice,
// never on whatever was picked last in another field.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import ImmediateAssignment from '@/pagesTwo/operation/taskDivision/immediateAssignment.vue'
import InspectionEdit from '@/pagesTwo/operation/mytask/inspectionEdit.vue'
import TaskDeal from '@/pagesTwo/operation/mytask/taskDeal.vue'
import ConsumptionRecords from '@/pagesOne/foodnew/recordList.vue'
import { openPage } from '../pageHarness'

// vi.mock is hoisted above the imports, so the factory loads the harness itself with a dynamic
// import instead of using an imported name.
vi.mock('@/platform/app', () => import('../pageHarness').then((m) => m.phoneApp))

/**
 * dictValue is the one-based position as text: in taskTypes "视频巡更" has index 2 but value '3'. A
 * picker that mixed up index and value would land one entry off.
 */
const dict = (...labels: string[]) => ({ code: 0, data: labels.map((dictLabel, i) => ({ dictLabel, dictValue: String(i + 1) })) })
const DICTS: Record<string, ReturnType<typeof dict>> = {
  taskTypes: dict('抢修', '维修', '视频巡更', '点位巡更'),
  missionUrgency: dict('常规', '一般', '重要', '紧急'),
  warnLevel: dict('轻微', '一般', '严重'),
}
/**
 * One set of mocks serves all the tests. Their replies are fixed, so no reset is needed between
 * tests, and what a test picks lives only in its mounted page. The two entries in subs give the
 * point result form its two severity fields.
 */
const operation = {
  getRedisDictList: vi.fn(({ dictType }: { dictType: string }) => Promise.resolve(DICTS[dictType])),
  getAllList: vi.fn(() => Promise.resolve({ code: 0, data: [{ id: 11, name: '综合维修班' }, { id: 12, name: '强电班' }] })),
  inspectionData: vi.fn(() =>
    Promise.resolve({
      code: 0,
      data: {
        bean: { id: 7001, source: 2 },
        groupUsers: [
          { userId: 1001, realName: '张伟' },
          { userId: 1011, realName: '王强' },
          { userId: 1012, realName: '刘洋' },
        ],
      },
    }),
  ),
  getHistoryMission: vi.fn(() => Promise.resolve({ code: 0, data: [] })),
  handleDetailsApp: vi.fn(() => Promise.resolve({ code: 0, data: { bean: {}, subs: [{ deviceName: '灭火器', execution: 2 }, { deviceName: '应急灯', execution: 2 }] } })),
}

/** The option the open picker's wheel stands on. */
const wheel = (w: VueWrapper) => w.find('.van-picker-column__item--selected').text()

/**
 * Clicks the first element with this test id; the flush lets the picker render before its wheel is
 * read.
 */
async function open(w: VueWrapper, field: string): Promise<void> {
  await w.find(`[data-testid="${field}"]`).trigger('click')
  await flushPromises()
}

/**
 * Clicking an entry only turns the wheel; the confirm button is what hands the choice to the
 * field. The text must match exactly, and a missing entry makes the test fail on the undefined
 * result.
 */
async function pick(w: VueWrapper, text: string): Promise<void> {
  await w.findAll('.van-picker-column__item').find((o) => o.text() === text)!.trigger('click')
  await w.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

/**
 * Reads the input's value property, since the value is not part of the element's text. nth counts
 * the inputs across all fields sharing the test id.
 */
const shown = (w: VueWrapper, field: string, nth = 0) => (w.findAll(`[data-testid="${field}"] input`)[nth]!.element as HTMLInputElement).value

describe('a shared picker opens on the field’s own choice', () => {
  it('the assignment form: task type, urgency and team each keep their index', async () => {
    const w = await openPage(ImmediateAssignment, { operation }, { query: { id: '7001' } })
    await open(w, 'task-type')
    expect(wheel(w)).toBe('抢修')
    await pick(w, '视频巡更')
    expect(shown(w, 'task-type')).toBe('视频巡更')

    // Task type now stands at index 2. Carried over to this field, that would show "重要", so "常规"
    // proves that urgency uses its own index.
    await open(w, 'urgency')
    expect(wheel(w)).toBe('常规')
    await pick(w, '紧急')
    // The team list has two entries, so the index 3 just picked for urgency would not even exist
    // here.
    await open(w, 'team')
    expect(wheel(w)).toBe('综合维修班')
    await w.find('.van-picker__cancel').trigger('click')

    // Back to the first field after picks elsewhere: index 2 must have survived both the urgency
    // pick and the cancelled team picker.
    await open(w, 'task-type')
    expect(wheel(w)).toBe('视频巡更')
    await w.find('.van-picker__cancel').trigger('click')
    await open(w, 'urgency')
    expect(wheel(w)).toBe('紧急')
  })

  it('the point result form: each item’s severity picker starts at its own entry of levels', async () => {
    const w = await openPage(InspectionEdit, { operation }, { query: { missionid: '7003', region: '9001' } })
    // Queried anew on each call, so the clicks use the elements of the current render.
    const severity = () => w.findAll('[data-testid="severity"]')
    expect(severity()).toHaveLength(2)

    await severity()[0].trigger('click')
    await flushPromises()
    expect(wheel(w)).toBe('轻微')
    await pick(w, '严重')
    expect(shown(w, 'severity', 0)).toBe('严重')

    // The first item is at index 2 by now; the second has no choice yet and must start at index 0.
    await severity()[1].trigger('click')
    await flushPromises()
    expect(wheel(w)).toBe('轻微')
    await pick(w, '一般')
    expect(shown(w, 'severity', 1)).toBe('一般')

    // Index 2 again, not the index 1 just confirmed for the second item.
    await severity()[0].trigger('click')
    await flushPromises()
    expect(wheel(w)).toBe('严重')
  })

  it('the handler picker opens at the chosen handler, also after a scroll that was cancelled', async () => {
    const w = await openPage(TaskDeal, { operation }, { query: { id: '7001' } })
    await open(w, 'dealer')
    expect(wheel(w)).toBe('张伟')
    await pick(w, '王强')
    expect(shown(w, 'dealer')).toBe('王强')

    await open(w, 'dealer')
    expect(wheel(w)).toBe('王强')
    // Turns the wheel from index 1 to index 2 without confirming.
    await w.findAll('.van-picker-column__item').find((o) => o.text() === '刘洋')!.trigger('click')
    await flushPromises()
    // Checks that the wheel really moved; otherwise the reopening below would prove nothing about
    // cancelling.
    expect(wheel(w)).toBe('刘洋')
    await w.find('.van-picker__cancel').trigger('click')
    await flushPromises()

    await open(w, 'dealer')
    expect(wheel(w)).toBe('王强')
    expect(shown(w, 'dealer')).toBe('王强')
  })

  // Turned to another entry and cancelled, a picker reopens where its field stands.
  it.each([
    ['the assignment form’s urgency', () => openPage(ImmediateAssignment, { operation }, { query: { id: '7001' } }), 'urgency', '重要', '紧急'],
    ['the point result form’s severity', () => openPage(InspectionEdit, { operation }, { query: { missionid: '7003', region: '9001' } }), 'severity', '严重', '一般'],
    ['the consumption records’ month', () => openPage(ConsumptionRecords, { foodnew: { selectMonthList: vi.fn(() => Promise.resolve({ code: 0, data: {} })) } }), 'month-picker', '05月', '03月'],
  ])('%s reopens at its choice after a scroll that was cancelled', async (_name, openForm, field, chosen, scrolled) => {
    // The table holds functions rather than pages, because its rows are built while tests are
    // collected and mounting has to wait until the test runs.
    const w = await openForm()
    await open(w, field)
    // The choice is not the first entry in the urgency and severity rows, so a picker that merely
    // reset to its start would fail as well.
    await pick(w, chosen)
    await open(w, field)
    expect(wheel(w)).toBe(chosen)
    await w.findAll('.van-picker-column__item').find((o) => o.text() === scrolled)!.trigger('click')
    await flushPromises()
    expect(wheel(w)).toBe(scrolled)
    await w.find('.van-picker__cancel').trigger('click')
    await flushPromises()
    // Where a field is repeated, as severity is, open takes the first one each time, so the same
    // field is compared before and after.
    await open(w, field)
    expect(wheel(w)).toBe(chosen)
  })
})
