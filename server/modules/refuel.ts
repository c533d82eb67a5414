// The vehicle fleet service's refuelling: a request names a car and its oil card, runs up
// its department's chain (head, then dispatcher), is supplemented with what was tanked and
// confirmed by the last approver, which books the amount off the card. The carRefuelApi
// members answer failures in the envelope (the app shows their msg); the carManage_CAR
// members answer every reply and the pages read the code themselves.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { FIELD_LIMITS } from '../../src/config/fieldLimits'
import { boundedText, boundedTexts, entryOf, fail, intParam, params, text, tooLongText } from '../envelope'
import { callerOa, fleet, fleetFile, fleetName } from '../records/fleet'
import { refuel, refuelApprover, refuelDept, refuelTodoOf, type RefuelRequest } from '../records/refuel'
import { vehiclePage } from '../paging'
import { dayNumber, stamp } from '../dates'

/**
 * The code that refuse and caller answer with; the tests tell it apart from the 500 that fail
 * gives.
 */
const REFUSED = -1

/** Yuan as a whole number of fen; null when the text is no amount of at most two decimals. */
export function fenOf(v: unknown): number | null {
  // Up to seven digits may stand before the point, and no sign is accepted. The decimals are
  // padded on the right, so '0.5' becomes 0 * 100 + 50 and not 5. Working on the digits keeps the
  // result a whole number, with no rounding of a fraction.
  const t = text(v).trim()
  const m = /^(\d{1,7})(?:\.(\d{1,2}))?$/.exec(t)
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null
}

/**
 * Always writes two decimals, so 8766 gives '87.66' and 5 gives '0.05'. The confirmation reads
 * such text back with fenOf.
 */
function yuan(fen: number): string {
  return (fen / 100).toFixed(2)
}

/**
 * Gives the stored record itself and not a copy, which is how the handlers change a request. Text
 * that is no whole number gives undefined; blank text becomes 0 and is looked up like any other
 * id.
 */
function find(v: unknown): RefuelRequest | undefined {
  const id = Number(text(v).trim())
  return Number.isInteger(id) ? refuel().requests.find((r) => r.id === id) : undefined
}

/**
 * A car that is no longer in the fleet still gives an object, with its id and blank texts, so a
 * request's view does not fail on it.
 */
function carView(carId: string) {
  const car = fleet().cars.find((c) => c.id === carId)
  return { id: carId, plate: car?.plate ?? '', power: refuel().power.get(carId) ?? '' }
}

/**
 * The card map is keyed by car id, so the card is searched among the values by its own id.
 * vzCarOilCard shows the balance as it is now, while lastCardMoney and thisCardMoney are the
 * figures stored with the supplement.
 */
function view(r: RefuelRequest) {
  const dept = refuelDept(r)
  const card = [...refuel().cards.values()].find((c) => c.id === r.oilCardId)
  return {
    id: r.id,
    no: r.no,
    plate: r.plate,
    car: carView(r.carId),
    vzCarOilCard: card ? { ...card } : null,
    applyUser: { id: r.applyUserId, name: fleetName(r.applyUserId), vzSysDept: { idStr: r.deptId, name: dept?.name ?? '' } },
    nextApproveUser: { id: refuelApprover(r) ?? '' },
    applyStatus: r.applyStatus,
    isOver: r.isOver,
    isBack: r.isBack,
    estimatedAmount: r.estimatedAmount,
    oilType: r.oilType,
    oilKind: r.oilKind,
    addLitre: r.addLitre,
    oilPrice: r.oilPrice,
    lastCardMoney: r.lastCardMoney,
    thisCardMoney: r.thisCardMoney,
    thisMoney: r.thisMoney,
    addTime: r.addTime,
    milFilePath: r.milFilePath,
    oilFilePath: r.oilFilePath,
    createTime: r.createTime,
  }
}

function recordsOf(r: RefuelRequest) {
  return r.records.map((x) => ({ status: x.status, approvedUser: { id: x.approvedUserId, name: fleetName(x.approvedUserId) }, approvertime: x.approvertime, leaderMsg: x.leaderMsg }))
}

type Filter = (r: RefuelRequest) => boolean

/** The status codes of the applicant's list and of the finished list (2 and 3 swap places). */
const APPLICANT_CODES: Record<string, Filter> = {
  '0': (r) => r.applyStatus === 0 && r.isOver !== 0,
  '-1': (r) => r.applyStatus < 0,
  '1': (r) => r.applyStatus >= 1 && r.applyStatus !== 2,
  '2': (r) => r.applyStatus === 0 && r.isOver === 0,
  '3': (r) => r.applyStatus === 2,
}
/**
 * The spread keeps the codes 0, 1 and -1 as they are and the later keys win. Here 2 finds
 * withdrawn requests and 3 finds approved ones that still need their supplement.
 */
const FINISHED_CODES: Record<string, Filter> = { ...APPLICANT_CODES, '2': APPLICANT_CODES['3'], '3': APPLICANT_CODES['2'] }

/**
 * Shared end of the three list routes: checks the filters, then filters, sorts and pages the rows
 * it is given. With codes null the applyStatus parameter is ignored; otherwise an unknown code is
 * an error and a blank one means no status filter.
 */
function listReply(req: Request, res: Response, rows: RefuelRequest[], codes: Record<string, Filter> | null): void {
  const p = params(req)
  const status = text(p.applyStatus).trim()
  const statusOf = codes ? entryOf(codes, status) : undefined
  if (status && codes && !statusOf) {
    res.json(fail('状态参数错误'))
    return
  }
  const day = text(p.addTime).trim()
  // This checks the shape alone, with or without leading zeros. The comparison below goes through
  // dayNumber on both sides, so the text forms need not match.
  if (day && !/^\d{4}-\d{1,2}-\d{1,2}$/.test(day)) {
    res.json(fail('日期格式错误'))
    return
  }
  const plate = text(p.plate).trim()
  // filter makes a new array, so the sort leaves the stored order alone. A request is dated by its
  // fuelling day once it has one, and by its creation before that.
  const filtered = rows
    .filter((r) => !statusOf || statusOf(r))
    .filter((r) => !plate || r.plate.includes(plate))
    .filter((r) => !day || dayNumber(r.addTime ?? r.createTime) === dayNumber(day))
    .sort((a, b) => b.id - a.id)
  const page = intParam(p.page, 1)
  const limit = Math.min(intParam(p.limit, 10), 100)
  // count comes after the spread, so it holds the number of rows before paging, whatever the page
  // contains.
  res.json({
    code: 0,
    msg: '操作成功',
    ...vehiclePage(filtered.map(view), page, limit),
    count: filtered.length,
  })
}

/**
 * Null means the reply has already been sent, so the handler must return at once. The same holds
 * for caller, requestOf and remarkOf.
 */
function userOf(req: Request, res: Response, name: string): string | null {
  const oa = text(params(req)[name]).trim()
  if (!oa || !fleet().people.has(oa)) {
    res.json(fail(oa ? '用户不存在' : `缺少参数 ${name}`))
    return null
  }
  return oa
}

/** The caller of a decision: the token's user, who must be the one the body names where it names one. */
function caller(req: Request, res: Response, name?: string): string | null {
  const oa = callerOa(req)
  // A route that passes a field name needs that field filled, since a blank one compares as '' and
  // is refused. Without a name the token alone decides, as in reject and confirm.
  const named = name ? text(params(req)[name]).trim() : oa
  if (!oa || named !== oa) {
    res.json({ code: REFUSED, msg: '无权操作该申请', data: '无权操作该申请' })
    return null
  }
  return oa
}

/**
 * A missing or unknown request is answered through fail, also on the decision routes, while their
 * own refusals use REFUSED.
 */
function requestOf(req: Request, res: Response, name = 'id'): RefuelRequest | null {
  const r = find(params(req)[name])
  if (!r) {
    res.json(fail(text(params(req)[name]).trim() ? '申请不存在' : `缺少参数 ${name}`))
    return null
  }
  return r
}

function refuse(res: Response, msg: string): void {
  res.json({ code: REFUSED, msg, data: msg })
}

/** A decision's remark within its bound, trimmed; refuses and gives null when it is longer. */
function remarkOf(res: Response, v: unknown): string | null {
  const remark = boundedText(v, FIELD_LIMITS.approvalRemark)
  // Null stands for too long. An empty remark comes back as '' and is allowed on approval, so
  // callers must compare with null and not test for truth.
  if (remark === null) refuse(res, tooLongText('审批备注', FIELD_LIMITS.approvalRemark))
  return remark
}

/**
 * Adds to the request's history with status 1 for an approval, 2 for a rejection and 3 for sending
 * back. The finished list finds its requests through these records, so a decision that skipped
 * this would be missing there.
 */
function decide(r: RefuelRequest, oa: string, status: number, msg: string): void {
  r.records.push({ approvedUserId: oa, status, approvertime: stamp(), leaderMsg: msg || null })
}

function chainOf(deptId: string) {
  return fleet().depts.get(deptId)?.chain ?? []
}

/** The earlier approvers a request may be sent back to. */
function nodesOf(r: RefuelRequest) {
  // Rejected, withdrawn and confirmed requests cannot go back, so they offer no nodes.
  if (r.applyStatus === -1 || r.applyStatus === 2 || r.isOver === 2) return []
  const chain = chainOf(r.deptId)
  // A pending request offers the approvers before its current step. An approved one is with the
  // last approver, so it offers those before him: for a chain of two, step 0 gives none, while
  // step 1 and the approved state both give sort 1.
  const upTo = r.applyStatus === 1 ? r.step : chain.length - 1
  return chain.slice(0, upTo).map((oa, i) => ({ approvedRealName: fleetName(oa), sort: i + 1 }))
}

/**
 * Department ids without a department record are dropped. Prediction and filing both go through
 * this, so they accept the same departments for a user.
 */
function deptsOfUser(oa: string) {
  return (fleet().deptsOf.get(oa) ?? []).map((id) => fleet().depts.get(id)).filter((d) => d !== undefined)
}

export default function refuelling({ vehicle }: Backends): void {
  // ---------------------------------------------------------------- lists

  vehicle.post('/vzCarRefuelList/selectUserList', (req: Request, res: Response) => {
    const oa = userOf(req, res, 'userId')
    if (!oa) return
    listReply(req, res, refuel().requests.filter((r) => r.applyUserId === oa), APPLICANT_CODES)
  })

  vehicle.post('/vzCarRefuelList/selectList', (req: Request, res: Response) => {
    const oa = userOf(req, res, 'userId')
    if (!oa) return
    // Passing null leaves out the status filter, as these rows are already chosen by being on the
    // user's to-do list.
    listReply(req, res, refuelTodoOf(oa), null)
  })

  vehicle.post('/vzCarRefuelList/historyApprovePageList', (req: Request, res: Response) => {
    const oa = userOf(req, res, 'userId')
    if (!oa) return
    // One record by the user is enough, whatever became of the request since, so one that is still
    // pending further up the chain appears here too. A request he decided twice is listed once.
    listReply(req, res, refuel().requests.filter((r) => r.records.some((x) => x.approvedUserId === oa)), FINISHED_CODES)
  })

  // ---------------------------------------------------------------- one request

  vehicle.post('/vzCarRefuelList/spView', (req: Request, res: Response) => {
    const r = requestOf(req, res)
    if (!r) return
    res.json({ code: 0, msg: '操作成功', info: view(r), approveRecordList: recordsOf(r) })
  })

  vehicle.post('/vzCarRefuelList/getStepFlow', (req: Request, res: Response) => {
    const r = requestOf(req, res)
    if (!r) return
    const chain = chainOf(r.deptId)
    const roles = fleet().depts.get(r.deptId)?.roles ?? []
    // reject leaves step where it was, so it still points at the approver who refused.
    const rejectedAt = r.applyStatus === -1 ? r.step : -1
    const data = chain.map((oa, i) => {
      const passed = r.applyStatus === 0 || i < r.step
      // The order of the tests matters. The rejecting node comes first, and a withdrawn request
      // shows plain roles before anything can count as passed. For a rejection at step 1, node 0
      // reads as approved, node 1 as rejected and later nodes show their role.
      const description = i === rejectedAt ? '驳回' : r.applyStatus === 2 ? (roles[i] ?? '审批') : passed ? '审批通过' : i === r.step ? '审批中' : (roles[i] ?? '审批')
      return { vzSysUserName: fleetName(oa), description, descractiveIconiption: i === rejectedAt ? 1 : null }
    })
    // Counts the nodes reached, with the current one included: step 0 gives 1, and step 1 in a
    // chain of two gives 2. A withdrawn request has reached none.
    const count = r.applyStatus === 2 ? 0 : r.applyStatus === 0 ? chain.length : Math.min(r.step + 1, chain.length)
    res.json({ code: 0, msg: '操作成功', data, count })
  })

  vehicle.post('/vzCarRefuelList/getRecordList.do', (req: Request, res: Response) => {
    const r = requestOf(req, res)
    if (!r) return
    res.json({ code: 0, msg: '操作成功', data: nodesOf(r) })
  })

  // ---------------------------------------------------------------- the new request

  vehicle.post('/vzCarRefuelList/getCarList.json', (_req: Request, res: Response) => {
    const cards = refuel().cards
    // The card map is keyed by car id, so a car without an entry answers null.
    const data = fleet().cars.map((c) => ({ id: c.id, plate: c.plate, carStatusDesc: c.carStatusDesc, vzCarOilCard: cards.has(c.id) ? { ...cards.get(c.id) } : null }))
    res.json({ code: 0, msg: '操作成功', data, carOilCardList: [...cards.values()].map((c) => ({ ...c })) })
  })

  vehicle.post('/vzCarRefuelList/getDeptListInFlow', (req: Request, res: Response) => {
    const oa = userOf(req, res, 'id')
    if (!oa) return
    res.json({ code: 0, msg: '操作成功', data: deptsOfUser(oa).map((d) => ({ id: d.idStr, name: d.name })) })
  })

  vehicle.post('/vzCarRefuelList/processPrediction.do', (req: Request, res: Response) => {
    const oa = userOf(req, res, 'oaId')
    if (!oa) return
    const deptId = text(params(req).deptId).trim()
    // The search covers the user's own departments, so one he does not belong to gets the same
    // answer as one that does not exist.
    const dept = deptsOfUser(oa).find((d) => d.idStr === deptId)
    if (!dept) {
      res.json(fail(deptId ? '部门不存在' : '缺少参数 deptId'))
      return
    }
    // Roles are matched to approvers by position, so chain and roles must keep the same order; a
    // missing role falls back to a general word.
    res.json({ code: 0, msg: '操作成功', data: [0, dept.chain.map((a, i) => ({ text: fleetName(a), desc: dept.roles[i] ?? '审批' }))] })
  })

  vehicle.post('/vzCarRefuelList/saveOrUpdate.json', (req: Request, res: Response) => {
    const p = params(req)
    const oa = text(p.userId).trim()
    // Both the body's user and the token's user must be the same person. res.json gives back the
    // response, and void turns that into the empty return the handler wants.
    if (!oa || callerOa(req) !== oa) return void res.json(fail('只能为自己申请加油'))
    const carId = text(p.carId).trim()
    const card = refuel().cards.get(carId)
    if (!fleet().cars.some((c) => c.id === carId)) return void res.json(fail('车辆未填'))
    // The card was looked up by car, so comparing its id with the one sent ties the two together:
    // K01 with car C02 is refused.
    if (!card || card.id !== text(p.oilCardID).trim()) return void res.json(fail('油卡与车辆不符'))
    const amount = fenOf(p.estimatedAmount)
    if (amount === null) return void res.json(fail('预计加油金额格式不正确，最多两位小数'))
    const deptId = text(p.sysDeptIdWx).trim()
    if (!deptsOfUser(oa).some((d) => d.idStr === deptId)) return void res.json(fail('部门不存在'))
    // isBack carries the id of the withdrawn request that is being filed again, or is blank for a
    // new one.
    const backId = text(p.isBack).trim()
    const estimatedAmount = text(p.estimatedAmount).trim()
    // This comes after the other checks because it changes the old request. If it ran earlier, a
    // filing refused for its amount or department would already have used up the one resubmission.
    if (backId) {
      const old = find(backId)
      if (!old || old.applyUserId !== oa || old.applyStatus !== 2 || old.isBack !== 1) return void res.json(fail('该申请不可重新提交'))
      // The withdrawn request is taken up by the new one and offers no second resubmission.
      old.isBack = 0
    }
    const t = refuel()
    // Raised before use, so nextId is the last id given out. In 2025 an id of 2003 makes the
    // number JY2025002003.
    t.nextId += 1
    const plate = fleet().cars.find((c) => c.id === carId)?.plate ?? ''
    // Starts as pending at step 0, the first approver of the chain. The fuelling fields hold
    // blanks or defaults until the supplement overwrites them.
    t.requests.push({
      id: t.nextId,
      no: `JY${new Date().getFullYear()}${String(t.nextId).padStart(6, '0')}`,
      carId,
      plate,
      oilCardId: card.id,
      applyUserId: oa,
      deptId,
      estimatedAmount,
      applyStatus: 1,
      isOver: 0,
      isBack: 0,
      step: 0,
      oilType: '汽油',
      oilKind: '#92',
      addLitre: '',
      oilPrice: '',
      lastCardMoney: '',
      thisCardMoney: '',
      thisMoney: '',
      addTime: null,
      milFilePath: null,
      oilFilePath: null,
      createTime: stamp(),
      records: [],
    })
    res.json({ code: 0, msg: '提交成功', data: t.nextId })
  })

  // ---------------------------------------------------------------- the supplement

  vehicle.post('/vzCarRefuelList/supplement.json', (req: Request, res: Response) => {
    const p = params(req)
    const r = find(p.id)
    if (!r) return void res.json(fail('申请不存在'))
    const oa = text(p.userId).trim()
    // Token, body and applicant must all be the same user.
    if (!oa || callerOa(req) !== oa || oa !== r.applyUserId) return void res.json(fail('只能补充自己的申请'))
    // Needs full approval and no supplement so far. Once one is stored isOver is 1, so a second is
    // refused unless the request is sent back and approved again.
    if (r.applyStatus !== 0 || r.isOver !== 0) return void res.json(fail('该申请不在待补充状态'))
    const paid = fenOf(p.thisMoney)
    const price = fenOf(p.oilPrice)
    const litres = text(p.addLitre).trim()
    // The amount paid must be above zero, while a price of zero passes. Litres may have three
    // decimals and stay text, since no sum is made with them.
    if (paid === null || paid <= 0 || price === null || !/^\d{1,5}(\.\d{1,3})?$/.test(litres)) return void res.json(fail('加油数据格式错误'))
    const day = text(p.addTime).trim()
    if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(day)) return void res.json(fail('加油日期格式错误'))
    // The field may be a comma-separated list of upload ids, of which the first is used.
    const mil = fleetFile(text(p.mil).split(',')[0] ?? '')
    const oil = fleetFile(text(p.oil).split(',')[0] ?? '')
    if (!mil || !oil) return void res.json(fail('照片不存在'))
    const card = [...refuel().cards.values()].find((c) => c.id === r.oilCardId)
    if (!card) return void res.json(fail('油卡不存在'))
    // The card holds yuan as a floating number, and 0.29 * 100 gives 28.999999999999996, so
    // rounding is needed to get whole fen.
    const before = Math.round(card.currentMoney * 100)
    // Spending the card down to exactly zero is allowed.
    if (before - paid < 0) return void res.json(fail('加油后金额不能小于0'))
    const fuel = boundedTexts(res, { type: [p.oilType, FIELD_LIMITS.oilName, '油料类型'], kind: [p.oilKind, FIELD_LIMITS.oilName, '油料型号'] })
    if (!fuel) return
    // The checks are done by this point and writing starts here, so a refused supplement leaves
    // the request as it was.
    r.oilType = fuel.type || '汽油'
    r.oilKind = fuel.kind || '#92'
    r.addLitre = litres
    r.oilPrice = yuan(price)
    r.thisMoney = yuan(paid)
    r.lastCardMoney = yuan(before)
    // The new balance is kept on the request; the card is untouched until confirm books this
    // figure.
    r.thisCardMoney = yuan(before - paid)
    r.addTime = day
    r.milFilePath = mil.newFileName
    r.oilFilePath = oil.newFileName
    r.isOver = 1
    res.json({ code: 0, msg: '补充成功', data: null })
  })

  // ---------------------------------------------------------------- decisions

  vehicle.post('/vzCarRefuelList/approve', (req: Request, res: Response) => {
    const r = requestOf(req, res)
    if (!r) return
    const oa = caller(req, res, 'userId')
    if (!oa) return
    if (r.applyStatus !== 1 || refuelApprover(r) !== oa) return refuse(res, '该申请不在您的待办中')
    const remark = remarkOf(res, params(req).remarks)
    if (remark === null) return
    decide(r, oa, 1, remark)
    // Must follow the approver check, which depends on the current step. In a chain of two the
    // first approval moves 0 to 1 and stays pending; the second reaches 2, the chain's length, and
    // turns applyStatus to 0.
    r.step += 1
    if (r.step >= chainOf(r.deptId).length) r.applyStatus = 0
    res.json({ code: 0, msg: '审批成功', data: null })
  })

  vehicle.post('/vzCarRefuelList/reject', (req: Request, res: Response) => {
    const r = requestOf(req, res)
    if (!r) return
    const oa = caller(req, res)
    if (!oa) return
    const remarks = text(params(req).remarks)
    // A reason of spaces counts as none. Approval has no such check, as its remark is optional.
    if (!remarks.trim()) return refuse(res, '请填写驳回原因')
    if (r.applyStatus !== 1 || refuelApprover(r) !== oa) return refuse(res, '该申请不在您的待办中')
    const remark = remarkOf(res, remarks)
    if (remark === null) return
    decide(r, oa, 2, remark)
    r.applyStatus = -1
    res.json({ code: 0, msg: '驳回成功', data: null })
  })

  vehicle.post('/vzCarRefuelList/backToNode.do', (req: Request, res: Response) => {
    const r = requestOf(req, res, 'refuelId')
    if (!r) return
    const oa = caller(req, res, 'userId')
    if (!oa) return
    if (refuelApprover(r) !== oa) return refuse(res, '该申请不在您的待办中')
    const p = params(req)
    if (!text(p.approvedComment).trim()) return refuse(res, '请填写回退原因')
    // Number of a blank sort is 0, which matches no node because sort starts at 1. For closed
    // requests nodesOf is empty, so they are refused here as well.
    const node = nodesOf(r).find((n) => n.sort === Number(text(p.sort)))
    if (!node) return refuse(res, '请选择回退节点！')
    const remark = remarkOf(res, p.approvedComment)
    if (remark === null) return
    decide(r, oa, 3, remark)
    // sort counts from 1 and step from 0, so node 1 puts the request back at step 0. Clearing
    // isOver means an approved request needs its approvals and its supplement again.
    r.step = node.sort - 1
    r.applyStatus = 1
    r.isOver = 0
    res.json({ code: 0, msg: '回退成功', data: null })
  })

  vehicle.post('/vzCarRefuelList/confirm', (req: Request, res: Response) => {
    const r = requestOf(req, res)
    if (!r) return
    const oa = caller(req, res)
    if (!oa) return
    if (r.isOver !== 1 || refuelApprover(r) !== oa) return refuse(res, '该申请不在待确认状态')
    const card = [...refuel().cards.values()].find((c) => c.id === r.oilCardId)
    // The stored '87.66' is read as 8766 fen and goes to the card as 87.66, since currentMoney is
    // in yuan.
    const after = fenOf(r.thisCardMoney)
    if (card && after !== null) card.currentMoney = after / 100
    r.isOver = 2
    res.json({ code: 0, msg: '确认成功', data: null })
  })

  vehicle.post('/vzCarRefuelList/backout.do', (req: Request, res: Response) => {
    const r = requestOf(req, res)
    if (!r) return
    const oa = caller(req, res, 'oaId')
    if (!oa) return
    if (r.applyUserId !== oa) return refuse(res, '只能撤回自己的申请')
    // A request that some approvers have passed can still be withdrawn, as long as the chain is
    // not finished.
    if (r.applyStatus !== 1) return refuse(res, '当前状态不可撤回')
    r.applyStatus = 2
    // Opens the single resubmission that saveOrUpdate.json later takes by setting this back to 0.
    r.isBack = 1
    r.step = 0
    res.json({ code: 0, msg: '撤回成功', data: null })
  })
}
