// The vehicle fleet service's repairs: an order names a car, the work, the price and the
// replaced parts with their photos, and runs up its department's chain; approvers pass,
// reject or send it back, the applicant withdraws and files it again. The supervision
// list and the maintenance items sit beside them.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { FIELD_LIMITS } from '../../src/config/fieldLimits'
import { boundedText, charCount, fail, intParam, params, text, tooLongText } from '../envelope'
import { callerOa, fleet, fleetFile, fleetName } from '../records/fleet'
import { fleetRepairs, maintenanceOf, repairApprover, repairChain, repairTodoOf, type RepairOrder } from '../records/fleetRepairs'
import { vehiclePage } from '../paging'
import { dayNumber, stamp } from '../dates'

/**
 * Success code of getCarList, getForeCastApproved.do and saveVzCarRepair.do; the other handlers
 * here answer 0, so a caller has to test for the code of the endpoint it uses.
 */
const OK = 20000
/**
 * Keyed by spzt. State 1 is the one that can be sent back or withdrawn, and 3 the one that can be
 * filed again; a code without an entry is shown as 未知.
 */
const STATE_WORDS: Record<number, string> = { 1: '待审批', 0: '已完成', [-1]: '已驳回', 3: '已撤回' }
/** The repair form's names of its bounded texts, as its refusals name them. */
const REPAIR_TEXT_LABELS = { presentation: '维修事项', purchasingName: '维修单位名称', description: '维修原因' } as const

/**
 * Ids are compared as trimmed text, and a blank id gives undefined without a search, so callers
 * can treat a missing and an unknown id alike.
 */
function find(id: unknown): RepairOrder | undefined {
  const v = text(id).trim()
  return v ? fleetRepairs().orders.find((o) => o.id === v) : undefined
}

/**
 * The photo's file name is looked up on each call rather than stored with the part; a file that is
 * not found gives an empty name.
 */
function partsView(o: RepairOrder) {
  return o.parts.map((p) => ({ accessoryName: p.accessoryName, vzSysFile: { id: p.fileId, newFileName: fleetFile(p.fileId)?.newFileName ?? '' } }))
}

/**
 * Car, department and applicant are stored as ids and resolved here for the reply, with empty text
 * where the car or department is not found. Pass withParts as false when the parts are sent beside
 * the order instead of inside it.
 */
function view(o: RepairOrder, withParts = true) {
  const car = fleet().cars.find((c) => c.id === o.carId)
  const dept = fleet().depts.get(o.deptId)
  return {
    id: o.id,
    number: o.number,
    vzSysCar: { id: o.carId, plate: car?.plate ?? '' },
    vzSysUser: { id: o.applyUserId, name: fleetName(o.applyUserId) },
    processDeptId: { idStr: o.deptId, name: dept?.name ?? '' },
    presentation: o.presentation,
    tenderPrice: o.tenderPrice,
    purchasingName: o.purchasingName,
    description: o.description,
    fillTime: o.fillTime,
    spzt: o.spzt,
    state: STATE_WORDS[o.spzt] ?? '未知',
    noCommit: o.noCommit,
    ...(withParts ? { vzSysCarAccessories: partsView(o) } : {}),
  }
}

/** A filtered, paged list; `words` names the paging fields the caller uses. */
function listReply(req: Request, res: Response, rows: RepairOrder[], words: [string, string], extra: Record<string, unknown> = {}): void {
  const p = params(req)
  const from = text(p.startTime).trim()
  const to = text(p.endTime).trim()
  // Null stands for no bound when the text was blank, but for an unreadable date when it was not;
  // the check below needs both the text and the number to tell these apart.
  const a = from ? dayNumber(from) : null
  const b = to ? dayNumber(to) : null
  if ((from && a === null) || (to && b === null)) return void res.json(fail('日期格式错误'))
  const word = text(p.presentation).trim()
  const carId = text(p.carId).trim()
  const spzt = text(p.spzt).trim()
  // The filters produce a new array, so the in-place sort leaves the shared order list as it was.
  // Ids are text but sort as numbers, highest first: 10000 comes before 9999, which a text
  // comparison would reverse.
  const filtered = rows
    .filter((o) => !word || o.presentation.includes(word))
    .filter((o) => !carId || o.carId === carId)
    .filter((o) => !spzt || String(o.spzt) === spzt)
    .filter((o) => {
      // Both ends are inclusive. An order whose time cannot be read stays in an unbounded list but
      // drops out as soon as either bound is set.
      const d = dayNumber(o.fillTime)
      return (a === null || (d !== null && d >= a)) && (b === null || (d !== null && d <= b))
    })
    .sort((x, y) => Number(y.id) - Number(x.id))
  const page = intParam(p[words[0]], 1)
  // A page holds at most 100 rows: a limit of 500 becomes 100, and a missing one becomes 10.
  const limit = Math.min(intParam(p[words[1]], 10), 100)
  // The count covers the filtered rows before paging: eight orders at a limit of 5 give count 8
  // over two pages.
  res.json({
    code: 0,
    msg: '操作成功',
    ...vehiclePage(filtered.map((o) => view(o)), page, limit),
    count: filtered.length,
    ...extra,
  })
}

/**
 * On null the refusal has already been sent, so the caller must return without answering again.
 * The parameter name is passed in because one endpoint posts the user as id, and the refusal has
 * to name the right field.
 */
function userOf(req: Request, res: Response, name = 'oaId'): string | null {
  const oa = text(params(req)[name]).trim()
  if (!oa || !fleet().people.has(oa)) {
    res.json(fail(oa ? '用户不存在' : `缺少参数 ${name}`))
    return null
  }
  return oa
}

/**
 * Keeps the same contract as userOf: null means the reply is sent. A blank id and an unknown one
 * get different messages.
 */
function orderOf(req: Request, res: Response, name = 'id'): RepairOrder | null {
  const o = find(params(req)[name])
  if (!o) {
    res.json(fail(text(params(req)[name]).trim() ? '维修单不存在' : `缺少参数 ${name}`))
    return null
  }
  return o
}

/**
 * Gives an empty list for a user without departments, and drops department ids that no longer
 * resolve.
 */
function deptsOfUser(oa: string) {
  return (fleet().deptsOf.get(oa) ?? []).map((id) => fleet().depts.get(id)).filter((d) => d !== undefined)
}

/** The earlier approvers an order may be sent back to. */
function nodesOf(o: RepairOrder) {
  // Only a pending order has nodes, so backToNode.do finds no target for a finished, rejected or
  // withdrawn one.
  if (o.spzt !== 1) return []
  const dept = fleet().depts.get(o.deptId)
  // Takes the approvers before the current step, since step counts those already passed. At step 1
  // of a two-person chain this yields one node with sort 1. Roles are matched to approvers by
  // index, so both lists must keep the same order.
  return repairChain(o)
    .slice(0, o.step)
    .map((oa, i) => ({ nodeName: `${fleetName(oa)}（${dept?.roles[i] ?? '审批'}）`, sort: i + 1 }))
}

/**
 * Registers the routes on the vehicle backend. Orders are fetched through fleetRepairs() on each
 * request and changed in place, so a decision shows in the lists at once.
 */
export default function vehicleRepairs({ vehicle }: Backends): void {
  // ---------------------------------------------------------------- lists

  vehicle.post('/vzCarRepair/getPageList', (req: Request, res: Response) => {
    const oa = userOf(req, res)
    if (!oa) return
    listReply(req, res, fleetRepairs().orders.filter((o) => o.applyUserId === oa), ['pageIndex', 'pageSize'])
  })

  vehicle.post('/vzCarManager/listApproval.do', (req: Request, res: Response) => {
    const oa = userOf(req, res)
    if (!oa) return
    if (text(params(req).isApp) !== 'T') return void res.json(fail('参数错误'))
    listReply(req, res, repairTodoOf(oa), ['page', 'limit'])
  })

  vehicle.post('/vzCarManager/repairDone.json', (req: Request, res: Response) => {
    const oa = userOf(req, res)
    if (!oa) return
    // Any recorded decision counts, be it a pass, a rejection or a send-back. Filing a withdrawn
    // order again empties its records, so it then leaves this list until the user decides on it
    // anew.
    listReply(req, res, fleetRepairs().orders.filter((o) => o.records.some((r) => r.approvedUserId === oa)), ['page', 'limit'])
  })

  vehicle.post('/vzCarManager/listOver.do', (req: Request, res: Response) => {
    const oa = userOf(req, res)
    if (!oa) return
    // A user who is no supervisor gets an empty page with code 0, not an error.
    listReply(req, res, fleetRepairs().supervisors.has(oa) ? fleetRepairs().orders : [], ['page', 'limit'])
  })

  vehicle.post('/weihu/getPageList', (req: Request, res: Response) => {
    const oa = userOf(req, res)
    if (!oa) return
    const p = params(req)
    const page = intParam(p.page, 1)
    const limit = Math.min(intParam(p.limit, 10), 100)
    const all = maintenanceOf(oa)
    const rows = all.map((m) => ({
      id: m.id,
      type: m.type,
      content: m.content,
      vzSysCar: { id: m.carId, plate: fleet().cars.find((c) => c.id === m.carId)?.plate ?? '' },
    }))
    res.json({ code: 0, msg: '操作成功', ...vehiclePage(rows, page, limit) })
  })

  // ---------------------------------------------------------------- the form

  vehicle.post('/vzCarRepair/getCarList', (_req: Request, res: Response) => {
    res.json({ code: OK, msg: '操作成功', data: fleet().cars.map((c) => ({ id: c.id, carStatusDesc: c.carStatusDesc })) })
  })

  vehicle.post('/apply/getUserWXDeptList.json', (req: Request, res: Response) => {
    const oa = userOf(req, res, 'id')
    if (!oa) return
    res.json({ code: 0, msg: '操作成功', data: deptsOfUser(oa).map((d) => ({ id: d.idStr, name: d.name })) })
  })

  vehicle.post('/vzCarRepair/getForeCastApproved.do', (req: Request, res: Response) => {
    const oa = userOf(req, res)
    if (!oa) return
    const deptId = text(params(req).deptId).trim()
    // Searches only the user's own departments, so another department's id is answered as not
    // existing.
    const dept = deptsOfUser(oa).find((d) => d.idStr === deptId)
    if (!dept) return void res.json(fail(deptId ? '部门不存在' : '缺少参数 deptId'))
    // The data is a pair: the number 0, then the chain's approvers in order, each with the role at
    // the same index.
    res.json({ code: OK, msg: '操作成功', data: [0, dept.chain.map((a, i) => ({ text: fleetName(a), desc: dept.roles[i] ?? '审批' }))] })
  })

  vehicle.post('/vzCarRepair/saveVzCarRepair.do', (req: Request, res: Response) => {
    const p = params(req)
    // Nothing is stored until every check has passed, so a refusal at any point leaves new and
    // existing orders untouched.
    const refuse = (msg: string) => void res.json({ code: 20001, msg, data: null })
    const oa = text(p.oaId).trim()
    // The posted oaId must match the user behind the token; a missing token fails here as well.
    if (!oa || callerOa(req) !== oa) return refuse('只能为自己申请维修')
    const carId = text(p.carId).trim()
    if (!fleet().cars.some((c) => c.id === carId)) return refuse('请选择车牌号')
    const deptId = text(p.sysDeptId).trim()
    if (!deptsOfUser(oa).some((d) => d.idStr === deptId)) return refuse('请选择维修申请部门')
    const fields = ['presentation', 'purchasingName', 'description', 'fillTimeWx'] as const
    const v = Object.fromEntries(fields.map((k) => [k, text(p[k]).trim()])) as Record<(typeof fields)[number], string>
    // Reports the first blank field in the order of the array above, one per reply.
    const missing = fields.find((k) => !v[k])
    if (missing) return refuse(`缺少参数 ${missing}`)
    const long = (['presentation', 'purchasingName', 'description'] as const).find((k) => charCount(v[k]) > FIELD_LIMITS.repairText)
    if (long) return refuse(tooLongText(REPAIR_TEXT_LABELS[long], FIELD_LIMITS.repairText))
    const price = text(p.tenderPrice).trim()
    // Two decimals are required and at most seven digits may precede them: 88.00 passes, while 88
    // and 88.5 do not.
    if (!/^\d{1,7}\.\d{2}$/.test(price)) return refuse('维修价格格式错误')
    // A new request sends year-month-day hour:minute; a re-submitted one its time as received, with seconds.
    if (!/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}(:\d{1,2})?$/.test(v.fillTimeWx)) return refuse('送修时间格式错误')
    let parts: { fileId: string; accessoryName: string }[]
    try {
      // The parts may arrive as a ready list or as JSON text, and a blank value means no parts.
      // Malformed JSON and JSON that is not a list both end in the catch below with the same
      // refusal.
      const list: unknown = Array.isArray(p.cccc) ? p.cccc : JSON.parse(text(p.cccc) || '[]')
      if (!Array.isArray(list)) throw new Error('not a list')
      parts = list.map((x: unknown) => {
        // A null entry is read as an object without fields instead of throwing, and is left to the
        // photo check.
        const r = (x ?? {}) as Record<string, unknown>
        return { fileId: text(r.fileId).trim(), accessoryName: text(r.accessoryName).trim() }
      })
    } catch {
      return refuse('零件格式错误')
    }
    // A part refers to its photo by file id, so the photo has to be uploaded before the order is
    // filed.
    if (parts.some((x) => !fleetFile(x.fileId))) return refuse('零件照片不存在')
    if (parts.some((x) => charCount(x.accessoryName) > FIELD_LIMITS.partName)) return refuse(tooLongText('零件名称', FIELD_LIMITS.partName))
    // For example, 2025-6-1 9:30 splits into 2025, 6, 1, 9 and 30, with the seconds left undefined
    // and taken as 0. Date counts months from zero, so the 6 is passed as 5.
    const [y, mo, d, h, mi, sec] = v.fillTimeWx.split(/[- :]/).map(Number)
    const fillTime = stamp(new Date(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, sec ?? 0))
    const id = text(p.id).trim()
    // Shared by both branches below, so a new order and a refiled one take the same set of fields.
    const fill = { carId, deptId, presentation: v.presentation, tenderPrice: price, purchasingName: v.purchasingName, description: v.description, fillTime, parts }
    if (id) {
      const old = find(id)
      // Only the applicant's own order may be refiled, and only while it is withdrawn and not
      // marked noCommit; a rejected order is refused too.
      if (!old || old.applyUserId !== oa || old.spzt !== 3 || old.noCommit === 1) return refuse('该维修单不可重新提交')
      // Restarts the chain from its first approver with no decisions recorded. The order keeps its
      // id, number, applicant and creation time.
      Object.assign(old, fill, { spzt: 1, step: 0, records: [] })
    } else {
      const t = fleetRepairs()
      // Raised before use, so nextId holds the last id given out. In 2025 an id of 3009 gives the
      // number WX2025003009.
      t.nextId += 1
      t.orders.push({ id: String(t.nextId), number: `WX${new Date().getFullYear()}${String(t.nextId).padStart(6, '0')}`, applyUserId: oa, ...fill, spzt: 1, step: 0, noCommit: 0, records: [], createTime: stamp() })
    }
    res.json({ code: OK, msg: '申请成功', data: null })
  })

  // ---------------------------------------------------------------- one order

  vehicle.post('/vzCarManager/resubmit.do', (req: Request, res: Response) => {
    const o = orderOf(req, res)
    if (!o) return
    // This only reads the order to fill the form again; its state changes when saveVzCarRepair.do
    // receives the same id. The conditions match that handler's, so a form that could not be saved
    // is not opened.
    if (o.spzt !== 3 || o.noCommit === 1) return void res.json(fail('该维修单不可重新提交'))
    res.json({ code: 0, msg: '操作成功', data: view(o, false), vzSysCarAccessories: partsView(o) })
  })

  vehicle.post('/vzCarManager/getOrderMsg.do', (req: Request, res: Response) => {
    const o = orderOf(req, res)
    if (!o) return
    res.json({ code: 0, msg: '操作成功', data: view(o) })
  })

  vehicle.post('/vzCarManager/view.do', (req: Request, res: Response) => {
    const o = orderOf(req, res)
    if (!o) return
    const chain = repairChain(o)
    const dept = fleet().depts.get(o.deptId)
    const steps = chain.map((oa, i) => {
      // The role is the text for steps not yet reached and for withdrawn orders; the branches
      // below replace it with the step's outcome.
      let desc = dept?.roles[i] ?? '审批'
      if (o.spzt === -1 && i === o.step) desc = '驳回'
      else if (o.spzt === 0 || (o.spzt === 1 && i < o.step)) desc = '审批通过'
      else if (o.spzt === 1 && i === o.step) desc = '审批中'
      return { text: fleetName(oa), desc }
    })
    // State -1 marks the rejecting step at the position, 0 a finished flow, any other the step before the position.
    const state = o.spzt === -1 ? -1 : o.spzt === 0 ? 0 : 1
    // A pending order at step 0 gives 1, and one finished after two approvals gives 2 + 1 = 3. A
    // rejected order gives its bare step, because rejecting does not advance it, and a withdrawn
    // one gives 0.
    const position = o.spzt === -1 ? o.step : o.spzt === 3 ? 0 : o.step + 1
    res.json({ code: 0, msg: '操作成功', data: { approved: [steps, state, position] } })
  })

  vehicle.post('/vzCarManager/getApprovedRecord.do', (req: Request, res: Response) => {
    const o = orderOf(req, res)
    if (!o) return
    // The keys are the statuses that the three decision handlers pass to record.
    const verb: Record<number, string> = { 1: '通过', 2: '驳回', 3: '回退' }
    res.json({
      code: 0,
      msg: '操作成功',
      data: o.records.map((r) => ({ lables: `审批人：${fleetName(r.approvedUserId)}，于 ${r.time} ${verb[r.status] ?? ''}。${r.leaderMsg ? `\n审批内容：${r.leaderMsg}` : ''}` })),
    })
  })

  vehicle.post('/vzCarManager/getOverOrder.do', (req: Request, res: Response) => {
    const o = orderOf(req, res)
    if (!o) return
    res.json({ code: 0, msg: '操作成功', data: nodesOf(o) })
  })

  // ---------------------------------------------------------------- decisions

  function decision(req: Request, res: Response): { o: RepairOrder; oa: string; msg: string } | null {
    // Shared gate of approval, rejection and send-back: it answers every refusal itself and
    // returns null, in which case the handler must stop. It changes nothing on the order.
    const p = params(req)
    const o = find(p.vzCarRepairId)
    if (!o) {
      res.json(fail('维修单不存在'))
      return null
    }
    const oa = text(p.oaId).trim()
    if (text(p.isApp) !== 'T') {
      res.json(fail('参数错误'))
      return null
    }
    // Only the approver whose turn it is may decide, so an earlier or later member of the chain is
    // refused.
    if (!oa || repairApprover(o) !== oa) {
      res.json({ code: -1, msg: '该维修单不在您的待办中', data: null })
      return null
    }
    // Null means too long. A blank remark passes here because approval allows it; rejection and
    // send-back check for a reason themselves.
    const msg = boundedText(p.leaderMsg, FIELD_LIMITS.approvalRemark)
    if (msg === null) {
      res.json({ code: -1, msg: tooLongText('审批备注', FIELD_LIMITS.approvalRemark), data: null })
      return null
    }
    return { o, oa, msg }
  }

  function record(o: RepairOrder, oa: string, status: number, msg: string): void {
    o.records.push({ approvedUserId: oa, status, time: stamp(), leaderMsg: msg })
  }

  vehicle.post('/vzCarManager/approval.do', (req: Request, res: Response) => {
    const d = decision(req, res)
    if (!d) return
    record(d.o, d.oa, 1, d.msg)
    d.o.step += 1
    // With two approvers the first pass moves step from 0 to 1 and the order stays pending; the
    // second makes it 2, which reaches the chain's length and finishes it.
    if (d.o.step >= repairChain(d.o).length) d.o.spzt = 0
    res.json({ code: 0, msg: '审批成功', data: null })
  })

  vehicle.post('/vzCarManager/reject.do', (req: Request, res: Response) => {
    const d = decision(req, res)
    if (!d) return
    // Checked before the record is written, so a refused rejection leaves no trace in the history.
    if (!d.msg.trim()) return void res.json({ code: -1, msg: '请填写驳回原因', data: null })
    record(d.o, d.oa, 2, d.msg)
    // The step is left where it is, since view.do uses it to mark who rejected.
    d.o.spzt = -1
    res.json({ code: 0, msg: '驳回成功', data: null })
  })

  vehicle.post('/vzCarManager/backToNode.do', (req: Request, res: Response) => {
    const d = decision(req, res)
    if (!d) return
    // Matching against nodesOf limits the target to steps already passed. A missing sort becomes
    // 0, which matches no node because sort starts at 1.
    const node = nodesOf(d.o).find((n) => n.sort === Number(text(params(req).sort)))
    if (!node || !d.msg.trim()) return void res.json({ code: -1, msg: node ? '请填写回退原因' : '请选择回退节点', data: null })
    record(d.o, d.oa, 3, d.msg)
    // Sort counts from 1 and step from 0, so sort 1 gives step 0. That approver decides again, and
    // so does everyone after them; the earlier records stay.
    d.o.step = node.sort - 1
    res.json({ code: 0, msg: '回退成功', data: null })
  })

  // The post carries only the order's id; its park token names the caller, and only the
  // applicant withdraws.
  vehicle.post('/vzCarManager/returnOrder.do', (req: Request, res: Response) => {
    const o = orderOf(req, res)
    if (!o) return
    if (callerOa(req) !== o.applyUserId) return void res.json({ code: -1, msg: '只能撤回自己的维修单', data: null })
    // Finished, rejected and already withdrawn orders are refused, so a second withdrawal fails.
    if (o.spzt !== 1) return void res.json({ code: -1, msg: '当前状态不可撤回', data: null })
    o.spzt = 3
    // Decisions made so far stay in the records until the order is filed again.
    o.step = 0
    res.json({ code: 0, msg: '撤回成功', data: null })
  })
}
