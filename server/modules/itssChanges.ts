// The ITSS service's changes: raising one with its look-ups and approver sets, the three
// lists, the single read, the steps, remarks, revoking, holding, resuming and closing,
// transfers and deletion. Each action adds a progress entry.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { boundedField, boundedText, charCount, entryOf, fail, intParam, ok, params, text, tooLongText } from '../envelope'
import { caller, configItemById, eventById, holdsItssKey, itssTables, mayAct, personById, personName, TEXT_CAPS, tokenMayAct, type ActingRights, type ItssPerson } from '../records/itss'
import {
  CHANGE_APPROVER_SETS, CHANGE_CATEGORIES, CHANGE_SOURCES, CHANGE_STATUS_WORDS, CHANGE_TODO_STATUSES, buildNodes, CHANGE_TYPES, changeById, changeTables, expectedApprovers, NODE_TITLES,
  type ChangeApproverSet, type ChangeNodeRecord, type ChangeRecord,
} from '../records/itssChanges'
import { problemById } from '../records/itssProblems'
import { compactDay, dayOf, dayOfMillis, stamp } from '../dates'
import { listPage } from '../paging'

/**
 * filter makes a new array, so sorting it leaves the order of the stored changes alone. Ids grow
 * with each raise, which puts the newest first.
 */
function live(): ChangeRecord[] {
  return changeTables().changes.filter((c) => !c.deleted).sort((a, b) => b.id - a.id)
}

/**
 * Combines the filters so that a change must satisfy each one given. A blank filter is skipped,
 * and so is a date bound for which dayOf yields no day.
 */
function matches(c: ChangeRecord, p: Record<string, unknown>): boolean {
  const keyword = text(p.keyword).trim()
  const status = text(p.status).trim()
  const from = dayOf(text(p.create_start_time))
  const to = dayOf(text(p.create_end_time))
  // Part of the title or part of the change number is enough, and letter case counts.
  if (keyword && !c.title.includes(keyword) && !c.change_no.includes(keyword)) return false
  // Status '0' asks for all statuses, just as a blank one does.
  if (status && status !== '0' && c.status !== status) return false
  if (text(p.change_classify) && c.change_classify !== text(p.change_classify)) return false
  if (text(p.change_type) && c.change_type !== text(p.change_type)) return false
  // Just the day part is compared, as text, and both bounds are inclusive: a change created on
  // 2026-03-05 matches a range from 2026-03-05 to 2026-03-05 whatever its time.
  const created = c.create_time.slice(0, 10)
  if (from && created < from) return false
  if (to && created > to) return false
  return true
}

/**
 * Follows the order of the chain and drops empty names, so an approver without a name leaves no
 * stray comma.
 */
function approverNames(c: ChangeRecord): string {
  return c.nodes.filter((n) => n.time_nodes === 2).map((n) => personName(n.approve_user)).filter(Boolean).join(',')
}

/**
 * Shapes a change for the lists. The status becomes a number here, whereas the detail keeps the
 * stored text, so callers must compare each with its own type.
 */
function row(c: ChangeRecord) {
  return {
    id: c.id,
    title: c.title,
    change_no: c.change_no,
    status: Number(c.status),
    status_name: statusName(c.status),
    classify_name: CHANGE_CATEGORIES.find((x) => x.id === c.change_classify)?.type_name ?? '',
    approve_name: approverNames(c),
    old_status: c.old_status,
  }
}

function statusName(s: string): string {
  return CHANGE_STATUS_WORDS[s] ?? ''
}

/** The node that is due at the change's status. */
export function dueNode(c: ChangeRecord) {
  // Maps a status to the kind of node that acts on it. A plan being written at 3 and one sent back
  // at 5 share node 3. A status that is absent, such as 8, 10 or 12, has no due node and gives
  // null.
  const step: Record<string, number> = { '1': 2, '3': 3, '5': 3, '4': 4, '6': 5, '7': 6, '9': 7 }
  const t = step[c.status]
  if (!t) return null
  // Several approvers share kind 2, so the first one without a decision is due. With 702 and 771
  // in the chain, 702 is due until its decision is stored, then 771.
  if (t === 2) return c.nodes.find((n) => n.time_nodes === 2 && n.approve_status === '') ?? null
  // The later kinds are found by kind alone, whatever decision they carry. A plan sent back and
  // submitted again therefore finds the same review node, although that still holds the earlier
  // refusal.
  return c.nodes.find((n) => n.time_nodes === t) ?? null
}

/**
 * Builds the full read of a change: the stored records, the names that belong to their ids, the
 * due node and the progress. Names are looked up at each read, so the change itself holds ids
 * alone.
 */
export function changeDetail(c: ChangeRecord) {
  // The index of the latest progress entry, given on every entry: nine entries give 8, and an
  // empty progress gives 0 and not -1.
  const active = Math.max(c.progress.length - 1, 0)
  const node = dueNode(c)
  // Copies the node, so adding the name does not touch the stored one. A node without an approver
  // gets null as its name.
  const nodeOut = (n: ChangeRecord['nodes'][number]) => ({ ...n, approve_user_name: n.approve_user ? personName(n.approve_user) : null })
  return {
    changeInfo: {
      id: c.id,
      change_no: c.change_no,
      create_time: c.create_time,
      title: c.title,
      change_type: c.change_type,
      change_classify: c.change_classify,
      change_source: c.change_source,
      start_time: c.start_time,
      end_time: c.end_time,
      change_reason: c.change_reason,
      current_environment: c.current_environment,
      approve_user: c.approve_user,
      handler_user: c.handler_user,
      status: c.status,
      remarks: c.remarks,
      is_del: '0',
    },
    status_name: statusName(c.status),
    handler_user_name: personName(c.handler_user),
    create_user_uname: personName(c.create_user),
    classify_name: CHANGE_CATEGORIES.find((x) => x.id === c.change_classify)?.type_name ?? '',
    source_name: CHANGE_SOURCES.find((x) => x.id === c.change_source)?.name ?? '',
    programme_user_name: personName(c.draft.programme_user),
    implement_user_name: personName(c.draft.implement_user),
    cpa_approve_name: personName(c.programmeApprove.approve_user),
    approve_name: approverNames(c),
    change_type: c.change_type,
    changeNodes: c.nodes.map(nodeOut),
    changeNode: node ? nodeOut(node) : null,
    changeProgrammeDraft: { ...c.draft, is_del: '0' },
    changeProgrammeApprove: { ...c.programmeApprove, is_del: '0' },
    changeImplement: { ...c.implement, is_del: '0' },
    changeImplementApprove: { ...c.implementApprove, is_del: '0' },
    relations: c.relations,
    processeslist: c.progress.map((s) => ({ title: s.title, desc: `${personName(s.who)} ${s.time}`, active })),
  }
}

/**
 * Appends to the end, and the order of the array is the order shown. It records the person's id,
 * from which changeDetail takes the name. Callers add the entry once their checks have passed, so
 * a refused action leaves no trace.
 */
export function addChangeStep(c: ChangeRecord, title: string, who: string): void {
  c.progress.push({ title, who, time: stamp() })
}

/**
 * Cuts the page first and shapes just the rows on it. Page 1 and a size of 10 are the fallbacks,
 * and rows must already be filtered and sorted.
 */
function sendPage(res: Response, rows: ChangeRecord[], p: Record<string, unknown>): void {
  const page = listPage(rows, intParam(p.pageIndex, 1), intParam(p.pageSize, 10))
  res.json(ok({ ...page, list: page.list.map(row) }))
}

/** A known user acting on a known change; answers the failure itself. */
export function actingOnChange(req: Request, res: Response): { c: ChangeRecord; who: ItssPerson } | null {
  const who = caller(req, res)
  // caller has sent its own refusal by now, so a second answer must not be sent. The handlers that
  // use this function return at once on null for the same reason.
  if (!who) return null
  const c = changeById(params(req).id)
  if (!c) {
    res.json(fail('变更不存在'))
    return null
  }
  return { c, who }
}

/**
 * A request body or a part of it whose fields have not been checked, so each value passes through
 * text, record or a similar reader before use.
 */
type Body = Record<string, unknown>

/** A nested record of a body; anything else reads as an empty one. */
function record(v: unknown): Body {
  // Null and arrays are also of type object in JavaScript and have to be ruled out by name. With
  // an empty record in their place, reading a field gives undefined and does not throw.
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Body) : {}
}

function records(v: unknown): Body[] | null {
  // Null marks something that is not a list, which differs from an empty list: a missing chain is
  // refused, while missing relations count as none. Entries that are not records become empty
  // ones, so the positions stay the same.
  return Array.isArray(v) ? (v as unknown[]).map(record) : null
}

function sameList(a: string[], b: string[]): boolean {
  // The order counts as well as the content, so 702, 771 does not equal 771, 702. The approval
  // order depends on this.
  return a.length === b.length && a.every((x, i) => x === b[i])
}

/** The ids under `field` of a relation list, or the failure text when one is unknown. */
function relationIds(list: Body[], field: string, known: (id: unknown) => unknown, what: string): string[] | string {
  // Ids are gathered as trimmed text without duplicates, so 4008 sent twice is stored once as
  // '4008'. The first unknown id ends the search, and the caller tells the two results apart by
  // typeof.
  const ids: string[] = []
  for (const r of list) {
    const id = text(r[field]).trim()
    if (!known(id)) return `${what}不存在`
    if (!ids.includes(id)) ids.push(id)
  }
  return ids
}

/** The three plan texts of a draft, or the refusal of the first one too long. */
function planTexts(draft: Body): { change_programme: string; fallback_plan: string; risk_assessment: string } | string {
  // Starts with all three fields present, so the result can be spread over a draft without leaving
  // one undefined.
  const out = { change_programme: '', fallback_plan: '', risk_assessment: '' }
  for (const [field, label] of [['change_programme', '变更方案'], ['fallback_plan', '回退计划'], ['risk_assessment', '风险评估']] as const) {
    const t = boundedText(draft[field], TEXT_CAPS.body)
    // Null means too long. An empty text is a valid result, so the test has to be for null and not
    // for a falsy value.
    if (t === null) return tooLongText(label, TEXT_CAPS.body)
    out[field] = t
  }
  return out
}

/** A new change from the raise body, or the text of the first fault. */
export function changeFromBody(p: Body, who: ItssPerson): ChangeRecord | string {
  // Only reads and checks here; storing the result is left to the caller. The checks run in a
  // fixed order and the first fault is returned as text, so moving one changes which message a
  // body with several faults receives.
  const info = record(p.changeInfo)
  const draft = record(p.changeProgrammeDraft)
  const title = text(info.title).trim()
  if (!title) return '请填写标题'
  // Counts characters the way the form does, where an emoji is one, so the plain length property
  // would refuse titles that the form accepts.
  if (charCount(title) > 100) return '标题不能超过100个字'
  // The planned dates come as millisecond stamps. A day such as 2026-03-05 is not accepted here
  // and leads to the refusal below, unlike in the implementation step, which takes days.
  const start = dayOfMillis(text(info.start_time))
  const end = dayOfMillis(text(info.end_time))
  if (!start || !end) return '请选择计划时间'
  const classify = text(info.change_classify).trim()
  const set = entryOf(CHANGE_APPROVER_SETS, classify)
  // The category must have an approver set and also be in the list of categories. The set is used
  // further down to work out the expected chain.
  if (!set || !CHANGE_CATEGORIES.some((c) => c.id === classify)) return '变更类别不存在'
  const type = text(info.change_type).trim()
  if (!CHANGE_TYPES.some((t) => t.value === type)) return '变更类型不正确'
  const source = text(info.change_source).trim()
  if (!CHANGE_SOURCES.some((s) => s.id === source)) return '变更来源不存在'
  // Length is checked on both texts before emptiness, with null for too long and '' for blank, so
  // the two refusals stay distinct.
  const reason = boundedText(info.change_reason, TEXT_CAPS.longRemark)
  if (reason === null) return tooLongText('变更原因', TEXT_CAPS.longRemark)
  const environment = boundedText(info.current_environment, TEXT_CAPS.longRemark)
  if (environment === null) return tooLongText('当前环境', TEXT_CAPS.longRemark)
  if (!reason) return '请输入变更原因'
  if (!environment) return '请输入当前环境'
  const plans = planTexts(draft)
  if (typeof plans === 'string') return plans
  const programmer = personById(draft.programme_user)
  if (!programmer) return '请选择方案拟定人'
  const implementer = personById(draft.implement_user)
  if (!implementer) return '请选择实施人'
  // The body names the implementer twice, in the draft and in the implementation record. Both must
  // agree, because one id is stored in both places and later steps read it from the second.
  if (text(record(p.changeImplement).implement_user) !== implementer.id) return '实施人不一致'

  // The chain must be the one the category sets up for the type, in order.
  const nodes = records(p.changeNodes)
  if (!nodes) return '缺少变更节点'
  // The people come from the category's set, and the body merely has to repeat them. A sender
  // cannot choose other approvers, another reviewer or another order.
  const expected = expectedApprovers(set, type)
  const approvers = nodes.filter((n) => text(n.time_nodes) === '2').map((n) => text(n.approve_user))
  // Empty when the type has no approver, in which case the body must send empty approve_user and
  // handler_user too.
  const first = expected.approvers[0] ?? ''
  if (!sameList(approvers, expected.approvers) || text(info.approve_user) !== first || text(info.handler_user) !== first) return '审批人与变更类别不符'
  const chain = nodes.map((n) => Number(text(n.time_nodes)))
  // Builds the chain that the type should have, just to compare its kinds; the 0 stands in for an
  // id that is not used. A general change with one approver gives 1, 2, 3, 4, 5, 6, 7 and an
  // emergency gives 1, 2, 5, 6, 7.
  const wanted = buildNodes(type, expected.approvers, 0).map((n) => String(n.time_nodes))
  if (!sameList(chain.map(String), wanted)) return '变更节点不正确'
  // An emergency change has no plan reviewer, so its expected audit is empty and the body must
  // leave that field empty as well.
  if (text(record(p.changeProgrammeApprove).approve_user) !== expected.audit || text(record(p.changeImplementApprove).after_implement_user) !== expected.after) return '评审人与变更类别不符'

  // A relation list that is missing or is not a list counts as no relations, unlike the chain,
  // which must be present.
  const events = relationIds(records(p.changeEvents) ?? [], 'event_id', eventById, '关联的事件')
  const questions = relationIds(records(p.changeQuestions) ?? [], 'question_id', problemById, '关联的问题')
  const assets = relationIds(records(p.changeAssets) ?? [], 'assets_id', configItemById, '关联的配置')
  for (const r of [events, questions, assets]) if (typeof r === 'string') return r

  const tables = changeTables()
  // The number is read but not used up here. The caller has to advance nextId when it stores the
  // change, or the next raise would get the same id.
  const id = tables.nextId
  // One moment serves the change number, the creation time and the first progress entry, so they
  // cannot fall on different days around midnight.
  const now = new Date()
  // Node ids are the change id times 100 plus the position: change 23 gets 2300, 2301 and so on.
  // They stay apart from those of the next change while a chain has fewer than 100 nodes.
  const chainNodes: ChangeNodeRecord[] = nodes.map((n, i) => {
    // The kind was compared with the expected chain above. It decides the title, and whether
    // approve_user is kept, which happens for kind 2 alone.
    const t = chain[i]
    // The sorts are kept as sent: the service numbers them with a gap after the approvals.
    return { id: id * 100 + i, time_nodes: t, sort: Number(text(n.sort)) || i + 1, time_status: i === 0 ? '0' : '1', approve_user: t === 2 ? text(n.approve_user) : '', approve_status: '', approve_remark: '', title: NODE_TITLES[t] ?? null, is_del: '0' }
  })
  // The change starts at status 1, held by its first approver, with empty decisions and one
  // progress entry. Its number ends in the id padded to four digits, so 23 becomes 0023, while an
  // id above 9999 stays whole.
  return {
    id,
    change_no: `BG${compactDay(now)}${String(id).padStart(4, '0')}`,
    title,
    change_type: type,
    change_classify: classify,
    change_source: source,
    start_time: start,
    end_time: end,
    change_reason: reason,
    current_environment: environment,
    approve_user: first,
    handler_user: first,
    status: '1',
    old_status: '',
    remarks: '',
    create_user: who.id,
    create_time: stamp(now),
    nodes: chainNodes,
    draft: {
      programme_user: programmer.id,
      implement_user: implementer.id,
      ...plans,
    },
    programmeApprove: { approve_user: expected.audit, approve_time: '', approve_remark: '', status: '' },
    implement: { implement_user: implementer.id, start_time: '', end_time: '', implement_remark: '', status: '' },
    implementApprove: { after_implement_user: expected.after, after_implement_remark: '' },
    relations: { events: events as string[], questions: questions as string[], assets: assets as string[] },
    progress: [{ title: '开单', who: who.id, time: stamp(now) }],
    deleted: false,
  }
}

function approverSetReply(set: ChangeApproverSet) {
  // Keeps the order of the ids, which is the order in which the approvers must act and in which
  // the raise has to send them back.
  const rows = (ids: string[]) => ids.map((u) => ({ approve_user: u, approve_name: personName(u) }))
  return {
    changeUrgentApproveList: rows(set.urgent),
    changeCommonlyApproveList: rows(set.commonly),
    changeMajorApproveList: rows(set.major),
    changeType: {
      urgent_implement_user: set.urgent_implement_user,
      urgent_implement_user_name: personName(set.urgent_implement_user),
      commonly_audit_user: set.commonly_audit_user,
      commonly_audit_user_name: personName(set.commonly_audit_user),
      commonly_implement_user: set.commonly_implement_user,
      commonly_implement_user_name: personName(set.commonly_implement_user),
      major_audit_user: set.major_audit_user,
      major_audit_user_name: personName(set.major_audit_user),
      major_implement_user: set.major_implement_user,
      major_implement_user_name: personName(set.major_implement_user),
    },
  }
}

/**
 * Registers the routes on the ITSS backend. Helpers such as caller, actingOnChange, boundedField
 * and dueStep send the refusal themselves, so a handler that gets null from one just returns;
 * answering again would be a second response to the same request.
 */
export default function itssChanges({ itss }: Backends): void {
  // ------------------------------------------------------------ raising

  itss.post('/change/getAll.do', (_req: Request, res: Response) => {
    res.json(ok(CHANGE_CATEGORIES.map((c) => ({ ...c }))))
  })

  itss.post('/change/getDicts.do', (_req: Request, res: Response) => {
    res.json(ok(CHANGE_TYPES.map((t) => ({ ...t }))))
  })

  itss.post('/change/getSourceList.do', (_req: Request, res: Response) => {
    // The stored field name goes out as source_name, which is the key that clients of this look-up
    // read.
    res.json(ok(CHANGE_SOURCES.map((s) => ({ id: s.id, source_name: s.name }))))
  })

  itss.post('/publishInfo/getAllUser.do', (_req: Request, res: Response) => {
    // Just people with status '1' are offered, and three fields are picked so that the rest of a
    // person's record is not sent.
    res.json(ok([...itssTables().people.values()].filter((x) => x.status === '1').map((x) => ({ id: x.id, user_name: x.user_name, name: x.name }))))
  })

  itss.post('/change/getApproveName.do', (req: Request, res: Response) => {
    const set = entryOf(CHANGE_APPROVER_SETS, text(params(req).id).trim())
    // An unknown category is refused, while a known one without approvers answers with empty
    // lists.
    if (!set) return void res.json(fail('变更类别不存在'))
    res.json(ok(approverSetReply(set)))
  })

  itss.post('/change/toAdd.do', (req: Request, res: Response) => {
    const who = caller(req, res)
    if (!who) return
    // The result is either the finished change or a refusal text, so its type decides which answer
    // is sent.
    const made = changeFromBody(params(req), who)
    if (typeof made === 'string') return void res.json(fail(made))
    const tables = changeTables()
    // Advanced after the checks have passed, so a refused raise uses up no number. There is no
    // await between reading nextId and this line, so two requests cannot be given the same id.
    tables.nextId += 1
    tables.changes.push(made)
    res.json(ok(null))
  })

  // ------------------------------------------------------------ lists
  itss.post('/change/toList.do', (req: Request, res: Response) => {
    // This list names its user in operate_user, so the field is passed to caller explicitly.
    const who = caller(req, res, 'operate_user')
    if (!who) return
    const p = params(req)
    sendPage(res, live().filter((c) => c.create_user === who.id && matches(c, p)), p)
  })

  itss.post('/change/toNeedList.do', (req: Request, res: Response) => {
    const who = caller(req, res)
    if (!who) return
    const p = params(req)
    // Being the handler is not enough: the status must also be one of the to-do statuses. The
    // filters of the request narrow the list further before it is paged.
    sendPage(res, live().filter((c) => c.handler_user === who.id && CHANGE_TODO_STATUSES.includes(c.status) && matches(c, p)), p)
  })

  itss.post('/change/getPage.do', (req: Request, res: Response) => {
    const who = caller(req, res)
    if (!who) return
    const p = params(req)
    // Management's list spans the changes of all creators and handlers, and it answers for
    // data_flag 2 alone.
    if (text(p.data_flag) !== '2') return void res.json(fail('data_flag 不正确'))
    sendPage(res, live().filter((c) => matches(c, p)), p)
  })

  itss.post('/change/getChange.do', (req: Request, res: Response) => {
    const c = changeById(params(req).id)
    if (!c) return void res.json(fail('变更不存在'))
    res.json(ok(changeDetail(c)))
  })

  // Its creator, the person who holds it now, or a manager.
  itss.post('/change/toRemark.do', (req: Request, res: Response) => {
    const a = actingOnChange(req, res)
    if (!a) return
    if (!mayAct(a.who, { people: [a.c.create_user, a.c.handler_user], keys: ['change_manage_beizhu'] })) return void res.json(fail('无权备注'))
    const remark = boundedField(res, params(req).remark, TEXT_CAPS.remark, '备注')
    if (remark === null) return
    // The remark becomes the title of a progress entry. It does not touch the change's own remarks
    // field, which is written by a transfer.
    addChangeStep(a.c, `备注：${remark}`, a.who.id)
    res.json(ok(null))
  })

  // A manager revokes at any open status; its creator while it waits for approval; nobody else.
  itss.post('/change/toCancel.do', (req: Request, res: Response) => {
    const a = actingOnChange(req, res)
    if (!a) return
    // The target status is sent by the caller, but 12 is the one value accepted, so this route
    // cannot set any other.
    if (text(params(req).status) !== '12') return void res.json(fail('状态不正确'))
    // Without the key two conditions apply: the person must have created the change, and it must
    // still stand at 1 or 2. A key holder skips both and meets just the check below.
    if (!holdsItssKey(a.who.id, 'change_manage_chexiao')) {
      if (a.c.create_user !== a.who.id) return void res.json(fail('无权撤销'))
      if (a.c.status !== '1' && a.c.status !== '2') return void res.json(fail('当前状态不可撤销'))
    }
    if (['10', '12'].includes(a.c.status)) return void res.json(fail('变更已结束，无法撤销'))
    a.c.status = '12'
    // With the handler cleared the change drops out of the to-do list, and nobody counts as its
    // holder any more.
    a.c.handler_user = ''
    addChangeStep(a.c, '撤销', a.who.id)
    res.json(ok(null))
  })

  // Closing, resuming and holding are the to-do list's: the person who holds the change.
  itss.post('/change/toSuspend.do', (req: Request, res: Response) => {
    const a = actingOnChange(req, res)
    if (!a) return
    const { c, who } = a
    const p = params(req)
    const holds = c.handler_user === who.id
    // One path serves three actions. Status 10 asks for closing and is looked at first; otherwise
    // the presence of old_status, even when blank, asks for resuming; with neither, the change is
    // held.
    if (text(p.status) === '10') {
      if (!holds) return void res.json(fail('无权关单'))
      if (c.status !== '9') return void res.json(fail('当前状态不可关单'))
      c.status = '10'
      c.handler_user = ''
      addChangeStep(c, '关单', who.id)
    } else if (p.old_status !== undefined) {
      if (!holds) return void res.json(fail('无权恢复'))
      // Status 9 is reached both by holding and by the review after implementation. A filled
      // old_status marks the held one, so a change that has been reviewed cannot be resumed into
      // an earlier step.
      if (c.status !== '9' || !c.old_status) return void res.json(fail('当前状态不可恢复'))
      // Restores the stored status and ignores the value sent, then clears it so that the change
      // no longer counts as held.
      c.status = c.old_status
      c.old_status = ''
      addChangeStep(c, '恢复', who.id)
    } else {
      if (!holds) return void res.json(fail('无权挂起'))
      if (!['3', '5', '6'].includes(c.status)) return void res.json(fail('当前状态不可挂起'))
      const remark = boundedField(res, p.remark, TEXT_CAPS.remark, '挂起原因')
      if (remark === null) return
      // Must come before the status is overwritten, or the change would remember 9 and could not
      // return to 3, 5 or 6. The handler is left alone, so the same person can resume it.
      c.old_status = c.status
      c.status = '9'
      addChangeStep(c, `挂起：${remark}`, who.id)
    }
    res.json(ok(null))
  })

  // The to-do list's 转单 is its holder's; management's 转办, every manager's.
  const transfers: [path: string, rights: (c: ChangeRecord) => ActingRights, refusal: string][] = [
    ['/change/toTransOrder.do', (c) => ({ people: [c.handler_user] }), '无权转单'],
    ['/change/toTransForm.do', () => ({ keys: ['change_manage'] }), '无权转办'],
  ]
  // Both routes share one handler and differ in who may use them and in the refusal text.
  for (const [path, rights, refusal] of transfers) {
    itss.post(path, (req: Request, res: Response) => {
      const a = actingOnChange(req, res)
      if (!a) return
      // The rights are worked out for each request, because the holder of a change can differ from
      // one call to the next.
      if (!mayAct(a.who, rights(a.c))) return void res.json(fail(refusal))
      const p = params(req)
      const target = personById(p.trans_form_user)
      if (!target) return void res.json(fail('请选择转办人'))
      // A change at 8, 10 or 12 has no handler, and giving it one would hand somebody a change
      // that has ended.
      if (['8', '10', '12'].includes(a.c.status)) return void res.json(fail('变更已结束，无法转办'))
      if (target.id === a.c.handler_user) return void res.json(fail('该变更已由此人处理，请选择其他人'))
      const info = p.changeInfo
      // The note is nested in changeInfo, which may be missing or not an object; it then counts as
      // empty. The result replaces the earlier remarks, even with an empty text.
      const remarks = boundedField(res, typeof info === 'object' && info !== null ? (info as Record<string, unknown>).remarks : '', TEXT_CAPS.remark, '备注')
      if (remarks === null) return
      a.c.remarks = remarks
      // The status stays as it is, so just the holder changes. The progress entry names the new
      // one and records who made the transfer.
      a.c.handler_user = target.id
      addChangeStep(a.c, `转办给${target.name}`, a.who.id)
      res.json(ok(null, '转单成功'))
    })
  }

  // Management's sheet offers 删除 to the holders of its key, in every state; the call names only the change.
  itss.post('/change/deleteChange.do', (req: Request, res: Response) => {
    const c = changeById(params(req).id)
    if (!c) return void res.json(fail('变更不存在'))
    // The body carries no user, so the rights are checked against the token. The change is looked
    // up first, so an unknown id is reported before any lack of rights.
    if (!tokenMayAct(req, res, { keys: ['change_manage_delete'] }, '无权删除')) return
    // The record stays in the table and is just marked. live leaves it out, so it disappears from
    // all three lists.
    c.deleted = true
    res.json(ok(null, '删除成功'))
  })

  // ------------------------------------------------------------ the steps

  /** A step of the due node's person at the given status; answers the failure itself. */
  function dueStep(req: Request, res: Response, status: string) {
    const a = actingOnChange(req, res)
    if (!a) return null
    // The status is checked before the person, so somebody acting too early learns that the step
    // is not open, even if it would not be theirs either.
    if (a.c.status !== status) {
      res.json(fail('当前状态不可操作'))
      return null
    }
    const node = dueNode(a.c)
    // During approval the person is the one named on the due node. In the later steps it is the
    // present handler, so a plan review or an implementation that was transferred belongs to its
    // new holder.
    const person = node && node.time_nodes === 2 ? node.approve_user : a.c.handler_user
    if (!node || person !== a.who.id) {
      res.json(fail('当前处理人不是您'))
      return null
    }
    return { ...a, node }
  }

  function decisionOf(p: Body): string {
    // In the replies to approval, plan review and implementation '1' passes and '2' refuses. For a
    // plan '1' submits and '0' saves. Each handler checks its own pair, and a missing node fails
    // that check.
    return text(record(p.changeNode).approve_status)
  }

  itss.post('/change/toApprove.do', (req: Request, res: Response) => {
    const a = dueStep(req, res, '1')
    if (!a) return
    const p = params(req)
    const decision = decisionOf(p)
    if (decision !== '1' && decision !== '2') return void res.json(fail('审批结果不正确'))
    const remark = boundedField(res, record(p.changeNode).approve_remark, TEXT_CAPS.longRemark, '审批意见')
    if (remark === null) return
    // The decision has to be stored before the search for the next approver, which looks for nodes
    // without one; otherwise it would find this same node again.
    a.node.approve_status = decision
    a.node.approve_remark = remark
    if (decision === '2') {
      // One refusal ends the approval at 8, even if other approvers have not yet decided.
      a.c.status = '8'
      a.c.handler_user = ''
      addChangeStep(a.c, '审批拒绝', a.who.id)
    } else {
      const next = a.c.nodes.find((n) => n.time_nodes === 2 && n.approve_status === '')
      // While an approver remains, just the handler moves and the status stays at 1. With 702 and
      // 771, the approval by 702 hands the change to 771, and the approval by 771 leads to the
      // branch below.
      if (next) a.c.handler_user = next.approve_user
      else {
        const emergency = a.c.change_type === '1'
        // An emergency change has no plan nodes, so it goes to the implementer at 6. Other types
        // go to the author of the plan at 3.
        a.c.status = emergency ? '6' : '3'
        a.c.handler_user = emergency ? a.c.implement.implement_user : a.c.draft.programme_user
      }
      addChangeStep(a.c, '审批通过', a.who.id)
    }
    res.json(ok(null))
  })

  itss.post('/change/toProgrammeApprove.do', (req: Request, res: Response) => {
    const a = dueStep(req, res, '4')
    if (!a) return
    const p = params(req)
    const decision = decisionOf(p)
    if (decision !== '1' && decision !== '2') return void res.json(fail('审核结果不正确'))
    const remark = boundedField(res, record(p.changeProgrammeApprove).approve_remark, TEXT_CAPS.longRemark, '方案审核意见')
    if (remark === null) return
    a.node.approve_status = decision
    // The spread keeps the reviewer's id, which is needed again if the plan is sent back and
    // submitted a second time.
    a.c.programmeApprove = { ...a.c.programmeApprove, status: decision, approve_time: stamp(), approve_remark: remark }
    if (decision === '1') {
      a.c.status = '6'
      a.c.handler_user = a.c.implement.implement_user
      addChangeStep(a.c, '方案审核通过', a.who.id)
    } else {
      // A refused plan is not the end: the change returns to its author at 5, and toProgramme
      // accepts it there just as it does at 3.
      a.c.status = '5'
      a.c.handler_user = a.c.draft.programme_user
      addChangeStep(a.c, '方案审核退回', a.who.id)
    }
    res.json(ok(null))
  })

  itss.post('/change/toImplement.do', (req: Request, res: Response) => {
    const a = dueStep(req, res, '6')
    if (!a) return
    const p = params(req)
    const decision = decisionOf(p)
    // The actual dates stand at the top level of the body, not in changeImplement. dayOf pads
    // them, so 2026-3-5 becomes 2026-03-05.
    const start = dayOf(text(p.start_time))
    const end = dayOf(text(p.end_time))
    if (!start || !end) return void res.json(fail('请选择实施时间'))
    // Padded days sort correctly as text. Equal days pass, so an implementation may start and end
    // on the same day.
    if (end < start) return void res.json(fail('实施结束时间不能早于开始时间'))
    if (decision !== '1' && decision !== '2') return void res.json(fail('实施结果不正确'))
    const remark = boundedField(res, record(p.changeImplement).implement_remark, TEXT_CAPS.longRemark, '审批意见')
    if (remark === null) return
    a.node.approve_status = decision
    // Dates, outcome and remark are stored for a failure as well as for a success, and the
    // implementer's id is kept by the spread.
    a.c.implement = { ...a.c.implement, start_time: start, end_time: end, status: decision, implement_remark: remark }
    if (decision === '1') {
      a.c.status = '7'
      a.c.handler_user = a.c.implementApprove.after_implement_user
      addChangeStep(a.c, '实施完成', a.who.id)
    } else {
      // A failed implementation ends the change at 8 without a handler, so it does not reach the
      // review.
      a.c.status = '8'
      a.c.handler_user = ''
      addChangeStep(a.c, '实施失败', a.who.id)
    }
    res.json(ok(null))
  })

  itss.post('/change/toImplementApprove.do', (req: Request, res: Response) => {
    const a = dueStep(req, res, '7')
    if (!a) return
    const remark = boundedField(res, record(params(req).changeImplementApprove).after_implement_remark, TEXT_CAPS.longRemark, '实施后评审意见')
    if (remark === null) return
    // The review carries no decision, so its remark is its whole content and may not be empty. In
    // the other steps an empty remark is accepted.
    if (!remark) return void res.json(fail('请输入实施后评审意见'))
    a.c.implementApprove = { ...a.c.implementApprove, after_implement_remark: remark }
    // The handler is left unchanged, because closing a change at 9 is reserved for its holder: the
    // assessor who wrote the review closes it too.
    a.c.status = '9'
    addChangeStep(a.c, '实施后评审', a.who.id)
    res.json(ok(null))
  })

  itss.post('/change/toProgramme.do', (req: Request, res: Response) => {
    const a = actingOnChange(req, res)
    if (!a) return
    // dueStep takes a single status, while a plan can be written at 3 and again at 5 after a
    // refusal, so the status and the holder are checked here directly.
    if (a.c.status !== '3' && a.c.status !== '5') return void res.json(fail('当前状态不可制定方案'))
    if (a.c.handler_user !== a.who.id) return void res.json(fail('当前处理人不是您'))
    const p = params(req)
    const decision = decisionOf(p)
    const draft = record(p.changeProgrammeDraft)
    if (decision !== '0' && decision !== '1') return void res.json(fail('方案结果不正确'))
    const plans = planTexts(draft)
    if (typeof plans === 'string') return void res.json(fail(plans))
    // Replaces the three texts together and keeps the author's and implementer's ids. This happens
    // for a saved draft and for a submitted plan alike.
    a.c.draft = { ...a.c.draft, ...plans }
    if (decision === '1') {
      // Submitting from 3 or from 5 leads to the same review at 4. A saved draft changes neither
      // status nor handler and adds just its own progress entry.
      a.c.status = '4'
      a.c.handler_user = a.c.programmeApprove.approve_user
      addChangeStep(a.c, '提交方案', a.who.id)
    } else addChangeStep(a.c, '暂存方案', a.who.id)
    res.json(ok(null))
  })
}
