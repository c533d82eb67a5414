/*
 * Checks the my-problems sheet, tags, chips, raise form and detail buttons as plain calls, and
 * drives ProblemList against a scripted fetch. answerPages installs that fetch and returns the log
 * of requests, listPage builds the replies, and the list's reload and more carry them through the
 * API layer and the pager. The script has to be installed before the first load. The toast mock is
 * shared by the cases, so it is cleared before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { buildAuthorityMap } from '@/config/authorityKeys'
import { showToast } from '@/platform/ui'
import { normaliseProblemDetail } from '@/types/itssProblem'
import { buildSheet } from './itss'
import { chipsFromReply, chipStatus, detailButtons, MY_PROBLEM_SHEET, MY_PROBLEMS, problemListBody, problemTagKind, raiseBody, raiseCheck, shownReviewer } from './itssProblems'
import { ProblemList } from './itssProblemList'

interface Sent {
  url: string
  body: string
}

/** Answers each request with the next page of the script; records what was sent. */
function answerPages(pages: unknown[]): Sent[] {
  const sent: Sent[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      // Logged before the reply is chosen, so the first page request already counts as 1 and picks
      // pages[0].
      sent.push({ url, body: String(init.body ?? '') })
      const dict = url.endsWith('/question/selectByDictTypeList.do')
      // Dictionary requests get an empty list and do not advance the script. Past its end the last
      // page repeats: with two pages, a third request gives index min(2, 1) = 1.
      const body = dict ? { code: 0, data: [] } : pages[Math.min(sent.filter((s) => !s.url.endsWith('selectByDictTypeList.do')).length - 1, pages.length - 1)]
      return Promise.resolve(new Response(JSON.stringify(body)))
    }),
  )
  return sent
}

function listPage(pageNum: number, total: number, pageSize = 10) {
  // Page 3 of 27 rows gives min(10, 27 - 20) = 7; a page past the end would go negative and is
  // held at 0.
  const count = Math.max(0, Math.min(pageSize, total - (pageNum - 1) * pageSize))
  // Ids stay distinct across pages of ten: page 2 gives 200 to 209.
  const list = Array.from({ length: count }, (_, i) => ({ id: pageNum * 100 + i, title: 't', status: 1 }))
  return { code: 0, data: { list, pageNum, pageSize, total, pages: Math.ceil(total / pageSize) } }
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
})

describe('the my-problems sheet', () => {
  const all = ['question_myquestion_delete', 'question_myquestion_guandan', 'question_myquestion_beizhu']
  // No item is free of a key here, so no keys means an empty sheet. 关单 asks for the delete key and
  // 撤销 for the guandan key, which is why status 4 without the delete key leaves 备注 and status 7
  // with the chexiao key leaves nothing.
  it.each([
    [4, all, ['关单', '备注']],
    ['4', ['question_myquestion_guandan', 'question_myquestion_beizhu'], ['备注']],
    [1, all, ['撤销', '备注']],
    ['7', ['question_myquestion_guandan'], ['撤销']],
    [2, all, ['备注']],
    [7, ['question_myquestion_chexiao'], []],
    [4, [], []],
  ])('status %s with %j offers %j', (status, keys, names) => {
    expect(buildSheet(MY_PROBLEM_SHEET, status, buildAuthorityMap(keys)).map((i) => i.name)).toEqual(names)
  })
})

describe('status tags and chips', () => {
  it.each([
    [[1, '2', 3, 4], 'success'],
    [[5, '7', 8], 'danger'],
    [[6, '9', '', 0], 'default'],
  ])('codes %j are %s', (codes, kind) => {
    for (const c of codes) expect(problemTagKind(c)).toBe(kind)
  })

  it('gives 全部 then the items in reply order; a failure or an empty list none', () => {
    const chips = chipsFromReply(true, [{ label: '待鉴定', value: '1' }, { label: '待审核', value: 2 }])
    expect(chips).toEqual([{ text: '全部', keys: '0' }, { text: '待鉴定', keys: '1' }, { text: '待审核', keys: '2' }])
    expect(chipsFromReply(false, [{ label: 'x', value: '1' }])).toEqual([])
    expect(chipsFromReply(true, [])).toEqual([])
    expect(chipsFromReply(true, null)).toEqual([])
    // Position 0 gives '' even though that chip carries '0'.
    expect(chipStatus(chips, 0)).toBe('')
    expect(chipStatus(chips, 2)).toBe('2')
  })
})

describe('the problem list', () => {
  it('sends "请选择" as "" under the list\'s own field names', () => {
    // Page 0 and size 0 fall back to 1 and 10 in the body.
    const body = problemListBody(MY_PROBLEMS, { title: 'a', status: '', startTime: '请选择', endTime: '2026-01-05' }, '701', 0, 0)
    expect(body).toEqual({ title: 'a', status: '', create_start_time: '', create_end_time: '2026-01-05', pageNo: 1, pageSize: 10, current_user: '701' })
    const manage = problemListBody({ ...MY_PROBLEMS, pageWord: 'pageIndex', dateFields: ['a', 'b'], userField: null }, { title: '', status: '3', startTime: '请选择', endTime: '请选择' }, '701', 2, 10)
    expect(manage).toEqual({ title: '', status: '3', a: '', b: '', pageIndex: 2, pageSize: 10 })
  })

  it.each([
    ['one page', 7, [1]],
    ['three pages', 27, [1, 2, 3]],
    ['a total of exactly 20', 20, [1, 2]],
  ])('%s: asks each page once, then shows the end line without asking', async (_what, total, asked) => {
    const pages = Math.ceil(total / 10)
    const sent = answerPages(Array.from({ length: pages }, (_, i) => listPage(i + 1, total)))
    const list = new ProblemList(MY_PROBLEMS)
    await list.reload()
    for (let i = 1; i < pages; i++) await list.more()
    // A full last page does not tell the end by itself: the next bottom reach does.
    expect(list.pager.showEnd).toBe(total % 10 !== 0)
    // With no next page, more only sets finished and returns 'skipped', so the request log must
    // not grow.
    await list.more()
    const pageNos = sent.map((s) => Number(new URLSearchParams(s.body).get('pageNo')))
    expect(pageNos).toEqual(asked)
    expect(list.pager.list).toHaveLength(total)
    expect(list.pager.showEnd).toBe(true)
  })

  it('a chip sets the status, 取消 resets the whole filter', () => {
    const list = new ProblemList(MY_PROBLEMS)
    list.chips = chipsFromReply(true, [{ label: '待鉴定', value: '1' }])
    list.chooseChip(1)
    list.setField('startTime', '2026-1-2')
    expect([list.status, list.flag, list.startTime]).toEqual(['1', 1, '2026-1-2'])
    list.chooseChip(0)
    expect(list.status).toBe('')
    list.resetFilter()
    expect([list.title, list.status, list.startTime, list.endTime, list.flag]).toEqual(['', '', '请选择', '请选择', 0])
  })

  it('a refused page shows its message and keeps the rows', async () => {
    // The refusal sits in the reply's code, not in the HTTP status. The first page announces 15
    // rows, so more does ask for page 2; the list's fetch keeps the refused reply and tell shows
    // its msg.
    answerPages([listPage(1, 15), { code: 500, msg: '查询失败了', data: null }])
    const list = new ProblemList(MY_PROBLEMS)
    await list.reload()
    await list.more()
    expect(list.pager.list).toHaveLength(10)
    expect(list.pager.page).toBe(1)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '查询失败了', icon: 'none' }))
  })
})

describe('raising a problem', () => {
  // Passes although description and hope_solve_time are empty, as raiseCheck looks at neither. In
  // the rows below, -1 means nothing was picked.
  const full = { title: 't', description: '', source_id: '301', priority_id: '311', category_id: '411', hope_solve_time: '' }
  it.each([
    [{ ...full, title: '', source_id: -1, priority_id: -1, category_id: -1 }, '请填写标题'],
    [{ ...full, source_id: -1, priority_id: -1, category_id: -1 }, '请选择问题来源'],
    [{ ...full, priority_id: -1, category_id: -1 }, '请选择优先级'],
    [{ ...full, category_id: -1 }, '请选择问题类别'],
    [{ ...full, title: '  ' }, null],
    [full, null],
  ])('checks in order: %j gives %s', (form, message) => {
    expect(raiseCheck(form)).toBe(message)
  })

  it('sends the events whole in the order ticked, or an empty list', () => {
    // Id 2 stands first so that any sorting would show.
    const events = [{ id: 2, title: 'b' }, { id: 1, title: 'a' }]
    expect(raiseBody(full, events, '701')).toEqual({ ...full, service_category: '', is_notice: '0', current_user: '701', events })
    expect(raiseBody(full, [], '701').events).toEqual([])
  })
})

describe('detail buttons', () => {
  // The submitter is 701; "own" names the id that equals it.
  it.each([
    ['my', 4, 'audit_user', ['关单']],
    ['my', 4, 'none', []],
    ['todo', 1, 'appraisal_user', ['鉴定']],
    ['todo', 1, 'audit_user', []],
    ['todo', 2, 'audit_user', ['审核']],
    ['todo', 3, 'audit_user', ['处理']],
    ['todo', 8, 'audit_user', []],
    ['todo', 4, 'audit_user', ['关单']],
    ['manage', 4, 'audit_user', ['关单']],
    ['manage', 2, 'audit_user', []],
  ] as const)('%s page, status %s, own %s: %j', (kind, status, own, buttons) => {
    const r = normaliseProblemDetail({ status, create_user: '701', appraisal_user: '771', audit_user: '771', ...(own === 'none' ? {} : { [own]: '701' }) })
    expect(detailButtons(kind, r)).toEqual(buttons)
  })

  it('a missing record shows no button, no reviewer and no steps', () => {
    const r = normaliseProblemDetail(undefined)
    // detailButtons rejects an empty id before comparing, so two blank ids never count as the same
    // person.
    expect(detailButtons('todo', r)).toEqual([])
    expect(shownReviewer(r)).toBeNull()
    expect([r.processeslist, r.active, r.appraisal_time]).toEqual([[], 0, null])
  })

  it('the shown reviewer is the first entry with a title', () => {
    // The first reviewer has a name but an empty title, so it is passed over.
    const r = normaliseProblemDetail({ questionReviewers: [{ title: '', review_user_name: 'a' }, { title: '审核', review_user_name: 'b' }], processeslist: [{ title: 'x', desc: 'y', active: 1 }, { title: 'z' }] })
    expect(shownReviewer(r)?.review_user_name).toBe('b')
    expect(r.active).toBe(1)
  })
})

