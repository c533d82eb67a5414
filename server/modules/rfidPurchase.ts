// Asset procurement (资产采购): the look-ups of the form and its line page, the JSON
// filing, the lists, the record with its lines and the decisions.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { FIELD_LIMITS } from '../../src/config/fieldLimits'
import { boundedText, fail, ok, params, required, text, tooLongText } from '../envelope'
import { decide, familyTable, rfidPerson, startFlow, type Flow, requestLists, requestNumber, waitsFor, seededRequests, seedOutcome } from '../records/rfid'
import { stamp } from '../dates'

/**
 * Answered as it stands by getSupplierList.do, and used by head() to turn a stored id into a name.
 */
export const SUPPLIERS = [
  { id: '11', supplier_name: '蔚桐科技供应链有限公司' },
  { id: '12', supplier_name: '华东办公设备有限公司' },
]
/**
 * The form's choices and also the check on a filing: a dept_id outside this list is refused.
 */
export const DEPARTMENTS = [
  { id: '101', dept_name: '综合管理部' },
  { id: '102', dept_name: '行政服务部' },
  { id: '105', dept_name: '资产管理部' },
]
/**
 * linesOf() takes a line's type name from here first and falls back to the name the client sent.
 */
export const ASSET_TYPES = [
  { id: '21', assets_type_name: '办公设备' },
  { id: '22', assets_type_name: '会议设备' },
  { id: '23', assets_type_name: '移动设备' },
]
export const BRANDS = [
  { id: '31', brand_name: '联想' },
  { id: '32', brand_name: '华为' },
  { id: '33', brand_name: '惠普' },
]
/**
 * The only dictionary getDictByType.do knows, under the type 'unit'.
 */
export const UNITS = [
  { value: '1', label: '台' },
  { value: '2', label: '个' },
  { value: '3', label: '套' },
]

/**
 * Type, brand and unit names are stored with the line when it is filed, so a later change to the
 * lists above does not reach old lines. Price and quantity stay text as filed.
 */
interface Line {
  id: string
  assets_type_id: string
  assets_type_name: string
  assets_name: string
  assets_model: string
  assets_brand: string
  brand_name: string
  purchase_price: string
  purchase_num: string
  units: string
  units_name: string
}

/**
 * Supplier and department are held as ids only; head() looks up their names for each answer.
 */
interface Purchase {
  id: string
  purchase_no: string
  purchase_name: string
  supplier_id: string
  dept_id: string
  /** In cents. */
  amount: number
  applicant: string
  created: string
  lines: Line[]
  /**
   * Holds the approval state and is changed in place by decide(); head() reads status and current
   * step from it.
   */
  flow: Flow
}

// What the seeded requests of the demo park buy: a name, the line's type, asset, model, brand, price and number.
const SEEDED_PURCHASES: [string, string, string, string, string, string, string][] = [
  ['会议室设备更新', '22', '会议平板', 'MAXHUB V6', '32', '8600', '1'],
  ['办公电脑采购', '21', '笔记本电脑', 'ThinkPad X1', '31', '9800', '2'],
  ['打印设备补充', '21', '激光打印机', 'HP M405dn', '33', '2300', '1'],
  ['移动办公设备', '23', '平板电脑', 'MatePad 11', '32', '3200', '2'],
  ['部门显示器更换', '21', '显示器', 'Dell P2422H', '31', '1200', '3'],
  ['培训室音响', '22', '无线话筒', 'Shure BLX24', '33', '1800', '2'],
  ['前台设备采购', '21', '台式电脑', 'ThinkCentre M90', '31', '5200', '1'],
  ['行政部打印机', '21', '激光打印机', 'HP M405dn', '33', '2300', '2'],
]

/**
 * Builds the seeded requests on the counters that filings continue, with request ids from 5101 and
 * line ids from 1.
 */
const t = familyTable<{ purchases: Purchase[]; nextId: number; nextLine: number }>('rfidPurchase', () => {
  const tables = { purchases: [] as Purchase[], nextId: 5101, nextLine: 1 }
  for (const r of seededRequests()) {
    // Each seeded request needs a row at index r.n; a missing one makes the destructuring throw.
    const [name, typeId, asset, model, brand, price, num] = SEEDED_PURCHASES[r.n]
    const id = String(tables.nextId++)
    const who = rfidPerson(r.applicant)
    const line: Line = {
      id: String(tables.nextLine++),
      assets_type_id: typeId,
      assets_type_name: ASSET_TYPES.find((x) => x.id === typeId)?.assets_type_name ?? '',
      assets_name: asset,
      assets_model: model,
      assets_brand: brand,
      brand_name: BRANDS.find((b) => b.id === brand)?.brand_name ?? '',
      purchase_price: price,
      purchase_num: num,
      units: '1',
      units_name: '台',
    }
    // The amount turns whole prices into cents: 9800 × 2 × 100 = 1960000, which money() shows as
    // "19600.00". Even rows take supplier 11, odd ones 12.
    tables.purchases.push({
      id,
      purchase_no: requestNumber('CG', r.at, id),
      purchase_name: name,
      supplier_id: SUPPLIERS[r.n % 2].id,
      dept_id: who?.deptId ?? '101',
      amount: Number(price) * Number(num) * 100,
      applicant: r.applicant,
      created: r.at,
      lines: [line],
      flow: seedOutcome(startFlow('资产采购', id, r.applicant, r.at), r.outcome),
    })
  }
  return tables
})

/**
 * Used for prices, for the header's amount and for quantities: digits with at most two decimals
 * and no sign.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/** An amount in cents, or null when the text is no amount. */
export function cents(v: unknown): number | null {
  const s = text(v)
  if (!AMOUNT.test(s)) return null
  // A missing or short fraction is padded to two digits, so "3" gives 300 and "1.1" gives 110.
  const [whole, frac = ''] = s.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

/**
 * The way back from cents(): 330 gives "3.30" and 5 gives "0.05". It expects whole cents that are
 * not negative.
 */
function money(c: number): string {
  return `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`
}

function head(p: Purchase) {
  const who = rfidPerson(p.applicant)
  // currentTaskName asks waitsFor() about the approver at the current step, so it is empty when
  // the request waits for nobody. Step 0 means the department head only in a chain of several
  // approvers; a chain of one consists of the asset manager alone, so its step 0 already bears
  // that name.
  return {
    id: p.id,
    purchase_no: p.purchase_no,
    purchase_name: p.purchase_name,
    supplier_id: p.supplier_id,
    supplier_name: SUPPLIERS.find((s) => s.id === p.supplier_id)?.supplier_name ?? null,
    dept_id: p.dept_id,
    dept_name: DEPARTMENTS.find((d) => d.id === p.dept_id)?.dept_name ?? '',
    purchase_amount: money(p.amount),
    actual_amount: null,
    approve_status: p.flow.status,
    apply_user_name: who?.name ?? '',
    apply_time: p.created,
    create_time: p.created,
    currentTaskName: waitsFor(p.flow, p.flow.chain[p.flow.step] ?? '') ? (p.flow.step === 0 && p.flow.chain.length > 1 ? '部门负责人审批' : '资产管理员审批') : '',
  }
}

/** The lines of a filing, or the refusal's words. */
function linesOf(v: unknown): Line[] | string {
  if (!Array.isArray(v) || v.length === 0) return '请选择资产'
  const out: Line[] = []
  for (const raw of v) {
    // An entry that is no object is treated as an empty line and refused as incomplete just below.
    const l = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {}
    if (!text(l.assets_type_id) || !text(l.assets_name).trim() || !text(l.units)) return '采购明细不完整'
    if (cents(l.purchase_price) === null) return '预算单价只能输入整数或小数'
    const name = boundedText(l.assets_name, FIELD_LIMITS.assetName)
    if (name === null) return tooLongText('名称', FIELD_LIMITS.assetName)
    const model = boundedText(l.assets_model, FIELD_LIMITS.assetName)
    if (model === null) return tooLongText('型号', FIELD_LIMITS.assetName)
    // The quantity goes through the amount parser too, so "1.5" is accepted here, whereas the
    // consumables family takes whole numbers only.
    if (cents(l.purchase_num) === null) return '采购数量只能是数字'
    // A line always gets a new id here. Type and unit fall back to the client's wording when the
    // id is not in the lists, but an unknown brand is stored with an empty name. Lines pushed
    // before a later one is refused have already used their ids.
    out.push({
      id: String(t().nextLine++),
      assets_type_id: text(l.assets_type_id),
      assets_type_name: ASSET_TYPES.find((x) => x.id === text(l.assets_type_id))?.assets_type_name ?? text(l.assets_type_name),
      assets_name: name,
      assets_model: model,
      assets_brand: text(l.assets_brand),
      brand_name: BRANDS.find((b) => b.id === text(l.assets_brand))?.brand_name ?? '',
      purchase_price: text(l.purchase_price),
      purchase_num: text(l.purchase_num),
      units: text(l.units),
      units_name: UNITS.find((u) => u.value === text(l.units))?.label ?? text(l.units_name),
    })
  }
  return out
}

/** Price × quantity summed exactly, in cents (both have at most two decimals). */
function totalOf(lines: Line[]): number {
  // Both factors are in hundredths, so their product is divided by 100 to get back to cents: 1.10
  // × 3 is 110 × 300 / 100 = 330. Each line is rounded by itself before adding, e.g. 0.33 × 0.5 is
  // 16.5 and counts as 17. The fallback to 0 is not reached for lines that linesOf() accepted.
  return lines.reduce((sum, l) => sum + Math.round(((cents(l.purchase_price) ?? 0) * (cents(l.purchase_num) ?? 0)) / 100), 0)
}

export default function rfidPurchase({ rfid }: Backends): void {
  rfid.post('/purchaseApply/getSupplierList.do', (_req, res) => res.json(ok(SUPPLIERS)))
  rfid.post('/purchaseApply/getDeptList.do', (_req, res) => res.json(ok(DEPARTMENTS)))
  rfid.post('/purchaseApply/getAssetsTypeList.do', (_req, res) => res.json(ok(ASSET_TYPES)))
  rfid.post('/purchaseApply/getBrandManageList.do', (_req, res) => res.json(ok(BRANDS)))
  rfid.post('/purchaseApply/getDictByType.do', (req: Request, res: Response) => {
    // An unknown type gets a successful empty list, not a failure.
    res.json(text(params(req).type) === 'unit' ? ok(UNITS) : ok([]))
  })

  rfid.post('/purchaseApply/toAdd.do', (req: Request, res: Response) => {
    const body = params(req)
    const userId = text(body.userId)
    // A missing or malformed header becomes an empty one, so the checks below answer with their
    // own words instead of throwing.
    const apply = typeof body.purchaseApply === 'object' && body.purchaseApply !== null ? (body.purchaseApply as Record<string, unknown>) : {}
    if (!rfidPerson(userId)) return res.json(fail('用户不存在'))
    if (!text(apply.purchase_name).trim()) return res.json(fail('名称必填'))
    const purchaseName = boundedText(apply.purchase_name, FIELD_LIMITS.assetName)
    if (purchaseName === null) return res.json(fail(tooLongText('名称', FIELD_LIMITS.assetName)))
    if (!DEPARTMENTS.some((d) => d.id === text(apply.dept_id))) return res.json(fail('部门必填'))
    // A string is the refusal, an array the accepted lines.
    const lines = linesOf(body.purchaseDetails)
    if (typeof lines === 'string') return res.json(fail(lines))
    const total = cents(apply.purchase_amount)
    // The client's total must equal the sum of the lines to the cent: with 3 × 1.10, "3.30" and
    // "3.3" pass and "3.31" is refused.
    if (total === null || total !== totalOf(lines)) return res.json(fail('预算金额与明细不符'))
    const tables = t()
    // Drawn only after the last check, so refused filings leave no gap in the request ids.
    const id = String(tables.nextId++)
    const at = stamp()
    // The flow starts at once, with no unsubmitted stage as for consumables; the approve_status in
    // the body is not read. The same time goes into number, creation and flow.
    tables.purchases.push({
      id,
      purchase_no: requestNumber('CG', at, id),
      purchase_name: purchaseName,
      supplier_id: text(apply.supplier_id),
      dept_id: text(apply.dept_id),
      amount: total,
      applicant: userId,
      created: at,
      lines,
      flow: startFlow('资产采购', id, userId, at),
    })
    res.json(ok({ id }, '送审成功'))
  })

  // The three lists share one search and one row shape and differ in which requests they hold for
  // the user. The search words arrive in the field 'transfer', where the consumables lists use
  // 'query'.
  requestLists(
    rfid,
    {
      requests: () => t().purchases,
      search: 'transfer',
      matches: (x, words) => x.purchase_no.includes(words) || x.purchase_name.includes(words),
      row: head,
    },
    [
      { path: '/purchaseApply/toList.do', holds: 'own' },
      { path: '/purchaseApply/adopt.json', holds: 'waiting' },
      { path: '/purchaseApply/finishAdopt.json', holds: 'decided' },
    ],
  )

  rfid.post('/purchaseApply/getById.do', (req: Request, res: Response) => {
    const p = required(req, res, 'id')
    if (!p) return
    const x = t().purchases.find((r) => r.id === p.id)
    if (!x) return res.json(fail('申请不存在'))
    // The last decision's comment is answered twice, inside data and beside it. Lines are copied
    // so that the stored objects stay out of the reply.
    res.json({ code: 0, msg: '操作成功', data: { purchaseApply: head(x), purchaseDetails: x.lines.map((l) => ({ ...l })), jjyy: x.flow.jjyy }, jjyy: x.flow.jjyy })
  })

  rfid.post('/purchaseApply/pendingApproval.json', (req: Request, res: Response) => {
    // The decision arrives as 'status' here, not as 'approve_status' as in the consumables family.
    const p = required(req, res, 'id', 'status', 'userId')
    if (!p) return
    // Only pass (4) and reject (5) are decisions; other values are refused before the request is
    // looked up.
    if (p.status !== '4' && p.status !== '5') return res.json(fail('审批结果不正确'))
    const x = t().purchases.find((r) => r.id === p.id)
    if (!x) return res.json(fail('申请不存在'))
    const all = params(req)
    // Whether this user may decide now is left to decide(); its refusal words go to the client
    // unchanged.
    const refused = decide(x.flow, { userId: p.userId, pass: p.status === '4', logs: text(all.logs), files: text(all.files) })
    res.json(refused ? fail(refused) : ok(null, '审批成功'))
  })
}
