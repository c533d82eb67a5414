// The ITSS service's problems: the lists, the single read, the look-ups of the raise form,
// raising, remarks, revoking and closing. Each action adds a progress entry.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { fail, intParam, ok, params, text } from '../envelope'
import { caller, capped, listPage, serviceTime, TEXT_CAPS, type ItssPerson } from '../records/itss'
import {
  addProblemStep, isLeafCategory, PROBLEM_CATEGORIES, PROBLEM_ENGINEER, PROBLEM_PRIORITIES, PROBLEM_SOURCES, PROBLEM_STATUS_WORDS, problemById, problemDetail,
  problemRow, problemTables, type ProblemRecord,
} from '../records/itssProblems'

// ---------------------------------------------------------------- lists

function live(): ProblemRecord[] {
  return problemTables().problems.filter((p) => !p.deleted).sort((a, b) => b.id - a.id)
}

interface ListFilter {
  title: string
  status: string
  from: string
  to: string
}

function filterOf(req: Request, fromField: string, toField: string): ListFilter {
  const p = params(req)
  return { title: text(p.title).trim(), status: text(p.status).trim(), from: text(p[fromField]).trim(), to: text(p[toField]).trim() }
}

/** A filter date as YYYY-MM-DD, whatever zeros the picker gave. */
function day(v: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(v)
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : ''
}

export function matchesProblem(p: ProblemRecord, f: ListFilter): boolean {
  if (f.title && !p.title.includes(f.title)) return false
  if (f.status && f.status !== '0' && p.status !== f.status) return false
  const created = p.create_time.slice(0, 10)
  if (day(f.from) && created < day(f.from)) return false
  if (day(f.to) && created > day(f.to)) return false
  return true
}

function sendPage(res: Response, rows: ProblemRecord[], pageIndex: number, pageSize: number): void {
  const page = listPage(rows, pageIndex, pageSize)
  res.json(ok({ ...page, list: page.list.map(problemRow) }))
}

// ---------------------------------------------------------------- actions

function isRecordLike(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function problemOf(req: Request, res: Response): ProblemRecord | null {
  const p = problemById(params(req).id)
  if (!p) {
    res.json(fail('问题不存在'))
    return null
  }
  return p
}

/** An action by a known user on a known problem; answers the failure itself. */
function acting(req: Request, res: Response, field = 'userId'): { p: ProblemRecord; who: ItssPerson } | null {
  const who = caller(req, res, field)
  if (!who) return null
  const p = problemOf(req, res)
  return p ? { p, who } : null
}

export default function itssProblems({ itss }: Backends): void {
  itss.post('/question/my/list.do', (req: Request, res: Response) => {
    const who = caller(req, res, 'current_user')
    if (!who) return
    const p = params(req)
    const f = filterOf(req, 'create_start_time', 'create_end_time')
    sendPage(res, live().filter((x) => x.create_user === who.id && matchesProblem(x, f)), intParam(p.pageNo, 1), intParam(p.pageSize, 10))
  })

  itss.post('/question/selectByDictTypeList.do', (req: Request, res: Response) => {
    const type = text(params(req).dict_type)
    if (type === 'question_status') {
      res.json(ok(Object.entries(PROBLEM_STATUS_WORDS).map(([value, label]) => ({ label, value }))))
      return
    }
    res.json(fail('字典类型不存在'))
  })

  itss.post('/question/selectQuestionById.do', (req: Request, res: Response) => {
    const p = problemOf(req, res)
    if (p) res.json(ok(problemDetail(p)))
  })

  // ------------------------------------------------------------ the raise form

  itss.post('/question/myQuestionSourceList.do', (_req: Request, res: Response) => {
    res.json(ok({ list: PROBLEM_SOURCES.map((s) => ({ ...s })) }))
  })

  itss.post('/question/mySlaQuestionFirstList.do', (_req: Request, res: Response) => {
    res.json(ok({ list: PROBLEM_PRIORITIES.map((s) => ({ ...s })) }))
  })

  itss.post('/question/getParentTree.do', (_req: Request, res: Response) => {
    res.json(ok(structuredClone(PROBLEM_CATEGORIES)))
  })

  itss.post('/question/myQuestionToAdd.do', (req: Request, res: Response) => {
    const who = caller(req, res, 'current_user')
    if (!who) return
    const b = params(req)
    const title = capped(b.title, TEXT_CAPS.title)
    if (!title) return void res.json(fail('请填写标题'))
    const source = text(b.source_id)
    const priority = text(b.priority_id)
    const category = text(b.category_id)
    if (!PROBLEM_SOURCES.some((s) => s.id === source)) return void res.json(fail('问题来源不存在'))
    if (!PROBLEM_PRIORITIES.some((s) => s.id === priority)) return void res.json(fail('优先级不存在'))
    if (!isLeafCategory(category)) return void res.json(fail('请选择问题类别'))
    const hope = text(b.hope_solve_time).trim()
    if (hope && !/^\d{4}-\d{1,2}-\d{1,2}$/.test(hope)) return void res.json(fail('期望解决时间格式不正确'))
    const events = Array.isArray(b.events) ? (b.events as unknown[]).filter(isRecordLike).slice(0, 50) : []
    const t = problemTables()
    const now = new Date()
    const id = t.nextId++
    const record: ProblemRecord = {
      id,
      code: `WT${serviceTime(now).slice(0, 10).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
      title,
      description: capped(b.description, TEXT_CAPS.body),
      status: '1',
      source_id: source,
      priority_id: priority,
      category_id: category,
      hope_solve_time: hope,
      create_user: who.id,
      create_time: serviceTime(now),
      operator: PROBLEM_ENGINEER,
      appraisal_user: PROBLEM_ENGINEER,
      appraisal_time: null,
      appraisal_opinion: '',
      taken_up: false,
      handle_user: null,
      solve_user: null,
      solve_time: '',
      solve_content: '',
      audit_user: null,
      audit_content: '',
      reviewers: [],
      clearance_user: null,
      clearance_time: '',
      is_knowledge: '',
      resolution_minutes: null,
      sla_time: '72小时',
      events,
      progress: [],
      held_status: null,
      deleted: false,
    }
    addProblemStep(record, '开单', who.id)
    t.problems.push(record)
    res.json(ok({ id }, '保存成功'))
  })

  // ------------------------------------------------------------ remarks, revoking, closing

  itss.post('/question/addRemark', (req: Request, res: Response) => {
    const a = acting(req, res)
    if (!a) return
    addProblemStep(a.p, `备注：${capped(params(req).remark, TEXT_CAPS.remark)}`, a.who.id)
    res.json(ok(null))
  })

  itss.post('/question/toRevoke.do', (req: Request, res: Response) => {
    const a = acting(req, res)
    if (!a) return
    const { p, who } = a
    if (p.status !== '1' && p.status !== '7') return void res.json(fail('当前状态不可撤销'))
    if (p.status === '1' && p.taken_up) return void res.json(fail('问题已在鉴定中，无法撤销'))
    p.status = '6'
    p.operator = null
    addProblemStep(p, `撤销：${capped(params(req).remark, TEXT_CAPS.remark)}`, who.id)
    res.json(ok(null, '撤销成功'))
  })

  itss.post('/question/onDbCloseUpd', (req: Request, res: Response) => {
    const a = acting(req, res)
    if (!a) return
    const { p, who } = a
    if (p.status !== '4') return void res.json(fail('当前状态不可关单'))
    p.status = '5'
    p.operator = null
    p.clearance_user = who.id
    p.clearance_time = serviceTime()
    p.is_knowledge = '否'
    addProblemStep(p, '关单', who.id)
    res.json(ok(null, '关闭成功'))
  })
}
