// The vehicle fleet service's use-car workflow: departments and their approval chains,
// the fleet's cars, and the requests that run from filing through approval, dispatch and
// return. One store serves the applicant's, the approvers' and the dispatcher's lists and
// the app centre's counters. Registry calls carry the park token; the direct posts of
// the pages carry none and name their user in the body.
import type { Request, Response } from 'express'
import { userIdOf } from '../auth'
import type { Backends } from '../backends'
import { fail, intParam, params, text } from '../envelope'
import { officeUserById, officeUserOfParkUser } from '../records/accounts'
import { callerOa, currentApprover, deptOf, fleet, fleetFile, isDispatcher, todoOf, waitingDispatchOf, type FleetDept, type FleetPerson, type UseRequest } from '../records/fleet'
import { anonymousUploader, keepUpload, RASTER_PICTURES, uploadOne } from '../upload'
import { vehiclePage } from '../paging'
import { compactDay, dayNumber, stamp } from '../dates'

/** Success code of most vehicle endpoints; the list, detail and decision calls answer 0. */
export const VEHICLE_OK = 20000
/**
 * Refusal code that goes with 20000, used by the dispatch and return endpoints. The filing,
 * approval and withdrawal endpoints refuse with DECISION_REFUSED instead, so a new endpoint has to
 * pick the pair its page reads.
 */
export const VEHICLE_REFUSED = 20001
/**
 * Default code of refuse(). It has the same value as the withdrawn status, but one is a reply code
 * and the other a request's state.
 */
export const DECISION_REFUSED = -1

/**
 * The usual path is 0, 1, 2, 4, 5, 6. A request leaves it for 3 when an approver or the dispatcher
 * rejects it, and for -1 when the applicant withdraws it before dispatch. The handlers below test
 * these numbers directly, so renumbering means changing them as well.
 */
export const STATUS_WORDS: Record<number, string> = {
  0: '待审批',
  1: '审批中',
  2: '待派车',
  3: '已驳回',
  4: '已派车',
  5: '还车待审批',
  6: '已还车',
  [-1]: '已撤回',
}

// ---------------------------------------------------------------- helpers

function person(oa: string): FleetPerson | undefined {
  return fleet().people.get(oa)
}

/**
 * An unknown id gives an empty name, so views and records hold a string in any case.
 */
function nameOf(oa: string): string {
  return person(oa)?.name ?? ''
}

/**
 * While somebody has to approve, the word names that person; once there is no current approver it
 * falls back to the plain status word. Sending request 1002 back to node 1, for example, makes it
 * name the head of the department.
 */
function progressWord(r: UseRequest): string {
  const approver = currentApprover(r)
  return approver ? `待${nameOf(approver)}审批` : (STATUS_WORDS[r.status] ?? '')
}

function find(id: string): UseRequest | undefined {
  return fleet().requests.find((r) => r.id === id)
}

/** The request as the service hands it out. */
export function requestView(r: UseRequest) {
  const dept = deptOf(r)
  const applicant = person(r.applyUserId)
  return {
    id: r.id,
    orderNo: r.orderNo,
    applyUser: { id: r.applyUserId, name: applicant?.name ?? '' },
    sysDept: { id: r.deptId, name: dept?.name ?? '' },
    tel: applicant?.tel ?? '',
    num: r.num,
    placeFrom: r.placeFrom,
    placeWay: r.placeWay,
    placeTo: r.placeTo,
    cause: r.cause,
    startTime: r.startTime,
    expectedEndTime: r.expectedEndTime,
    sendCardTime: r.sendCardTime,
    realEndTime: r.realEndTime,
    carPlate: r.carPlate,
    status: r.status,
    statusVo: STATUS_WORDS[r.status] ?? '',
    spjd: progressWord(r),
    isRelaunch: r.isRelaunch,
    beforeUseMileage: r.beforeUseMileage,
    finalMileAge: r.finalMileAge,
    beforePicPath: r.beforePicPath,
    afterPicPath: r.afterPicPath,
    createTime: r.createTime,
  }
}

/**
 * Copies each record, so a change to the answer can't reach the stored one. The numeric status
 * codes stay as they are.
 */
function recordsView(r: UseRequest) {
  return r.records.map((x) => ({ ...x }))
}

/** The word the service writes for a decision code in the records a request carries. */
function statusWord(status: number, nodeName: string | null): string {
  // Handled apart because this word needs the node's name, which the table below can't hold.
  if (status === -2) return '退回节点至' + (nodeName ?? '')
  const words: Record<number, string> = { 1: '审批通过', 2: '审批通过', 3: '已驳回', 4: '已派车', 5: '申请还车', 6: '审批通过' }
  // A code without a word is shown as its number instead of being dropped.
  return words[status] ?? String(status)
}

/** The records inside a request's detail: the service hands these out with words, not codes. */
function carriedRecordsView(r: UseRequest) {
  return r.records.map((x) => ({ ...x, status: statusWord(x.status, x.nodeName) }))
}

function okWith(data: unknown, code = 0, msg = '操作成功') {
  return { code, msg, data }
}

/**
 * Answers with a JSON body and leaves the HTTP status alone; the page tells a refusal by the code.
 * It doesn't stop the handler, so callers return its result at once, or later lines would still
 * change the request.
 */
function refuse(res: Response, msg: string, code = DECISION_REFUSED): void {
  res.json({ code, msg, data: null })
}

/**
 * Appends, so the records stay in the order of the events, and the tests read the latest one from
 * the end. A node name is passed for a send-back alone, and an empty comment is kept as null.
 */
function addRecord(r: UseRequest, oa: string, status: number, comment: string, nodeName: string | null = null): void {
  r.records.push({ approvedUserId: oa, approvedRealName: nameOf(oa), createTime: stamp(new Date()), status, nodeName, approvedComment: comment || null })
}

/**
 * Handlers compare this with the oa named in the body, so a caller can't file, approve or withdraw
 * under another user's id.
 */
const tokenOa = callerOa

/**
 * A null bound leaves that side open. Both bounds are inclusive.
 */
interface DayRange {
  from: number | null
  to: number | null
}

/** The day range of two optional day texts; undefined (after answering the failure) when a given day is no day. */
function dayRange(res: Response, fromText: unknown, toText: unknown): DayRange | undefined {
  const out: DayRange = { from: null, to: null }
  for (const [key, v] of [
    ['from', text(fromText).trim()],
    ['to', text(toText).trim()],
  ] as const) {
    // An empty text means no filter on that side, so the bound stays null.
    if (!v) continue
    const n = dayNumber(v)
    // The failure is answered here, which is why the caller must return on undefined without
    // writing a second reply.
    if (n === null) {
      res.json(fail('日期格式错误'))
      return undefined
    }
    out[key] = n
  }
  return out
}

/**
 * Compares day numbers, not moments, so a range whose two ends are the same day still matches
 * everything on that day.
 */
function inRange(time: string, range: DayRange): boolean {
  const day = dayNumber(time)
  // A time that can't be read as a day is listed only when no bound was given.
  if (day === null) return range.from === null && range.to === null
  return (range.from === null || day >= range.from) && (range.to === null || day <= range.to)
}

/**
 * Equal creation times are settled by id, compared as numbers: as text, "999" would sort above
 * "1000". Filing raises the id by one each time, so the higher id is the later request.
 */
function newestFirst(a: UseRequest, b: UseRequest): number {
  return b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id)
}

/**
 * Returns the oa of a known fleet user, or null once the failure has been answered, so handlers
 * just return on null. The message tells a missing parameter from an unknown user.
 */
function userParam(req: Request, res: Response, name: string): string | null {
  const v = text(params(req)[name]).trim()
  if (!v || !person(v)) {
    res.json(fail(v ? '用户不存在' : `缺少参数 ${name}`))
    return null
  }
  return v
}

/**
 * Same contract as userParam: null means that the reply is already out. The result is the stored
 * request itself, not a copy, so what a handler assigns to it is kept.
 */
function requestParam(req: Request, res: Response, name = 'id'): UseRequest | null {
  const v = text(params(req)[name]).trim()
  const r = v ? find(v) : undefined
  if (!r) {
    res.json(fail(v ? '申请不存在' : `缺少参数 ${name}`))
    return null
  }
  return r
}

function pageParams(req: Request) {
  const p = params(req)
  // A page may ask for at most 100 rows, so a limit of 500 becomes 100.
  return { page: intParam(p.page, 1), limit: Math.min(intParam(p.limit, 10), 100) }
}

type Params = ReturnType<typeof params>

interface ListRoute {
  /** The parameter naming the user whose list it is. */
  user: string
  /** The two parameters of the day range. */
  days: readonly [string, string]
  /** The rows the user may see, before the day range. */
  rows: (oa: string, p: Params) => UseRequest[]
  /** The time the day range applies to (the start of use unless given). */
  timeOf?: (r: UseRequest) => string
}

/** A paged, newest-first list over one user's requests, filtered by a day range and the page's own filters. */
function requestList(route: ListRoute) {
  // Each route gets its own handler, which runs in a fixed order: user, day range, the route's
  // rows, range filter, sorting, paging. The first two answer their own failures, hence the bare
  // returns.
  return (req: Request, res: Response): void => {
    const oa = userParam(req, res, route.user)
    if (!oa) return
    const p = params(req)
    const range = dayRange(res, p[route.days[0]], p[route.days[1]])
    if (!range) return
    const timeOf = route.timeOf ?? ((r: UseRequest) => r.startTime)
    // sort() reorders in place, and here it works on the new array that filter() made, so the
    // store's own order stays untouched.
    const rows = route.rows(oa, p).filter((r) => inRange(timeOf(r), range)).sort(newestFirst)
    const { page, limit } = pageParams(req)
    res.json({ code: 0, msg: '操作成功', ...vehiclePage(rows.map(requestView), page, limit) })
  }
}

/** The plate, destination and status filters the request lists share. */
function byPlacePlateStatus(p: Params): (r: UseRequest) => boolean {
  // The plate must match exactly, while a destination matches on a part, such as 高铁 in 虹桥高铁站. An
  // empty filter lets everything through.
  const plate = text(p.carPlate).trim()
  const placeTo = text(p.placeTo).trim()
  // Kept as text on purpose: "0" is a non-empty string and so filters for waiting requests,
  // whereas the number 0 would count as no filter.
  const status = text(p.status).trim()
  return (r) => (!plate || r.carPlate === plate) && (!placeTo || r.placeTo.includes(placeTo)) && (!status || String(r.status) === status)
}

/**
 * Chain and roles are parallel lists joined by index, so they must be kept in the same order. A
 * step without a role gets the general word for approval.
 */
function chainSteps(dept: FleetDept) {
  return dept.chain.map((oa, i) => ({ vzSysUserName: nameOf(oa), description: dept.roles[i] ?? '审批' }))
}

/** The steps of a filed request, each with the service's word, and how many are reached. */
function stepFlow(r: UseRequest) {
  const dept = deptOf(r)
  if (!dept) return { data: [], count: 0 }
  const last = dept.chain.length - 1
  // A rejection stops the chain at the approver who rejected; the dispatcher's rejection comes after every pass.
  const rejectedAt = r.status === 3 ? Math.min(r.step, last) : -1
  // Take a chain of two. Rejected by the first approver, the step is 0, so the first entry reads
  // 驳回 and the second keeps its role. Rejected by the dispatcher after both passes, the step is 2,
  // rejectedAt is capped to 1, and the entries read 审批通过 and 驳回.
  const data = dept.chain.map((oa, i) => {
    let description = dept.roles[i] ?? '审批'
    // Has to come before the test for passed steps: after the dispatcher's rejection the step lies
    // beyond the last index, and that entry would otherwise read as passed.
    if (i === rejectedAt) description = '驳回'
    else if (r.status !== -1 && i < r.step) description = '审批通过'
    else if (i === r.step && (r.status === 0 || r.status === 1)) description = '审批中'
    return { vzSysUserName: nameOf(oa), description }
  })
  // The current step counts as reached, so a new request gives 1. After the last pass in a chain
  // of two, 2 + 1 is capped to 2. A withdrawn request has reached none.
  const count = r.status === -1 ? 0 : rejectedAt >= 0 ? rejectedAt + 1 : Math.min(r.step + 1, dept.chain.length)
  return { data, count }
}

/** A reading as the service keeps it: a whole or decimal number of kilometres, or null when it is none. */
export function readingOf(v: unknown): number | null {
  const t = text(v).trim()
  // Accepts one to seven digits with up to two decimals, so "150" and "150.25" pass while "-5",
  // "1.234" and an empty text give null. The anchors matter, since without them a valid part
  // inside a longer text would do.
  return /^\d{1,7}(\.\d{1,2})?$/.test(t) ? Number(t) : null
}

/** Requests the user decided on, newest decision first. */
function decidedBy(oa: string): UseRequest[] {
  // Status 5 is left out because that record is written by the applicant applying for a return,
  // which is no decision. A user who decided twice on one request still gets it once, as some()
  // only asks whether there is such a record.
  return fleet().requests.filter((r) => r.records.some((x) => x.approvedUserId === oa && x.status !== 5))
}

/** The photo upload paths of the fleet: odometers, refuel receipts, repaired parts. */
export const UPLOAD_PATHS = [
  '/vzCarManager/uploadBefore.json',
  '/vzCarManager/uploadAfter.json',
  '/vzCarManager/uploadCarMilFile.json',
  '/vzCarManager/uploadOilNumFile.json',
  '/vzCarRepair/uploadOilNumFile.json',
] as const

export default function vehicleFleet({ vehicle }: Backends): void {
  // ---------------------------------------------------------------- photos

  // The reply goes out as text, as the phone's upload gives it to the page.
  for (const path of UPLOAD_PATHS) {
    vehicle.post(path, uploadOne('file'), (req: Request, res: Response) => {
      // Serialises by hand, because res.json would set a JSON content type. keepUpload receives
      // the same function, so its refusals also go out as text.
      const reply = (body: unknown) => res.type('text/plain').send(JSON.stringify(body))
      const owner = text(params(req).userId).trim()
      // This is an office user id such as 501, not the oa most other calls take. The return later
      // compares it with the office user behind the token.
      if (!owner || !officeUserById(owner)) return reply(fail(owner ? '用户不存在' : '缺少参数 userId'))
      // The user id is the form's word, not a sign-in: the user's space within the caller's address's.
      const kept = keepUpload(req, res, anonymousUploader(req, owner), { types: RASTER_PICTURES, missing: '请选择文件', wrongType: '只能上传图片' }, reply)
      if (!kept) return
      const t = fleet()
      // Raised before use, so no two photos share an id. The entry ties that id to the stored name
      // and the owner, and huanche looks up both.
      t.nextFileId += 1
      const id = String(t.nextFileId)
      const newFileName = kept.stored
      t.files.set(id, { id, newFileName, owner })
      reply({ code: 0, msg: '上传成功', id: [id], pubFile: [{ id, newFileName, oldFileName: kept.name }] })
    })
  }


  // ---------------------------------------------------------------- form

  vehicle.post('/apply/getUserDeptList.json', (req: Request, res: Response) => {
    const oa = userParam(req, res, 'id')
    if (!oa) return
    // A user without departments gets an empty list, and a department id that has no entry is
    // skipped.
    const depts = (fleet().deptsOf.get(oa) ?? []).map((id) => fleet().depts.get(id)).filter((d): d is FleetDept => !!d)
    res.json(okWith(depts.map((d) => ({ idStr: d.idStr, name: d.name }))))
  })

  vehicle.post('/myApply/getPreviewFlow.json', (req: Request, res: Response) => {
    const oa = userParam(req, res, 'userId')
    if (!oa) return
    const deptId = text(params(req).deptId).trim()
    const dept = fleet().depts.get(deptId)
    // A department that doesn't exist and one the user isn't in get the same answer.
    if (!deptId || !dept || !(fleet().deptsOf.get(oa) ?? []).includes(deptId)) {
      res.json(fail(deptId ? '部门不存在' : '缺少参数 deptId'))
      return
    }
    res.json(okWith(chainSteps(dept)))
  })

  vehicle.post('/vzCarManager/getYiXiangCarList.do', (_req: Request, res: Response) => {
    res.json(okWith(fleet().cars.map((c) => ({ id: c.id, plate: c.plate, carStatusDesc: c.carStatusDesc }))))
  })

  vehicle.post('/vzCarManager/getAvailableCar.do', (_req: Request, res: Response) => {
    // A car is out from sendCar until confirm. Naming it in a new application doesn't remove it
    // from this list.
    res.json(okWith(fleet().cars.filter((c) => !c.out).map((c) => ({ id: c.id, plate: c.plate, carStatusDesc: c.carStatusDesc }))))
  })

  vehicle.post('/vzCarManager/getAllCar.do', (_req: Request, res: Response) => {
    res.json(okWith(fleet().cars.map((c) => ({ id: c.id, plate: c.plate }))))
  })

  // The people of the fleet by id and name only: the list goes to every dispatcher's phone.
  vehicle.post('/vzCarManager/getAllUser.do', (_req: Request, res: Response) => {
    res.json(okWith([...fleet().people.values()].map((p) => ({ id: p.oa, name: p.name }))))
  })

  // The order decides which missing field is reported first. The route and the plate aren't listed
  // because a request may go without them.
  const REQUIRED_FIELDS = ['sysDeptId', 'applyUserId', 'num', 'placeFrom', 'placeTo', 'cause', 'startTimeP', 'endTimeP'] as const

  vehicle.post('/apply/apply.json', (req: Request, res: Response) => {
    const p = params(req)
    // Values are trimmed before the check, so a field of blanks counts as missing.
    const v = Object.fromEntries(REQUIRED_FIELDS.map((k) => [k, text(p[k]).trim()])) as Record<(typeof REQUIRED_FIELDS)[number], string>
    const missing = REQUIRED_FIELDS.find((k) => !v[k])
    if (missing) return refuse(res, `缺少参数 ${missing}`)
    if (tokenOa(req) !== v.applyUserId) return refuse(res, '只能为自己申请用车')
    if (!(fleet().deptsOf.get(v.applyUserId) ?? []).includes(v.sysDeptId)) return refuse(res, '部门不存在')
    // Allows 1 to 999 people; the second test is there for "0" and "000", which the pattern lets
    // through.
    if (!/^\d{1,3}$/.test(v.num) || Number(v.num) < 1) return refuse(res, '人数格式错误')
    const start = Number(v.startTimeP)
    const end = Number(v.endTimeP)
    // The times are milliseconds since the epoch. isSafeInteger turns away NaN and fractions, and
    // the end needs no test against zero because the next check puts it after a positive start.
    if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end) || start <= 0) return refuse(res, '时间格式错误')
    if (start >= end) return refuse(res, '还车时间要大于用车时间')
    const plate = text(p.carPlate).trim()
    // Only the existence of the car is checked, so one that is out can still be asked for. The
    // plate is a wish here: sendCar replaces it with the car actually given.
    if (plate && !fleet().cars.some((c) => c.plate === plate)) return refuse(res, '车辆不存在')
    const placeWay = text(p.placeWay).trim()
    const t = fleet()
    t.nextId += 1
    const now = new Date()
    // Status and step both start at 0, which puts the request before the first approver of the
    // department's chain. The order number joins the day and the id, padded to four digits: id 42
    // ends in 0042.
    t.requests.push({
      id: String(t.nextId),
      orderNo: `YC${compactDay(now)}${String(t.nextId).padStart(4, '0')}`,
      applyUserId: v.applyUserId,
      deptId: v.sysDeptId,
      num: v.num,
      placeFrom: v.placeFrom,
      placeWay,
      placeTo: v.placeTo,
      cause: v.cause,
      startTime: stamp(new Date(start)),
      expectedEndTime: stamp(new Date(end)),
      sendCardTime: null,
      realEndTime: null,
      carPlate: plate || null,
      status: 0,
      step: 0,
      isRelaunch: 0,
      beforeUseMileage: null,
      finalMileAge: null,
      beforePicPath: null,
      afterPicPath: null,
      createTime: stamp(now),
      records: [],
    })
    res.json(okWith(null, 0, '提交成功'))
  })

  // ---------------------------------------------------------------- one request

  vehicle.post('/myApply/getDetailById', (req: Request, res: Response) => {
    const r = requestParam(req, res)
    if (!r) return
    res.json(okWith({ ...requestView(r), vzCarApprovedRecordList: carriedRecordsView(r) }))
  })

  vehicle.post('/vzCarManager/viewSingle.page', (req: Request, res: Response) => {
    const r = requestParam(req, res)
    if (!r) return
    res.json(okWith(requestView(r)))
  })

  vehicle.post('/vzCarManager/getStepFlow.json', (req: Request, res: Response) => {
    const r = requestParam(req, res)
    if (!r) return
    // Spreads data and count side by side into the reply, because the page reads the count next to
    // the data and not inside it.
    res.json({ code: 0, msg: '操作成功', ...stepFlow(r) })
  })

  vehicle.post('/apply/getApproveRecordList', (req: Request, res: Response) => {
    const r = requestParam(req, res, 'approveId')
    if (!r) return
    res.json(okWith(recordsView(r), VEHICLE_OK))
  })

  /** The earlier approvers of the chain, to which the current approver may send the request back. */
  function nodesOf(r: UseRequest) {
    const dept = deptOf(r)
    // Sending back is possible only while the chain is running. A request that waits for a car or
    // is concluded has no nodes to offer.
    if (!dept || (r.status !== 0 && r.status !== 1)) return []
    // The step is the number of approvers passed, so the slice holds exactly those. At step 1 it
    // gives one node with sort 1, at step 0 none. Sort counts from 1, and approveDo subtracts the
    // one again.
    return dept.chain.slice(0, r.step).map((oa, i) => ({ nodeName: `${nameOf(oa)}（${dept.roles[i] ?? '审批'}）`, sort: i + 1 }))
  }

  vehicle.post('/approve/getNodeList', (req: Request, res: Response) => {
    const r = requestParam(req, res)
    if (!r) return
    res.json(okWith(nodesOf(r)))
  })

  vehicle.post('/vzCarManager/getUserMenu', (req: Request, res: Response) => {
    const oa = userParam(req, res, 'oaId')
    if (!oa) return
    res.json(okWith(isDispatcher(oa) ? 1 : 0))
  })

  // ---------------------------------------------------------------- decisions

  vehicle.post('/approve/approveDo', (req: Request, res: Response) => {
    const r = requestParam(req, res)
    if (!r) return
    const p = params(req)
    const oa = text(p.applyUserId).trim()
    const status = text(p.status).trim()
    const reason = text(p.giveBackReason)
    if (!oa || tokenOa(req) !== oa) return refuse(res, '无权审批该申请')
    const dept = deptOf(r)
    // Just the approver whose turn it is may decide. A second click after a decision ends here as
    // well, unless the same person is also next in the chain.
    if (!dept || currentApprover(r) !== oa) return refuse(res, '该申请不在您的待办中')
    if (status === '2') {
      addRecord(r, oa, 2, reason)
      r.step += 1
      // With a chain of two, the first pass gives step 1 and status 1, the second gives step 2 and
      // status 2, which hands the request to the dispatcher.
      r.status = r.step >= dept.chain.length ? 2 : 1
      res.json(okWith('审批成功'))
    } else if (status === '3') {
      if (!reason.trim()) return refuse(res, '请填写驳回原因')
      addRecord(r, oa, 3, reason)
      // The step is left where it is, because stepFlow uses it to show who rejected.
      r.status = 3
      res.json(okWith('驳回成功'))
    } else if (status === '-2') {
      const sort = Number(text(p.sort))
      // Looking the number up among the offered nodes also checks its range. An empty sort becomes
      // 0 and matches nothing, since nodes count from 1.
      const node = nodesOf(r).find((n) => n.sort === sort)
      if (!node) return refuse(res, '请选择可回退的节点')
      addRecord(r, oa, -2, reason, node.nodeName)
      // Sort 1 gives step 0 and status 0, sort 2 gives step 1 and status 1. Everyone from the
      // chosen node onwards has to approve again, while their earlier records stay.
      r.step = sort - 1
      r.status = r.step === 0 ? 0 : 1
      res.json(okWith('回退成功'))
    } else {
      refuse(res, '审批类型错误')
    }
  })

  vehicle.post('/myApply/recallBack', (req: Request, res: Response) => {
    const r = requestParam(req, res)
    if (!r) return
    if (tokenOa(req) !== r.applyUserId) return refuse(res, '只能撤回自己的申请')
    // Withdrawal is open up to the dispatch. Once a car is out, the request has to end through the
    // return.
    if (![0, 1, 2].includes(r.status)) return refuse(res, '当前状态不可撤回')
    r.status = -1
    // Clears the progress. No record is added, so the record list doesn't show the withdrawal; the
    // status does.
    r.step = 0
    res.json(okWith('撤回成功'))
  })

  vehicle.post('/apply/setIsRelaunch', (req: Request, res: Response) => {
    const r = requestParam(req, res)
    if (!r) return
    if (tokenOa(req) !== r.applyUserId) return refuse(res, '只能重新提交自己的申请')
    // The flag marks a withdrawn request as filed again, once. It changes nothing else: the
    // request stays withdrawn, and a new one comes from apply.json.
    if (r.status !== -1 || r.isRelaunch === 1) return refuse(res, '该申请不可重新提交')
    r.isRelaunch = 1
    res.json(okWith(null))
  })

  // Shared by sendCar, back and confirm. It returns the dispatcher's oa, or null after answering,
  // and the callers put that oa into the record they write.
  function dispatcherParam(req: Request, res: Response): string | null {
    const oa = text(params(req).userId).trim()
    if (!oa || !isDispatcher(oa)) {
      refuse(res, '只有车队调度可以派车', VEHICLE_REFUSED)
      return null
    }
    if (text(params(req).isApp) !== 'T') {
      res.json(fail('参数错误'))
      return null
    }
    return oa
  }

  vehicle.post('/vzCarManager/sendCar', (req: Request, res: Response) => {
    const r = requestParam(req, res)
    if (!r) return
    const oa = dispatcherParam(req, res)
    if (!oa) return
    if (r.status !== 2) return refuse(res, '该申请不在待派车状态', VEHICLE_REFUSED)
    const car = fleet().cars.find((c) => c.plate === text(params(req).carPlate).trim())
    if (!car) return refuse(res, '车辆不存在', VEHICLE_REFUSED)
    // Keeps one car from going to two requests at once. It relies on confirm to clear the mark
    // when the car comes back.
    if (car.out) return refuse(res, '车辆已派出', VEHICLE_REFUSED)
    car.out = true
    // Overwrites the plate the applicant may have asked for. confirm later finds the car to free
    // by this plate, so it must stay in step with the car marked out above.
    r.carPlate = car.plate
    r.status = 4
    r.sendCardTime = stamp(new Date())
    addRecord(r, oa, 4, '')
    res.json(okWith(null, VEHICLE_OK, '派车成功'))
  })

  vehicle.post('/vzCarManager/back', (req: Request, res: Response) => {
    const r = requestParam(req, res)
    if (!r) return
    const oa = dispatcherParam(req, res)
    if (!oa) return
    const reason = text(params(req).giveBackReason)
    if (!reason.trim()) return refuse(res, '请填写驳回原因', VEHICLE_REFUSED)
    if (r.status !== 2) return refuse(res, '该申请不在待派车状态', VEHICLE_REFUSED)
    // The step stays at the chain's length, by which stepFlow recognises a rejection that came
    // after every pass.
    r.status = 3
    addRecord(r, oa, 3, reason)
    res.json(okWith(null, VEHICLE_OK, '驳回成功'))
  })

  // ---------------------------------------------------------------- lists

  vehicle.post(
    '/myApply/pageList',
    requestList({
      user: 'id',
      days: ['ycStartTime', 'ycEndTime'],
      rows: (oa, p) => fleet().requests.filter((r) => r.applyUserId === oa).filter(byPlacePlateStatus(p)),
    }),
  )

  vehicle.get(
    '/vzCar/carToDoItemList.json',
    requestList({
      user: 'oaId',
      days: ['ycStartTime', 'ycEndTime'],
      rows: (oa, p) => {
        // Matches a part of the applicant's name, unlike the waiting list of the dispatcher, which
        // takes an exact oa.
        const name = text(p.applyerName).trim()
        return todoOf(oa).filter((r) => !name || nameOf(r.applyUserId).includes(name))
      },
    }),
  )

  // The plates of the user's own requests, for My requests and the finished matters.
  for (const path of ['/myApply/getCarListByUser', '/myApply/getCarList']) {
    vehicle.post(path, (req: Request, res: Response) => {
      const oa = userParam(req, res, 'userId')
      if (!oa) return
      // The set drops repeated plates, and requests without a plate are left out. A plate that was
      // only wished for is included too.
      const plates = new Set(fleet().requests.filter((r) => r.applyUserId === oa && r.carPlate).map((r) => r.carPlate as string))
      res.json(okWith([...plates], VEHICLE_OK))
    })
  }

  // The applicant's concluded requests: rejected or returned.
  vehicle.get(
    '/vzCar/carBJSXList.json',
    requestList({
      user: 'id',
      days: ['startTimeP', 'endTimeP'],
      rows: (oa, p) => fleet().requests.filter((r) => r.applyUserId === oa && (r.status === 3 || r.status === 6)).filter(byPlacePlateStatus(p)),
    }),
  )

  // The requests the user decided on as an approver or dispatcher.
  vehicle.post(
    '/vzCarManager/historyApprove.json',
    requestList({ user: 'oaId', days: ['ycStartTime', 'ycEndTime'], rows: (oa, p) => decidedBy(oa).filter(byPlacePlateStatus(p)) }),
  )

  // The dispatcher's requests whose car is out: dispatched, or waiting for the return's confirmation.
  vehicle.post(
    '/vzCarManager/sentCarList.json',
    requestList({
      user: 'oaId',
      days: ['startTimeP', 'endTimeP'],
      // Others get an empty list instead of a refusal, so the page can ask without checking the
      // role first.
      rows: (oa, p) => (isDispatcher(oa) ? fleet().requests.filter((r) => r.status === 4 || r.status === 5) : []).filter(byPlacePlateStatus(p)),
    }),
  )

  // ---------------------------------------------------------------- return

  vehicle.post('/myApply/huanche', (req: Request, res: Response) => {
    const r = requestParam(req, res)
    if (!r) return
    const p = params(req)
    const oa = text(p.applyUserId).trim()
    // Token, body and request must all name the same person, so not even an approver can return a
    // car for the applicant.
    if (!oa || tokenOa(req) !== oa || oa !== r.applyUserId) return refuse(res, '只能为自己的申请还车', VEHICLE_REFUSED)
    if (r.status !== 4) return refuse(res, '该申请不在已派车状态', VEHICLE_REFUSED)
    const before = readingOf(p.beforeUseMileage)
    const after = readingOf(p.finalMileAge)
    // Checks the form of the readings alone. Whether the final one is below the start is left to
    // confirm, so 200 and 150 pass here.
    if (before === null || after === null) return refuse(res, '里程格式错误', VEHICLE_REFUSED)
    const photoBefore = fleetFile(text(p.picIdBefore))
    const photoAfter = fleetFile(text(p.picIdAfter))
    // The photos' owner is an office user id, so the token's park user is translated before
    // comparing. Both photos must belong to that person. An unknown photo and somebody else's get
    // the same message.
    if (!photoBefore || !photoAfter || photoBefore.owner !== officeUserOfParkUser(userIdOf(req) ?? '')?.id || photoAfter.owner !== photoBefore.owner) {
      return refuse(res, '里程表照片不存在', VEHICLE_REFUSED)
    }
    // Stored as the trimmed text, not as the number readingOf gives, so the views return "200"
    // just as it was typed.
    r.beforeUseMileage = text(p.beforeUseMileage).trim()
    r.finalMileAge = text(p.finalMileAge).trim()
    r.beforePicPath = photoBefore.newFileName
    r.afterPicPath = photoAfter.newFileName
    r.status = 5
    // The code 5 marks this as the applicant's own step, which keeps the request out of the
    // applicant's list of decisions.
    addRecord(r, oa, 5, '')
    res.json(okWith(null, VEHICLE_OK, '提交成功'))
  })

  vehicle.post('/vzCarManager/confirm', (req: Request, res: Response) => {
    const r = requestParam(req, res)
    if (!r) return
    const oa = dispatcherParam(req, res)
    if (!oa) return
    if (r.status !== 5) return refuse(res, '该申请不在还车待审批状态', VEHICLE_REFUSED)
    const p = params(req)
    const before = readingOf(p.beforeUseMileage)
    const after = readingOf(p.finalMileAge)
    if (before === null || after === null) return refuse(res, '里程格式错误', VEHICLE_REFUSED)
    // Equal readings are allowed, for a car that was never driven: 200 against 200 passes, 150
    // against 200 doesn't.
    if (after < before) return refuse(res, '最终车表里程必须大于等于起始车表里程', VEHICLE_REFUSED)
    // The dispatcher's readings replace those of the applicant, while the photo paths remain as
    // submitted.
    r.beforeUseMileage = text(p.beforeUseMileage).trim()
    r.finalMileAge = text(p.finalMileAge).trim()
    r.status = 6
    // The real end is the moment of this confirmation, not the moment the applicant applied for
    // the return.
    r.realEndTime = stamp(new Date())
    const car = fleet().cars.find((c) => c.plate === r.carPlate)
    // Makes the car available again. If no car has this plate, the return is still concluded.
    if (car) car.out = false
    addRecord(r, oa, 6, '')
    res.json(okWith(null, VEHICLE_OK, '确认还车成功'))
  })

  vehicle.post(
    '/vzCarManager/sendCarList.json',
    requestList({
      user: 'oaId',
      days: ['startTimeP', 'endTimeP'],
      // This list applies the day range to the filing time, whereas the others use the start of
      // use.
      timeOf: (r) => r.createTime,
      rows: (oa, p) => {
        const placeTo = text(p.placeTo).trim()
        const applicant = text(p.applyUserId).trim()
        // The destination matches on a part, the applicant only on the exact oa. The rows are
        // already limited to what waits for this dispatcher, so the head of a department gets an
        // empty list.
        return waitingDispatchOf(oa).filter((r) => (!placeTo || r.placeTo.includes(placeTo)) && (!applicant || r.applyUserId === applicant))
      },
    }),
  )
}
