/*
 * Pins the rules the release pages share, calling the functions directly with literal statuses and
 * permission maps. Statuses go in as numbers and as text, since both forms must reach the same
 * word, button or step. Expected buttons are compared by their text, so action and colour are not
 * covered here. The PlanFill cases differ in call order, because that class holds state between
 * calls and its answer depends on what came before.
 */
import { describe, expect, it } from 'vitest'
import { buildAuthorityMap } from '@/config/authorityKeys'
import { manageButtons, myButtons, PlanFill, releaseFilters, releaseStatusCode, releaseStatusTag, releaseStatusWord, releaseSteps, releaseTypeCode, todoButtons } from './itssRelease'
import type { ListFilterState } from './itssListMixin'

/**
 * Holds the eight keys the three lists ask for, so in tests using it only the status decides which
 * buttons appear.
 */
const all = buildAuthorityMap([
  'publish_upcoming_select', 'publish_upcoming_review', 'publish_upcoming_test', 'publish_upcoming_release', 'publish_my_select', 'publish_my_back', 'publish_manage_select', 'publish_manage_deleted',
])
/**
 * Null passes through unchanged, which lets a test tell "no row at all" from a row with no
 * buttons.
 */
const texts = (b: { text: string }[] | null) => (b === null ? null : b.map((x) => x.text))

describe('release words', () => {
  it.each<[unknown, string, string]>([
    [0, '已撤销', 'danger'], ['1', '待评审', 'success'], [2, '评审拒绝', 'danger'], [3, '待测试', 'success'], ['4', '待发布', 'success'],
    [5, '发布成功', 'success'], [6, '发布失败', 'danger'], [7, '', 'success'], ['', '', 'success'], [null, '', 'success'], [false, '', 'success'],
  ])('status %j → %j', (status, word, tag) => {
    // An empty or false status has to count as no code. Number('') and Number(false) are both 0,
    // so a plain conversion would label such a record 已撤销.
    expect(releaseStatusWord(status)).toBe(word)
    // Rows without a word skip this check, so their third column is not compared.
    if (word) expect(releaseStatusTag(status)).toBe(tag)
  })

  it('maps chip words to the request codes, 0 staying 0', () => {
    // Codes are positions in RELEASE_STATUS_WORDS: 已撤销 is 0 and 发布失败 is 6. Words not found there
    // give "", and the 0 must not be mistaken for "no filter".
    expect(['已撤销', '待评审', '发布失败', '全部', '请选择', '去选择'].map(releaseStatusCode)).toEqual([0, 1, 6, '', '', ''])
    expect(['一般发布', '紧急发布', '全部', '请选择', '去选择'].map(releaseTypeCode)).toEqual([1, 2, '', '', ''])
  })

  it('sends the filters of the lists, the to-do list without a status', () => {
    const s: ListFilterState = { queryForm: { title: ' 门禁' }, zhuangtai: '已撤销', leixing: '紧急发布', flag: 2, flag1: 1, startTime: '2024-1-2', endTime: '请选择' }
    // The keyword keeps its leading space, and the unpicked end date 请选择 goes out as "".
    expect(releaseFilters(s, true)).toEqual({ keyword: ' 门禁', type: 2, status: 0, create_time_start: '2024-1-2', create_time_end: '' })
    // The same state still holds 已撤销; the false flag alone blanks the status.
    expect(releaseFilters(s, false).status).toBe('')
  })
})

describe('row buttons', () => {
  it.each<[unknown, string[] | null]>([
    [1, ['详情', '评审']], ['3', ['详情', '测试']], [4, ['详情', '发布']], [0, null], [2, null], [5, null], [6, null], ['', null],
  ])('to-do status %j', (status, want) => {
    expect(texts(todoButtons(status, all))).toEqual(want)
  })

  it('to-do buttons need their keys; a waiting row without keys keeps an empty row', () => {
    expect(texts(todoButtons(1, buildAuthorityMap(['publish_upcoming_review'])))).toEqual(['评审'])
    // Status 3 asks for publish_upcoming_test, so the review key does not help. The result is []
    // rather than null because the status still has a step.
    expect(texts(todoButtons(3, buildAuthorityMap(['publish_upcoming_review'])))).toEqual([])
    expect(texts(todoButtons(4, ''))).toEqual([])
  })

  it.each<[unknown, string[]]>([
    [0, ['详情']], [1, ['详情', '撤销']], ['2', ['详情', '撤销']], [3, ['详情']], [5, ['详情']], [6, ['详情', '撤销']], ['', ['详情']],
  ])('my releases status %j', (status, want) => {
    expect(texts(myButtons(status, all))).toEqual(want)
  })

  it.each<[unknown, unknown, string[]]>([
    [0, all, ['详情', '删除']], ['0', buildAuthorityMap(['publish_manage_deleted']), ['删除']], [1, all, ['详情']], ['', all, ['详情']], [0, '', []],
  ])('management status %j', (status, auth, want) => {
    expect(texts(manageButtons(status, auth))).toEqual(want)
  })
})

describe('release steps', () => {
  // Month 4 is May. Building the time from local parts keeps the expected 08:30 the same in every
  // time zone.
  const t = new Date(2024, 4, 9, 8, 30).getTime()
  const nodes = [
    { title: '创建', name: '张伟', nodeTime: t },
    { title: '评审', name: null, nodeTime: String(t) },
    { title: '结束', name: null, nodeTime: null },
  ]

  it('titles with the name in ASCII parentheses and local times', () => {
    // Only a null name drops the parentheses. A time given as text in milliseconds reads like the
    // number, and a null time gives an empty description.
    expect(releaseSteps(nodes, 5).steps).toEqual([
      { title: '创建(张伟)', description: '2024-05-09 08:30' },
      { title: '评审', description: '2024-05-09 08:30' },
      { title: '结束', description: '' },
    ])
  })

  it.each<[unknown, number, number]>([
    [1, 3, 1], ['3', 3, 1], [4, 3, 1], [5, 3, 2], [0, 3, 2], ['', 3, 2], [1, 1, -1], [1, 0, -1], [5, 0, -1],
  ])('status %j with %i nodes highlights up to %i', (status, n, active) => {
    // With three nodes a waiting status gives 3 - 2 = 1 and a finished one 3 - 1 = 2. With no
    // nodes the sum is -2 or -1, and both end as -1.
    expect(releaseSteps(nodes.slice(0, n), status).active).toBe(active)
  })
})

describe('test plan fill', () => {
  it('fills once when the editor is ready and the record has come, whichever is last', () => {
    const readyFirst = new PlanFill()
    expect(readyFirst.editorReady()).toBeNull()
    expect(readyFirst.recordArrived('<p>计划</p>')).toBe('<p>计划</p>')
    // The first fill sets a latch, so a later record cannot overwrite what the editor already
    // shows.
    expect(readyFirst.recordArrived('<p>再来</p>')).toBeNull()

    const recordFirst = new PlanFill()
    expect(recordFirst.recordArrived('<p>计划</p>')).toBeNull()
    expect(recordFirst.editorReady()).toBe('<p>计划</p>')
    expect(recordFirst.editorReady()).toBeNull()
  })

  it('never fills after the user typed', () => {
    const typedFirst = new PlanFill()
    typedFirst.editorReady()
    typedFirst.userTyped()
    expect(typedFirst.recordArrived('<p>计划</p>')).toBeNull()
    expect(typedFirst.hasTyped).toBe(true)

    const typedBeforeReady = new PlanFill()
    // The plan is stored here but the editor is not ready, so typing must still block the fill
    // that editorReady would otherwise hand out.
    typedBeforeReady.recordArrived('')
    typedBeforeReady.userTyped()
    expect(typedBeforeReady.editorReady()).toBeNull()
  })

  it('an empty stored plan still counts as arrived', () => {
    const f = new PlanFill()
    f.recordArrived('')
    // "" is a plan to fill and null means nothing to fill, so a truthiness test in PlanFill would
    // break this case.
    expect(f.editorReady()).toBe('')
  })
})
