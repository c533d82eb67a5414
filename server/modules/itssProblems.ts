// The ITSS service's problems: the lists, the single read, the look-ups of the raise form,
// raising, remarks, revoking and closing. Each action adds a progress entry.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { boundedField, boundedTexts, fail, intParam, ok, params, text } from '../envelope'
import { CHANGE_STATUS_WORDS, CHANGE_TODO_STATUSES } from '../records/itssChanges'
import { caller, eventById, holdsItssKey, itssTables, mayAct, personById, TEXT_CAPS, type ItssPerson } from '../records/itss'
import {
  addProblemStep, isLeafCategory, PROBLEM_CATEGORIES, PROBLEM_ENGINEER, PROBLEM_PRIORITIES, PROBLEM_SOURCES, PROBLEM_STATUS_WORDS, problemById, problemDetail,
  problemRow, problemTables, type ProblemRecord,
} from '../records/itssProblems'
import { compactDay, dayOf, isDay, stamp } from '../dates'
import { listPage } from '../paging'

// ---------------------------------------------------------------- lists

function live(): ProblemRecord[] {
  // The filter makes a new array, so sorting in place leaves the stored table in its own order.
  // Ids are handed out in rising order, so descending ids put the newest problem first.
  return problemTables().problems.filter((p) => !p.deleted).sort((a, b) => b.id - a.id)
}

/**
 * The trimmed conditions of a list request. An empty string means the condition is not applied.
 */
interface ListFilter {
  title: string
  status: string
  from: string
  to: string
}

/**
 * The names of the two date fields are passed in because the routes differ: the to-do list sends
 * create_time_start and create_time_end, the other two lists create_start_time and
 * create_end_time.
 */
function filterOf(req: Request, fromField: string, toField: string): ListFilter {
  const p = params(req)
  return { title: text(p.title).trim(), status: text(p.status).trim(), from: text(p[fromField]).trim(), to: text(p[toField]).trim() }
}

/**
 * A record must meet all given conditions. The title match is a case-sensitive substring, and a
 * status of '0' counts as no status filter, just like an empty one.
 */
export function matchesProblem(p: ProblemRecord, f: ListFilter): boolean {
  if (f.title && !p.title.includes(f.title)) return false
  if (f.status && f.status !== '0' && p.status !== f.status) return false
  // Only the day part is compared, as text, so both bounds are inclusive: a problem raised on
  // 2024-05-06 at 23:10 still matches an upper bound of 2024-05-06. A bound for which dayOf gives
  // an empty value is skipped rather than refused.
  const created = p.create_time.slice(0, 10)
  if (dayOf(f.from) && created < dayOf(f.from)) return false
  if (dayOf(f.to) && created > dayOf(f.to)) return false
  return true
}

/**
 * Cuts the page first and turns only its records into rows, keeping the other fields of the page
 * as listPage gave them.
 */
function sendPage(res: Response, rows: ProblemRecord[], pageIndex: number, pageSize: number): void {
  const page = listPage(rows, pageIndex, pageSize)
  res.json(ok({ ...page, list: page.list.map(problemRow) }))
}

// ---------------------------------------------------------------- the raise form

/** The most related events a problem keeps. */
export const MAX_PROBLEM_EVENTS = 50

/** A hoped-for day as the date picker writes it (2024-5-6 or 2024-05-06), "" for none; null for anything else. */
function hopedDay(v: unknown): string | null {
  // A record or a list is no day either.
  if (v !== null && typeof v === 'object') return null
  const t = text(v).trim()
  // Callers have to compare the result with null: the empty string is falsy too, but it is the
  // valid answer for "no day".
  if (!t) return ''
  // The pattern checks the shape and isDay the calendar, so 2024-13-40 fits the pattern and is
  // left to isDay. The text comes back as typed: 2024-5-6 is stored without padding.
  return /^\d{4}-\d{1,2}-\d{1,2}$/.test(t) && isDay(dayOf(t)) ? t : null
}

/** The ids of the related events that exist, each once; or the refusal of a value that is no list, or of more than a problem keeps. */
function relatedEvents(v: unknown): number[] | { refusal: string } {
  // Just a field left out counts as no events; an explicit null is no array and is refused below.
  if (v === undefined) return []
  if (!Array.isArray(v)) return { refusal: '关联事件格式错误' }
  // The limit counts the raw entries, before unknown ids and repeats are dropped, so 51 copies of
  // one id are refused although they would shrink to a single event.
  if (v.length > MAX_PROBLEM_EVENTS) return { refusal: `关联的事件不能超过${MAX_PROBLEM_EVENTS}个` }
  // Entries are objects with an id; a bare number is looked up as undefined, not as that number.
  // With an existing event 3, a list of two entries with id 3 and one with an unknown id ends as
  // [3].
  const ids = (v as unknown[]).map((e) => eventById(typeof e === 'object' && e !== null ? (e as { id?: unknown }).id : undefined)?.id).filter((id): id is number => id !== undefined)
  return [...new Set(ids)]
}

// ---------------------------------------------------------------- actions

function problemOf(req: Request, res: Response): ProblemRecord | null {
  // Answers the failure itself, so a caller that receives null must return without sending a
  // second response.
  const p = problemById(params(req).id)
  if (!p) {
    res.json(fail('问题不存在'))
    return null
  }
  return p
}

/** An action by a known user on a known problem; answers the failure itself. */
function acting(req: Request, res: Response, field = 'userId'): { p: ProblemRecord; who: ItssPerson } | null {
  // The user is checked before the problem, so a request failing on both hears about the user. The
  // field name varies because the delete route sends user_id.
  const who = caller(req, res, field)
  if (!who) return null
  const p = problemOf(req, res)
  return p ? { p, who } : null
}

/** A step of the problem's current operator at one of the given statuses. */
function due(req: Request, res: Response, statuses: string[]): { p: ProblemRecord; who: ItssPerson } | null {
  const a = acting(req, res)
  if (!a) return null
  // Status is tested before the operator. A step sent twice therefore gets the status message the
  // second time, even if the first one has already handed the problem to someone else.
  if (!statuses.includes(a.p.status)) {
    res.json(fail('当前状态不可操作'))
    return null
  }
  // Steps that go through here belong to the operator alone; no manager key is consulted.
  // Transfer, revoke and close use acting instead, since key holders may do those as well.
  if (a.p.operator !== a.who.id) {
    res.json(fail('当前操作人不是您'))
    return null
  }
  return a
}

/**
 * Registers the routes. A problem starts at status '1' with the engineer, goes to '2' when
 * appraisal passes, '3' when the audit passes, '4' once handled and '5' when closed. On the side
 * paths, appraisal can return it to its submitter at '7', the audit can send it back to '1', a
 * transfer during handling makes it '8', a hold makes it '9' until recovery, and revoking ends it
 * at '6'. The operator field decides whose to-do list shows the problem, so check it whenever a
 * status move changes.
 */
export default function itssProblems({ itss }: Backends): void {
  itss.post('/question/my/list.do', (req: Request, res: Response) => {
    const who = caller(req, res, 'current_user')
    if (!who) return
    const p = params(req)
    const f = filterOf(req, 'create_start_time', 'create_end_time')
    // Selects by who raised the problem, whatever its status. The page number comes from pageNo
    // here, while the to-do and management lists read pageIndex.
    sendPage(res, live().filter((x) => x.create_user === who.id && matchesProblem(x, f)), intParam(p.pageNo, 1), intParam(p.pageSize, 10))
  })

  itss.post('/question/selectByDictTypeList.do', (req: Request, res: Response) => {
    const type = text(params(req).dict_type)
    if (type === 'question_status') {
      res.json(ok(Object.entries(PROBLEM_STATUS_WORDS).map(([value, label]) => ({ label, value }))))
      return
    }
    if (type === 'change_status') {
      // The to-do list asks for the statuses that wait on a step only.
      const todo = text(params(req).status_type) === '2'
      // Without status_type '2' the filter lets every word through; with it, just the statuses in
      // CHANGE_TODO_STATUSES remain.
      res.json(ok(Object.entries(CHANGE_STATUS_WORDS).filter(([value]) => !todo || CHANGE_TODO_STATUSES.includes(value)).map(([value, label]) => ({ label, value }))))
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
    // A deep copy, unlike the spread copies of the two lists above: spreading the top entries
    // would still share nested nodes with the constant.
    res.json(ok(structuredClone(PROBLEM_CATEGORIES)))
  })

  itss.post('/question/myQuestionToAdd.do', (req: Request, res: Response) => {
    const who = caller(req, res, 'current_user')
    if (!who) return
    const b = params(req)
    const texts = boundedTexts(res, { title: [b.title, TEXT_CAPS.title, '标题'], description: [b.description, TEXT_CAPS.body, '描述'] })
    // boundedTexts has already answered when it yields nothing. The checks from here to the events
    // all come before the first write, so a refused form leaves the table unchanged.
    if (!texts) return
    const { title } = texts
    if (!title) return void res.json(fail('请填写标题'))
    const source = text(b.source_id)
    const priority = text(b.priority_id)
    const category = text(b.category_id)
    if (!PROBLEM_SOURCES.some((s) => s.id === source)) return void res.json(fail('问题来源不存在'))
    if (!PROBLEM_PRIORITIES.some((s) => s.id === priority)) return void res.json(fail('优先级不存在'))
    if (!isLeafCategory(category)) return void res.json(fail('请选择问题类别'))
    const hope = hopedDay(b.hope_solve_time)
    // Compares with null because an empty string is allowed: the hoped-for day is optional.
    if (hope === null) return void res.json(fail('期望解决时间格式不正确'))
    const events = relatedEvents(b.events)
    if (!Array.isArray(events)) return void res.json(fail(events.refusal))
    const t = problemTables()
    const now = new Date()
    // Taken after the last check, so a refused form uses up no number. Nothing is awaited between
    // here and the push, so two requests cannot receive the same id.
    const id = t.nextId++
    // The code pads the id to at least four digits: 42 ends in 0042, while 12345 keeps its five
    // digits. The counter runs on across days rather than restarting. With taken_up false, the
    // submitter can still revoke the new problem.
    const record: ProblemRecord = {
      id,
      code: `WT${compactDay(now)}${String(id).padStart(4, '0')}`,
      title,
      description: texts.description,
      status: '1',
      source_id: source,
      priority_id: priority,
      category_id: category,
      hope_solve_time: hope,
      create_user: who.id,
      create_time: stamp(now),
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
    // Its submitter, the person whose step is due, or a manager.
    if (!mayAct(a.who, { people: [a.p.create_user, a.p.operator], keys: ['question_manage_beizhu'] })) return void res.json(fail('无权备注'))
    const remark = boundedField(res, params(req).remark, TEXT_CAPS.remark, '备注')
    // Null means boundedField has already refused the value. An empty text is not null, so it
    // passes this test.
    if (remark === null) return
    addProblemStep(a.p, `备注：${remark}`, a.who.id)
    res.json(ok(null))
  })

  itss.post('/question/toRevoke.do', (req: Request, res: Response) => {
    const a = acting(req, res)
    if (!a) return
    const { p, who } = a
    // A manager revokes at any open status (the problems they raised too); the submitter
    // before appraisal or after a return; nobody else.
    if (holdsItssKey(who.id, 'question_manage_chexiao')) {
      // Solved ('4') and held ('9') problems still count as open for a manager; just closed and
      // revoked ones are over.
      if (p.status === '5' || p.status === '6') return void res.json(fail('问题已结束，无法撤销'))
    } else if (p.create_user === who.id) {
      if (p.status !== '1' && p.status !== '7') return void res.json(fail('当前状态不可撤销'))
      // Status '1' alone does not prove that appraisal has yet to begin: an audit return sets '1'
      // again while taken_up stays true, and then the submitter is refused here. A problem
      // returned by appraisal stands at '7', so its taken_up flag does not block the revoke.
      if (p.status === '1' && p.taken_up) return void res.json(fail('问题已在鉴定中，无法撤销'))
    } else return void res.json(fail('无权撤销'))
    const remark = boundedField(res, params(req).remark, TEXT_CAPS.remark, '撤销说明')
    if (remark === null) return
    p.status = '6'
    // Without an operator the problem leaves the to-do list of the person who had it.
    p.operator = null
    addProblemStep(p, `撤销：${remark}`, who.id)
    res.json(ok(null, '撤销成功'))
  })

  itss.post('/question/onDbCloseUpd', (req: Request, res: Response) => {
    const a = acting(req, res)
    if (!a) return
    const { p, who } = a
    // The submitter closes what was solved for them; a manager closes any.
    if (!mayAct(who, { people: [p.create_user], keys: ['question_manage_guandan'] })) return void res.json(fail('无权关单'))
    // Status '4' is set when handling is completed, so an unsolved problem cannot be closed, not
    // even by a manager.
    if (p.status !== '4') return void res.json(fail('当前状态不可关单'))
    p.status = '5'
    // Completion had made the submitter the operator; clearing it takes the closed problem off
    // their to-do list.
    p.operator = null
    p.clearance_user = who.id
    p.clearance_time = stamp()
    p.is_knowledge = '否'
    addProblemStep(p, '关单', who.id)
    res.json(ok(null, '关闭成功'))
  })

  // ------------------------------------------------------------ the workflow

  itss.post('/question/getDbPageList', (req: Request, res: Response) => {
    const who = caller(req, res, 'now_operator_user')
    if (!who) return
    const p = params(req)
    const f = filterOf(req, 'create_time_start', 'create_time_end')
    // Selects by operator, not by status. The list therefore also shows submitters their solved
    // problems waiting to be closed and those returned by appraisal, and it keeps held problems
    // with their operator.
    sendPage(res, live().filter((x) => x.operator === who.id && matchesProblem(x, f)), intParam(p.pageIndex, 1), intParam(p.pageSize, 10))
  })

  itss.post('/question/getManageByPage.do', (req: Request, res: Response) => {
    const p = params(req)
    const f = filterOf(req, 'create_start_time', 'create_end_time')
    sendPage(res, live().filter((x) => matchesProblem(x, f)), intParam(p.pageIndex, 1), intParam(p.pageSize, 10))
  })

  itss.post('/question/questionSourceList.do', (_req: Request, res: Response) => {
    // The same entries as myQuestionSourceList.do, but as a bare array instead of under a list
    // key. The priorities below differ from their counterpart in the same way.
    res.json(ok(PROBLEM_SOURCES.map((s) => ({ ...s }))))
  })

  itss.post('/question/slaQuestionFirstList.do', (_req: Request, res: Response) => {
    res.json(ok(PROBLEM_PRIORITIES.map((s) => ({ ...s }))))
  })

  itss.post('/question/upUserData.do', (_req: Request, res: Response) => {
    // Offers people whose status is '1' and sends just id and name, not the rest of the person
    // record.
    res.json(ok([...itssTables().people.values()].filter((x) => x.status === '1').map((x) => ({ id: x.id, name: x.name }))))
  })

  itss.post('/question/onDbAppraisalUpd', (req: Request, res: Response) => {
    const a = due(req, res, ['1'])
    if (!a) return
    const { p, who } = a
    const b = params(req)
    const decision = text(b.auditStatus)
    const handler = personById(b.handle_user)
    if (!PROBLEM_SOURCES.some((s) => s.id === text(b.source_id))) return void res.json(fail('问题来源不存在'))
    if (!PROBLEM_PRIORITIES.some((s) => s.id === text(b.priority_id))) return void res.json(fail('优先级不存在'))
    // A known handler is required for a return as well as for a pass, because handle_user is
    // written in both cases.
    if (!handler) return void res.json(fail('处理人不存在'))
    if (decision !== '1' && decision !== '2') return void res.json(fail('审核结果不正确'))
    // A record without a date sends null: the date stays as it is.
    const hope = b.hope_solve_time === null || b.hope_solve_time === undefined ? p.hope_solve_time : hopedDay(b.hope_solve_time)
    if (hope === null) return void res.json(fail('期望解决时间格式不正确'))
    const opinion = boundedField(res, b.appraisal_opinion, TEXT_CAPS.body, '鉴定意见')
    if (opinion === null) return
    // All checks are done by now, so a refusal never leaves a half-changed record. The fields up
    // to taken_up are written for both decisions.
    p.source_id = text(b.source_id)
    p.priority_id = text(b.priority_id)
    p.handle_user = handler.id
    p.hope_solve_time = hope
    p.appraisal_user = who.id
    p.appraisal_time = stamp()
    p.appraisal_opinion = opinion
    // Stays true from here on, also when the audit sends the problem back to '1'; the revoke route
    // relies on that.
    p.taken_up = true
    if (decision === '1') {
      // The chosen handler is not the operator yet. They take over when the audit passes and
      // copies handle_user into operator.
      p.status = '2'
      // In the demo park the engineer appraises and audits.
      p.operator = PROBLEM_ENGINEER
      addProblemStep(p, '鉴定通过', who.id)
    } else {
      p.status = '7'
      p.operator = p.create_user
      addProblemStep(p, '鉴定退回', who.id)
    }
    res.json(ok(null))
  })

  itss.post('/question/onDbAuditUpd', (req: Request, res: Response) => {
    const a = due(req, res, ['2'])
    if (!a) return
    const { p, who } = a
    const b = params(req)
    const decision = text(b.auditStatus)
    if (decision !== '1' && decision !== '2') return void res.json(fail('审核结果不正确'))
    const content = boundedField(res, b.audit_content, TEXT_CAPS.body, '审核意见')
    if (content === null) return
    p.audit_user = who.id
    p.audit_content = content
    // Replaces the list instead of adding to it, so after a return and a second audit just the
    // latest review remains.
    p.reviewers = [{ title: '审核', review_user: who.id, content: p.audit_content, update_time: stamp() }]
    if (decision === '1') {
      p.status = '3'
      p.operator = p.handle_user
      addProblemStep(p, '审核通过', who.id)
    } else {
      p.status = '1'
      // Goes back to the person who appraised it, who appraises again from status '1' and may
      // choose another handler.
      p.operator = p.appraisal_user
      addProblemStep(p, '审核退回', who.id)
    }
    res.json(ok(null))
  })

  itss.post('/question/onDbHandleUpd', (req: Request, res: Response) => {
    // '8' is handling after a transfer and allows the same moves as '3'.
    const a = due(req, res, ['3', '8'])
    if (!a) return
    const { p, who } = a
    const b = params(req)
    const decision = text(b.auditStatus)
    const content = boundedField(res, b.solve_content, TEXT_CAPS.body, '解决方案')
    if (content === null) return
    // The solution text is required for a draft too, not just for completion.
    if (!content) return void res.json(fail('请输入解决方案'))
    if (decision !== '1' && decision !== '2') return void res.json(fail('处理结果不正确'))
    p.solve_content = content
    // Here '1' saves a draft: status and operator stay, so the handler can send again. '2'
    // completes. In appraisal and audit the same '1' means a pass.
    if (decision === '1') {
      addProblemStep(p, '暂存解决方案', who.id)
    } else {
      p.status = '4'
      p.solve_user = who.id
      p.solve_time = stamp()
      // Replacing the space by T gives a date-time form that is parsed as local time. The
      // difference becomes rounded minutes, at least 1: 90 seconds give 1.5 and so 2, and 20
      // seconds give 0, raised to 1. Time spent on hold is included.
      p.resolution_minutes = Math.max(1, Math.round((Date.now() - new Date(p.create_time.replace(' ', 'T')).getTime()) / 60000))
      // Waits for its submitter's 关单.
      p.operator = p.create_user
      // The submitter takes the auditor's place in this field; the audit itself stays readable in
      // reviewers.
      p.audit_user = p.create_user
      addProblemStep(p, '处理完成', who.id)
    }
    res.json(ok(null))
  })

  itss.post('/question/onDbHangUpd', (req: Request, res: Response) => {
    const a = due(req, res, ['3', '8'])
    if (!a) return
    const reason = boundedField(res, params(req).suspend_reason, TEXT_CAPS.remark, '挂起原因')
    if (reason === null) return
    // Must come before the status changes, or '9' would be remembered and recovery would lead back
    // to the hold. The operator is kept, so the same person is the one who can recover it.
    a.p.held_status = a.p.status
    a.p.status = '9'
    addProblemStep(a.p, `挂起：${reason}`, a.who.id)
    res.json(ok(null))
  })

  itss.post('/question/onDbRecoveryUpd', (req: Request, res: Response) => {
    const a = due(req, res, ['9'])
    if (!a) return
    // A problem held at '8' returns to '8'. The fallback '3' covers a held record that carries no
    // remembered status.
    a.p.status = a.p.held_status ?? '3'
    a.p.held_status = null
    addProblemStep(a.p, '恢复', a.who.id)
    res.json(ok(null))
  })

  itss.post('/question/onDbTransferUpd', (req: Request, res: Response) => {
    const a = acting(req, res)
    if (!a) return
    const { p, who } = a
    const b = params(req)
    const target = personById(b.handle_user)
    if (!target) return void res.json(fail('请选择指定人'))
    // A held problem has to be recovered before it can be transferred; solved, closed, revoked and
    // returned ones are refused too.
    if (!['1', '2', '3', '8'].includes(p.status)) return void res.json(fail('当前状态不可转单'))
    if (!mayAct(who, { people: [p.operator], keys: ['question_manage_zhuanban'] })) return void res.json(fail('无权转单'))
    if (target.id === p.operator) return void res.json(fail('该问题已由此人处理，请选择其他人'))
    const remark = boundedField(res, b.transfer_remark, TEXT_CAPS.remark, '备注')
    if (remark === null) return
    p.operator = target.id
    // During handling the new person also becomes handle_user. At '1' or '2' just the current step
    // changes hands: after a transfer at '2', a passed audit still gives the problem to the
    // handler chosen in appraisal.
    if (p.status === '3' || p.status === '8') {
      p.status = '8'
      p.handle_user = target.id
    }
    addProblemStep(p, `转单给${target.name}：${remark}`, who.id)
    res.json(ok(null, '转单成功'))
  })

  itss.post('/question/deleteQuestion.do', (req: Request, res: Response) => {
    const a = acting(req, res, 'user_id')
    if (!a) return
    if (!holdsItssKey(a.who.id, 'question_manage_shanchu')) return void res.json(fail('无权删除'))
    // A mark, not a removal: the record stays in the table and live() leaves it out of the lists.
    // The status plays no part, so the key is the sole condition.
    a.p.deleted = true
    res.json(ok(null, '删除成功'))
  })
}
