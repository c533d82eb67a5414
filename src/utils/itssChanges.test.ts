/*
 * Checks the change pages' rules by calling them directly with plain values and small hand-made
 * replies, with no page mounted. Button and sheet cases pair a status with an authority map built
 * from chosen keys. Detail and body cases pass a raw record through `normaliseChangeDetail` first,
 * because the rules read its result. The pager cases run a real `ChangeList` against a stubbed
 * `fetch` and compare the page numbers it asked for.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so modules loaded below get these stubs wherever they
// import `@/platform/ui`.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { buildAuthorityMap } from '@/config/authorityKeys'
import { normaliseChangeDetail } from '@/types/itssChange'
import { buildSheet } from './itss'
import { APPROVE_ORDER, changeListBody, changeStepBody, changeTransferBody, detailTabs, editableRecords, IMPLEMENT_ORDER, implementCheck, MANAGE_CHANGE_SHEET, MANAGE_CHANGES, manageTransfers, MY_CHANGE_SHEET, MY_CHANGES, tabRows, todoChangeSheet, todoChangeStep } from './itssChanges'
import { ChangeList } from './itssChangeList'

/**
 * With all six step keys granted, the status alone decides the answer in the table below.
 */
const STEP_KEYS = ['change_dealtWith_shenpi', 'change_dealtWith_zhidingfangan', 'change_dealtWith_fanganshenhe', 'change_dealtWith_shishi', 'change_dealtWith_shishihoupingshen', 'change_dealtWith_guandan']

describe('the change lists\' buttons and sheets', () => {
  // Statuses come as numbers and as strings because both forms must match the same codes. 3 and 5
  // share one step, while 2 and 10 belong to none and give null.
  it.each([
    [1, '审批'],
    ['3', '制定方案'],
    [5, '制定方案'],
    [4, '方案审核'],
    [6, '实施'],
    [7, '实施后评审'],
    ['9', '关单'],
    [2, null],
    [10, null],
  ])('to-do status %s shows %s', (status, step) => {
    expect(todoChangeStep(status, buildAuthorityMap(STEP_KEYS))).toBe(step)
  })

  // A matching status is not enough: 3 selects 制定方案, but its key is not in the map, so no rule
  // passes and the result is null.
  it('a step needs its key; no map shows none', () => {
    expect(todoChangeStep(3, buildAuthorityMap(['change_dealtWith_shenpi']))).toBeNull()
    expect(todoChangeStep(1, null)).toBeNull()
  })

  // At most one entry follows 详情, taken in the order 转单, 恢复, 备注, 挂起. At 5 with three keys 转单 wins;
  // at 1 its status test fails and 备注, which has no status test, takes the place. So 挂起 appears
  // only for a user without the 备注 key.
  it.each([
    [5, ['change_dealtWith_zhuandan', 'change_dealtWith_beizhu', 'change_dealtWith_guaqi'], ['详情', '转单']],
    [1, ['change_dealtWith_zhuandan', 'change_dealtWith_beizhu', 'change_dealtWith_guaqi'], ['详情', '备注']],
    [6, ['change_dealtWith_beizhu', 'change_dealtWith_guaqi'], ['详情', '备注']],
    [6, ['change_dealtWith_guaqi'], ['详情', '挂起']],
    ['9', ['change_dealtWith_huifu', 'change_dealtWith_beizhu'], ['详情', '恢复']],
    [9, [], ['详情']],
  ])('to-do sheet at %s with %j: %j', (status, keys, names) => {
    expect(todoChangeSheet(status, buildAuthorityMap(keys))).toEqual(names)
  })

  // 撤销 is limited to codes 1 and 2, so at 3 it drops out although its key is granted. This sheet
  // has no keyless entry, hence the empty result without keys.
  it.each([
    [1, ['change_mechange_beizhu', 'change_mechange_chexiao'], ['备注', '撤销']],
    ['2', ['change_mechange_chexiao'], ['撤销']],
    [3, ['change_mechange_beizhu', 'change_mechange_chexiao'], ['备注']],
    [1, [], []],
  ])('my sheet at %s with %j: %j', (status, keys, names) => {
    expect(buildSheet(MY_CHANGE_SHEET, status, buildAuthorityMap(keys)).map((i) => i.name)).toEqual(names)
  })

  // 详情 has no key and so stays in each row. 撤销 is ruled out by one excluded code, 12, rather than
  // allowed by a list.
  it.each([
    [3, ['change_manage_beizhu', 'change_manage_delete', 'change_manage_chexiao'], ['备注', '删除', '详情', '撤销']],
    [12, ['change_manage_chexiao'], ['详情']],
    [1, [], ['详情']],
  ])('management sheet at %s with %j: %j', (status, keys, names) => {
    expect(buildSheet(MANAGE_CHANGE_SHEET, status, buildAuthorityMap(keys)).map((i) => i.name)).toEqual(names)
  })

  // `manageTransfers` takes one argument, so `filter` can call it directly and the index it also
  // passes is ignored.
  it('management offers 转办 at 1, 3, 4, 6 and 7 only', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12].filter(manageTransfers)).toEqual([1, 3, 4, 6, 7])
  })

  // Page index 0 and size 0 fall back to 1 and 10. The first comparison is exact, so a stray field
  // such as `data_flag` on my changes would fail it; the second checks just what differs for
  // management.
  it('list bodies name the user per list, send "请选择" as "" and management\'s data_flag', () => {
    const f = { keyword: 'k', status: '', startTime: '请选择', endTime: '2026-1-2' }
    expect(changeListBody(MY_CHANGES, f, '701', 0, 0)).toEqual({ operate_user: '701', change_classify: '', change_type: '', keyword: 'k', status: '', create_start_time: '', create_end_time: '2026-1-2', pageIndex: 1, pageSize: 10 })
    expect(changeListBody(MANAGE_CHANGES, f, '771', 2, 10)).toMatchObject({ userId: '771', data_flag: '2', pageIndex: 2 })
  })
})

/**
 * Stubs `fetch` to answer from `pages` by the requested `pageIndex`, counting from 1, with an
 * empty page beyond the end. The returned array is live: it grows with each request, so a test can
 * read it after every step. Each request gets a new `Response`, since a body can be read only
 * once.
 */
function answerPages(pages: unknown[]): string[] {
  const asked: string[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init: RequestInit) => {
      const body = JSON.parse(String(init.body)) as { pageIndex: number }
      asked.push(String(body.pageIndex))
      return Promise.resolve(new Response(JSON.stringify(pages[body.pageIndex - 1] ?? { code: 0, data: { list: [], pageNum: body.pageIndex, pageSize: 10, total: 0, pages: 0 } })))
    }),
  )
  return asked
}

/**
 * Builds page `n` of a list of `total` changes, ten to a page. For `page(3, 25)` the count is
 * min(10, 25 - 20) = 5, the ids run from 300 to 304 and `pages` is 3. The id's hundreds tell which
 * page a card came from.
 */
function page(n: number, total: number) {
  const count = Math.max(0, Math.min(10, total - (n - 1) * 10))
  return { code: 0, data: { list: Array.from({ length: count }, (_, i) => ({ id: n * 100 + i, status: 1 })), pageNum: n, pageSize: 10, total, pages: Math.ceil(total / 10) } }
}

describe('the one-page pager', () => {
  // The steps build on one another, because the list keeps its page between calls: after page 3 a
  // further `more()` adds no request, `load()` stays on the current page, and `first()` goes back
  // to 1. An id of '200' at index 0 shows that page 2 replaced page 1 instead of being appended.
  it('a bottom reach replaces the cards; the end line shows under every page; the last page asks nothing', async () => {
    const asked = answerPages([page(1, 25), page(2, 25), page(3, 25)])
    const list = new ChangeList(MY_CHANGES)
    await list.load()
    expect([list.list.length, list.showEnd]).toEqual([10, true])
    await list.more()
    expect([list.list[0].id, list.pageIndex, list.showEnd]).toEqual(['200', 2, true])
    await list.more()
    expect(list.list).toHaveLength(5)
    await list.more()
    expect(asked).toEqual(['1', '2', '3'])
    await list.load()
    expect(asked.at(-1)).toBe('3')
    await list.first()
    expect(asked.at(-1)).toBe('1')
  })

  // The single entry in `asked` is the request made by `load()`; the following `more()` must add
  // none.
  it('a total of 0 shows the empty state and asks nothing more', async () => {
    const asked = answerPages([{ code: 0, data: { list: [], pageNum: 1, pageSize: 10, total: 0, pages: 0 } }])
    const list = new ChangeList(MY_CHANGES)
    await list.load()
    await list.more()
    expect([list.showEnd, asked]).toEqual([false, ['1']])
  })
})

describe('the change detail', () => {
  // Puts the given node at index 0, the one `detailTabs` inspects, ahead of two approval nodes and
  // one of another kind. The approval nodes carry 2 and '2', so both forms of the code have to
  // match.
  const nodes = (first: Record<string, unknown>) => normaliseChangeDetail({ changeNodes: [first, { time_nodes: 2, approve_user_name: '陈浩', approve_remark: '同意' }, { time_nodes: '2', approve_user_name: null, approve_remark: '' }, { time_nodes: 5 }] })

  // A null title, a missing title and a missing change all drop the tab. For the other kinds
  // `detailTabs` returns before it looks at the change, so null still gives six.
  it('my changes shows 审核信息 only when the first node has a title; the others always', () => {
    expect(detailTabs('my', nodes({ time_nodes: 1, title: null }))).toHaveLength(5)
    expect(detailTabs('my', nodes({ time_nodes: 1 }))).toHaveLength(5)
    expect(detailTabs('my', nodes({ time_nodes: 1, title: '开单' }))).toHaveLength(6)
    expect(detailTabs('my', null)).toHaveLength(5)
    expect(detailTabs('todo', null)).toEqual(['变更信息', '工单信息', '审核信息', '方案拟定', '方案评审', '实施信息'])
  })

  // Each node with code 2 becomes its own group, so the first node and the one with 5 yield
  // nothing, and a null name reads as ''. A missing reply must still normalise to a complete
  // object, or `tabRows` would fail on its sub-records.
  it('审核信息 lists the approval nodes in order; a missing reply leaves every row empty', () => {
    const rows = tabRows('审核信息', nodes({ time_nodes: 1 }))
    expect(rows.map((g) => g.map((r) => r.value))).toEqual([['陈浩', '同意'], ['', '']])
    const empty = normaliseChangeDetail(undefined)
    expect(tabRows('变更信息', empty).flat().every((r) => r.value === '')).toBe(true)
    expect([empty.steps, empty.active]).toEqual([[], 0])
  })

  it('shows the type word, empty outside 1 to 3', () => {
    const type = (t: unknown) => tabRows('变更信息', normaliseChangeDetail({ changeInfo: { change_type: t } })).flat().find((r) => r.label === '变更类型')?.value
    expect([type('1'), type(2), type('3'), type('7')]).toEqual(['紧急变更', '一般变更', '重大变更', ''])
  })
})

describe('the transfer body', () => {
  // `processeslist` is present here but absent from the expected body, which shows that the body
  // is built from named fields and not by spreading the record.
  const loaded = {
    change_type: '2',
    changeInfo: { id: 7, handler_user: '771', remarks: 'old', title: 't' },
    changeNode: { id: 1 },
    changeProgrammeApprove: { a: 1 },
    changeImplementApprove: { b: 2 },
    changeProgrammeDraft: { c: 3 },
    processeslist: [],
  }

  // An empty remark still overwrites 'old', and it does so in a copy, so the loaded record keeps
  // its text. The two '771' values have separate sources: `userId` is the argument,
  // `str_change_nodes` is the record's `handler_user`.
  it('posts the whole record with remarks replaced; str_change_nodes from the to-do page only', () => {
    const d = normaliseChangeDetail(loaded)
    const todo = changeTransferBody('7', d, '', '702', true, '771')
    expect(todo).toEqual({
      id: '7', userId: '771', change_type: '2', changeNode: { id: 1 }, changeInfo: { id: 7, handler_user: '771', remarks: '', title: 't' }, trans_form_user: '702',
      changeProgrammeApprove: { a: 1 }, changeImplementApprove: { b: 2 }, changeProgrammeDraft: { c: 3 }, str_change_nodes: '771',
    })
    expect(loaded.changeInfo.remarks).toBe('old')
    expect(changeTransferBody('7', d, 'r', '702', false, '771')).not.toHaveProperty('str_change_nodes')
  })

  it('leaves change_type out when the record has none', () => {
    const { change_type: _omit, ...rest } = loaded
    expect(changeTransferBody('7', normaliseChangeDetail(rest), 'r', '702', false, '771')).not.toHaveProperty('change_type')
  })
})

describe('the change step bodies', () => {
  // `changeProgrammeDraft` and `changeImplementApprove` are left out on purpose, so both step
  // orders below have names to skip.
  const loaded = normaliseChangeDetail({ changeInfo: { id: 7 }, changeNode: { id: 1, approve_status: '' }, changeImplement: { status: '' }, changeProgrammeApprove: { status: '' } })

  // Key order is compared through `Object.keys` because `toEqual` ignores it. The approval passes
  // 'userId' as the lead, while the implementation uses the default and starts with `id`.
  it('write into copies and leave out the sub-records the change lacks, in the step\'s order', () => {
    const records = editableRecords(loaded)
    if (!records.changeNode) throw new Error('no node')
    records.changeNode.approve_status = '2'
    const body = changeStepBody('7', '771', records, APPROVE_ORDER, 'userId')
    expect(Object.keys(body)).toEqual(['userId', 'id', 'changeNode', 'changeInfo', 'changeImplement', 'changeProgrammeApprove'])
    expect(body.changeNode).toEqual({ id: 1, approve_status: '2' })
    expect(loaded.changeNode).toEqual({ id: 1, approve_status: '' })
    expect(Object.keys(changeStepBody('7', '771', records, IMPLEMENT_ORDER))).toEqual(['id', 'userId', 'changeNode', 'changeImplement', 'changeProgrammeApprove', 'changeInfo'])
  })

  // `changeNode` has to be null here, not an empty object, so that a caller can tell there is no
  // node to write to.
  it('a change without a node has nothing to write the decision into', () => {
    expect(editableRecords(normaliseChangeDetail({ changeInfo: { id: 7 } })).changeNode).toBeNull()
  })

  // Checks run in the order start, end, remark, and the first failure is the one reported. An end
  // of 2026-1-1 before a start of 2026-1-2 passes, as the dates are not compared, and a single
  // space counts as a remark.
  it.each([
    ['请选择', '请选择', '', '请选择实施开始时间'],
    ['2026-1-2', '请选择', '', '请选择实施结束时间'],
    ['2026-1-2', '2026-1-1', '', '请输入审批意见'],
    ['2026-1-2', '2026-1-1', ' ', null],
  ])('implementation checks %s, %s, %j: %s', (start, end, remark, message) => {
    expect(implementCheck(start, end, remark)).toBe(message)
  })
})
