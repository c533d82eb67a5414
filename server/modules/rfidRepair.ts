// Asset repair (资产维修): the assets a user may have repaired, the applicant, the JSON
// filing checked against its costs, the user's list as `data` + `count`, the pending list
// paged at the top level and the decided one under `page`, the record and decisions.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { FIELD_LIMITS } from '../../src/config/fieldLimits'
import { boundedText, fail, intParam, ok, params, required, text, tooLongText } from '../envelope'
import { decide, familyTable, historyOf, rfidAssetById, rfidAssets, rfidPerson, startFlow, type Flow, requestLists, requestNumber, seededRequests, seedOutcome } from '../records/rfid'
import { stamp } from '../dates'
import { listPage } from '../paging'

/**
 * Accepts '12', '12.5' and '12.50'; refuses '', '12.', '.5', '-1' and '1.234'. cents() relies on
 * this form.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/

interface Member {
  asset_id: string
  reason: string
  /**
   * Kept as the text that was entered; it becomes a number only in cents(), for the check against
   * the total.
   */
  cost: string
  remark: string
}

/**
 * A filed repair with its cost lines. As with requisitions, the status lives in flow alone.
 */
interface Repair {
  id: string
  repair_code: string
  applicant: string
  total_cost: string
  total_cost_upper: string
  members: Member[]
  created: string
  flow: Flow
}

// The seeded requests of the demo park: the asset, the fault, the cost and its words.
const SEEDED_REPAIRS: [string, string, string, string][] = [
  ['3016', '按键失灵', '80', '捌拾元整'],
  ['3013', '电池鼓包', '450', '肆佰伍拾元整'],
  ['3017', '杂音明显', '260', '贰佰陆拾元整'],
  ['3018', '锁芯损坏', '120', '壹佰贰拾元整'],
  ['3005', '触控失灵', '680', '陆佰捌拾元整'],
  ['3006', '接收不稳定', '150', '壹佰伍拾元整'],
  ['3007', '卡纸', '90', '玖拾元整'],
  ['3009', '无法识别条码', '200', '贰佰元整'],
]

/**
 * Seeds one repair with a single member per demo request, so the member's cost is also the total.
 * Ids start at 5701.
 */
const t = familyTable<{ repairs: Repair[]; nextId: number }>('rfidRepair', () => {
  const tables = { repairs: [] as Repair[], nextId: 5701 }
  for (const r of seededRequests()) {
    // n picks the row, so the table needs an entry for each n that seededRequests() yields;
    // destructuring a missing row would throw.
    const [assetId, reason, cost, upper] = SEEDED_REPAIRS[r.n]
    const id = String(tables.nextId++)
    tables.repairs.push({
      id,
      repair_code: requestNumber('WX', r.at, id),
      applicant: r.applicant,
      total_cost: cost,
      total_cost_upper: upper,
      members: [{ asset_id: assetId, reason, cost, remark: '' }],
      created: r.at,
      flow: seedOutcome(startFlow('资产维修', id, r.applicant, r.at), r.outcome),
    })
  }
  return tables
})

/**
 * Turns an amount into whole cents so sums compare exactly: '0.1' pads to '10' and gives 10, '12'
 * gives 1200, '0.05' gives 5. The input must already match AMOUNT, otherwise the result can be NaN
 * or wrong.
 */
function cents(s: string): number {
  const [w, f = ''] = s.split('.')
  return Number(w) * 100 + Number(f.padEnd(2, '0'))
}

/**
 * Lists and detail share this form. Each member carries a copy of its asset's fields under
 * assetsManage, or an empty object when the asset has no record.
 */
function view(r: Repair) {
  const who = rfidPerson(r.applicant)
  return {
    id: r.id,
    repair_code: r.repair_code,
    repair_user_name: who?.name ?? '',
    department_name: who?.deptName ?? '',
    total_cost: r.total_cost,
    total_cost_upper: r.total_cost_upper,
    create_time: r.created,
    status: r.flow.status,
    applyMembers: r.members.map((m) => ({ ...m, assetsManage: { ...(rfidAssetById(m.asset_id) ?? {}) } })),
  }
}

/**
 * The assets a user may report, matched by name because that is what the asset record holds for
 * its user. Issuing a requisition writes that name, so an issued asset turns up here. State '6' is
 * left out.
 */
function mine(userId: string) {
  const name = rfidPerson(userId)?.name
  // Without the test on name, an unknown user would be compared as undefined; this way the list is
  // simply empty.
  return name ? rfidAssets().filter((a) => a.use_people_name === name && a.asset_state !== '6') : []
}

export default function rfidRepair({ rfid }: Backends): void {
  rfid.post('/receive/getAllRepairList.do', (req: Request, res: Response) => {
    const p = required(req, res, 'userId')
    if (!p) return
    const all = params(req)
    const skip = new Set(text(all.ids).split('-').filter(Boolean))
    const name = text(all.asset_name).trim()
    // Starts from the user's own assets, then drops those already on the form and those not
    // matching the name, so the page total counts what is left.
    const rows = mine(p.userId)
      .filter((a) => !skip.has(a.id) && (!name || a.asset_name.includes(name)))
      .map((a) => ({ id: a.id, asset_name: a.asset_name, asset_code: a.asset_code, asset_type_name: a.asset_type_name, admin_user_name: a.admin_user_name, state: 0 }))
    res.json({ code: 0, msg: '操作成功', page: listPage(rows, intParam(all.pageIndex, 1), intParam(all.pageSize, 10)) })
  })

  rfid.post('/repairApply/toEditPage.json', (req: Request, res: Response) => {
    const p = required(req, res, 'userId')
    if (!p) return
    const who = rfidPerson(p.userId)
    res.json(who ? ok({ id: who.id, user_name: who.name, department: who.deptId, dept_name: who.deptName }) : fail('用户不存在'))
  })

  // Validates everything before touching the table: a refusal at any member stores nothing and
  // uses up no id.
  rfid.post('/repairApply/saveOrUpdateSub.do', (req: Request, res: Response) => {
    const body = params(req)
    const userId = text(body.userId)
    if (!rfidPerson(userId)) return res.json(fail('用户不存在'))
    // Anything other than an array counts as no members and gets the same refusal as an empty
    // list.
    const raw = Array.isArray(body.applyMembers) ? body.applyMembers : []
    if (raw.length === 0) return res.json(fail('请选择资产'))
    const members: Member[] = []
    let sum = 0
    for (const m of raw) {
      // A member that is null or not an object becomes {}, so it fails the cost check below
      // instead of throwing.
      const x = typeof m === 'object' && m !== null ? (m as Record<string, unknown>) : {}
      const cost = text(x.cost)
      // Has to precede cents(), which does not check its input.
      if (!AMOUNT.test(cost)) return res.json(fail('预计费用只能输入整数或两位小数'))
      // Uses the same rule as the picker, so an asset that the user could not have been offered is
      // refused even if its id exists.
      if (!mine(userId).some((a) => a.id === text(x.asset_id))) return res.json(fail('所选资产不可报修'))
      const reason = boundedText(x.reason, FIELD_LIMITS.repairReason)
      // Compared with null because only that means too long; an empty reason is allowed.
      if (reason === null) return res.json(fail(tooLongText('故障/维护原因', FIELD_LIMITS.repairReason)))
      const remark = boundedText(x.remark, FIELD_LIMITS.assetRemark)
      if (remark === null) return res.json(fail(tooLongText('备注', FIELD_LIMITS.assetRemark)))
      sum += cents(cost)
      members.push({ asset_id: text(x.asset_id), reason, cost, remark })
    }
    const total = text(body.total_cost)
    // The format test comes first so that cents() only sees a proper amount. Comparing cents makes
    // '0.3' and '0.30' equal: costs of 0.1 and 0.2 sum to 30, and both totals give 30.
    if (!/^\d+(\.\d{1,2})?$/.test(total) || cents(total) !== sum) return res.json(fail('预计费用总额与明细不符'))
    const tables = t()
    const id = String(tables.nextId++)
    // One stamp serves the repair number, the creation time and the flow, so the three can't
    // disagree.
    const at = stamp()
    tables.repairs.push({ id, repair_code: requestNumber('WX', at, id), applicant: userId, total_cost: total, total_cost_upper: text(body.total_cost_upper), members, created: at, flow: startFlow('资产维修', id, userId, at) })
    res.json(ok({ id }, '送审成功'))
  })

  // The three lists share the records and the row form and differ in whose requests they hold and
  // where the reply puts rows and total.
  requestLists(
    rfid,
    {
      requests: () => t().repairs,
      search: 'repair_code',
      matches: (r, words) => r.repair_code.includes(words),
      row: view,
    },
    [
      // The user's own: a plain list under `data` beside `count`.
      { path: '/repairApply/getRepairApplyList.do', holds: 'own', reply: 'dataCount' },
      { path: '/repairApply/adopt.json', holds: 'waiting', paging: 'page' },
      { path: '/repairApply/finishAdopt.json', holds: 'decided', reply: 'page' },
    ],
  )

  // One handler under two paths, so both return the same view of a repair.
  const one = (req: Request, res: Response) => {
    const p = required(req, res, 'id')
    if (!p) return
    const r = t().repairs.find((x) => x.id === p.id)
    res.json(r ? ok(view(r)) : fail('申请不存在'))
  }
  rfid.post('/repairApply/selectByDetails.json', one)
  rfid.post('/repairApply/getRepairApplyById.do', one)

  rfid.post('/repairApply/pendingApproval.json', (req: Request, res: Response) => {
    const p = required(req, res, 'id', 'status', 'userId')
    if (!p) return
    // Needed because the call below treats any status other than '4' as a rejection.
    if (p.status !== '4' && p.status !== '5') return res.json(fail('审批结果不正确'))
    const r = t().repairs.find((x) => x.id === p.id)
    if (!r) return res.json(fail('申请不存在'))
    const all = params(req)
    // A refusal comes back as text and is passed on to the client. Unlike a requisition, a passed
    // repair changes no asset here.
    const refused = decide(r.flow, { userId: p.userId, pass: p.status === '4', logs: text(all.logs), files: text(all.files) })
    res.json(refused ? fail(refused) : ok(null, '审批成功'))
  })

  rfid.post('/repairApply/toHistoryList.do', (req: Request, res: Response) => {
    const p = required(req, res, 'id')
    if (!p) return
    const r = t().repairs.find((x) => x.id === p.id)
    res.json(r ? ok(historyOf(r.flow)) : fail('申请不存在'))
  })
}
