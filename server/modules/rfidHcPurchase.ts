// Consumables procurement (耗材采购): the type tree, the two-step filing (stored
// unsubmitted, then submitted), the lists, the record and the decisions.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { FIELD_LIMITS } from '../../src/config/fieldLimits'
import { boundedText, entryOf, fail, ok, params, required, text, tooLongText } from '../envelope'
import { decide, familyTable, rfidPerson, savedFlow, STATUS, startFlow, submitFlow, type Flow, requestLists, requestNumber, seededRequests, seedOutcome } from '../records/rfid'
import { stamp } from '../dates'

/**
 * Two levels of consumable types, served whole by consTypeForUni.json. A line names the second
 * level in consumable_id2, so '411' stands for 纸张 under 41. The seeded lines use these
 * second-level values too.
 */
const TYPE_TREE = [
  { value: '41', label: '办公耗材', children: [{ value: '411', label: '纸张' }, { value: '412', label: '笔类' }] },
  { value: '42', label: '打印耗材', children: [{ value: '421', label: '硒鼓' }] },
  // A first level without children: the line page leaves it out.
  { value: '43', label: '清洁耗材', children: [] },
]
/**
 * Numeric keys become strings in JavaScript, so the id '11' finds its entry. A supplier is
 * optional in a filing: an id without an entry is answered with supplier_name null.
 */
const SUPPLIERS: Record<string, string> = { 11: '蔚桐科技供应链有限公司', 12: '华东办公设备有限公司' }
/**
 * Serves twice: header() takes the department's name from here, and read() refuses a filing whose
 * dept_id has no entry.
 */
const DEPARTMENTS: Record<string, string> = { 101: '综合管理部', 102: '行政服务部', 105: '资产管理部' }
const BRANDS: Record<string, string> = { 31: '联想', 32: '华为', 33: '惠普' }
/**
 * Digits with at most two decimals: "12", "12.3" and "12.34" fit, while "", ".5", "-1" and
 * "12.345" do not. cents() relies on this shape, so test a text here before converting it.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * Price and quantity stay the text that was filed and go back to the client unchanged; numbers are
 * made of them only while read() adds up the total.
 */
interface Line {
  id: string
  name: string
  model: string
  consumable_id2: string
  consumable_name: string
  assets_brand: string
  purchase_price: string
  purchase_num: string
  units: string
  units_name: string
}

/**
 * One stored request. Supplier and department are kept as ids, and their names are looked up when
 * the record is answered.
 */
interface HcPurchase {
  id: string
  purchase_no: string
  purchase_name: string
  supplier_id: string
  dept_id: string
  /**
   * Text as filed. read() has already compared it with the sum of the lines, so it must not be
   * changed apart from them.
   */
  purchase_amount: string
  applicant: string
  created: string
  lines: Line[]
  /**
   * Submitting and deciding change this object in place. header() reads the status from it at
   * answer time, so no second copy of the status can fall behind.
   */
  flow: Flow
}

// What the seeded requests of the demo park buy: a name, the consumable, its model, its type, price and number.
const SEEDED_PURCHASES: [string, string, string, string, string, string, string][] = [
  ['季度打印耗材', '硒鼓', 'HP 26A', '421', '硒鼓', '480', '2'],
  ['办公用纸补充', 'A4 打印纸', '70g 500张/包', '411', '纸张', '25', '20'],
  ['会议用笔采购', '黑色签字笔', '0.5mm 12支/盒', '412', '笔类', '18', '10'],
  ['年末办公耗材', 'A4 打印纸', '80g 500张/包', '411', '纸张', '32', '15'],
  ['打印室耗材', '硒鼓', 'HP 88A', '421', '硒鼓', '420', '1'],
  ['培训用纸', 'A4 打印纸', '70g 500张/包', '411', '纸张', '25', '8'],
  ['前台用笔', '白板笔', '黑色 10支/盒', '412', '笔类', '22', '5'],
  ['行政部打印耗材', '硒鼓', 'HP 26A', '421', '硒鼓', '480', '1'],
]

/**
 * The factory fills the table with the seeded requests. Ids count up from 5301 and line ids from
 * 1, and later filings continue the same counters.
 */
const t = familyTable<{ list: HcPurchase[]; nextId: number; nextLine: number }>('rfidHcPurchase', () => {
  const tables = { list: [] as HcPurchase[], nextId: 5301, nextLine: 1 }
  for (const r of seededRequests()) {
    // r.n is the index into SEEDED_PURCHASES, so each seeded request needs a row there; without
    // one the destructuring throws.
    const [name, item, model, typeId, typeName, price, num] = SEEDED_PURCHASES[r.n]
    const id = String(tables.nextId++)
    // The amount is price times number with ".00" appended, e.g. 480 × 2 gives "960.00". That only
    // works while seeded prices are whole numbers. Seeds begin with startFlow, so they skip the
    // unsubmitted stage that toAdd.do gives a new filing.
    tables.list.push({
      id,
      purchase_no: requestNumber('HCCG', r.at, id),
      purchase_name: name,
      supplier_id: r.n % 2 ? '11' : '12',
      dept_id: rfidPerson(r.applicant)?.deptId ?? '101',
      purchase_amount: `${Number(price) * Number(num)}.00`,
      applicant: r.applicant,
      created: r.at,
      lines: [{ id: String(tables.nextLine++), name: item, model, consumable_id2: typeId, consumable_name: typeName, assets_brand: '33', purchase_price: price, purchase_num: num, units: '2', units_name: '个' }],
      flow: seedOutcome(startFlow('耗材采购', id, r.applicant, r.at), r.outcome),
    })
  }
  return tables
})

/**
 * Works on the text to avoid floating-point errors: "12.34" gives 1200 + 34 = 1234, "1.5" pads its
 * fraction to "50" and gives 150, and "5" gives 500.
 */
function cents(s: string): number {
  const [w, f = ''] = s.split('.')
  return Number(w) * 100 + Number(f.padEnd(2, '0'))
}

function header(p: HcPurchase) {
  const who = rfidPerson(p.applicant)
  return {
    id: p.id,
    purchase_no: p.purchase_no,
    purchase_name: p.purchase_name,
    supplier_id: p.supplier_id,
    supplier_name: entryOf(SUPPLIERS, p.supplier_id) ?? null,
    dept_id: p.dept_id,
    dept_name: entryOf(DEPARTMENTS, p.dept_id) ?? '',
    department_name: who?.deptName ?? '',
    purchase_amount: p.purchase_amount,
    actual_amount: null,
    apply_user_name: who?.name ?? '',
    apply_time: p.created,
    create_time: p.created,
    real_create_time: p.created,
    approve_status: p.flow.status,
  }
}

/**
 * Copies each line, so the stored ones are not handed out, and repeats the type's name as
 * consumable_name2.
 */
function lines(p: HcPurchase) {
  return p.lines.map((l) => ({ ...l, consumable_name2: l.consumable_name, brand_name: entryOf(BRANDS, l.assets_brand) ?? '' }))
}

/** The header and lines of a filing, or the refusal's words. */
function read(body: Record<string, unknown>): { head: Record<string, unknown>; lines: Line[] } | string {
  // Anything but an object counts as an empty header, which then ends at the missing-name refusal
  // instead of throwing.
  const head = typeof body.purchaseApply === 'object' && body.purchaseApply !== null ? (body.purchaseApply as Record<string, unknown>) : {}
  if (!text(head.purchase_name).trim()) return '名称必填'
  const purchaseName = boundedText(head.purchase_name, FIELD_LIMITS.assetName)
  if (purchaseName === null) return tooLongText('名称', FIELD_LIMITS.assetName)
  if (entryOf(DEPARTMENTS, head.dept_id) === undefined) return '部门必填'
  const raw = Array.isArray(body.purchaseDetails) ? body.purchaseDetails : []
  if (raw.length === 0) return '请选择耗材'
  const out: Line[] = []
  // In cents, so that the comparison with the header's amount is between whole numbers.
  let total = 0
  for (const r of raw) {
    // An entry that is no object becomes an empty line and is refused at the price check.
    const l = typeof r === 'object' && r !== null ? (r as Record<string, unknown>) : {}
    const price = text(l.purchase_price)
    const num = text(l.purchase_num)
    if (!AMOUNT.test(price)) return '预算单价为整数或小数'
    // Whole numbers from 1 without a leading zero: "0", "05" and "1.5" are refused.
    if (!/^[1-9]\d*$/.test(num)) return '采购数量为整数或小数'
    if (!text(l.name).trim() || !text(l.consumable_id2) || !text(l.units)) return '采购明细不完整'
    const name = boundedText(l.name, FIELD_LIMITS.assetName)
    if (name === null) return tooLongText('名称', FIELD_LIMITS.assetName)
    const model = boundedText(l.model, FIELD_LIMITS.assetName)
    if (model === null) return tooLongText('型号', FIELD_LIMITS.assetName)
    // For 12.34 × 2 this adds 1234 × 2 = 2468.
    total += cents(price) * Number(num)
    // A line id sent by the client is kept; otherwise the counter gives one. The counter moves
    // before the later lines are checked, so a refused filing can leave a gap in the ids.
    out.push({ id: text(l.id) || String(t().nextLine++), name, model, consumable_id2: text(l.consumable_id2), consumable_name: text(l.consumable_name), assets_brand: text(l.assets_brand), purchase_price: price, purchase_num: num, units: text(l.units), units_name: text(l.units_name) })
  }
  const amount = text(head.purchase_amount)
  // Compared as cents, so "24.7" and "24.70" both agree with a total of 2470.
  if (!AMOUNT.test(amount) || cents(amount) !== total) return '预算金额与明细不符'
  return { head: { ...head, purchase_name: purchaseName }, lines: out }
}

export default function rfidHcPurchase({ rfid }: Backends): void {
  rfid.post('/hc/consTypeForUni.json', (_req, res) => res.json(ok(TYPE_TREE)))

  // Stores a request unsubmitted (status 1) and answers it with its id.
  rfid.post('/hc/toAdd.do', (req: Request, res: Response) => {
    const body = params(req)
    const userId = text(body.userId)
    if (!rfidPerson(userId)) return res.json(fail('用户不存在'))
    const r = read(body)
    if (typeof r === 'string') return res.json(fail(r))
    const tables = t()
    // Taken after the checks, so a refused filing uses up no request id.
    const id = String(tables.nextId++)
    // One time for both the request number and the creation time, so the two agree.
    const at = stamp()
    const p: HcPurchase = {
      id,
      purchase_no: requestNumber('HCCG', at, id),
      purchase_name: text(r.head.purchase_name),
      supplier_id: text(r.head.supplier_id),
      dept_id: text(r.head.dept_id),
      purchase_amount: text(r.head.purchase_amount),
      applicant: userId,
      created: at,
      lines: r.lines,
      flow: savedFlow('耗材采购', id, userId),
    }
    tables.list.push(p)
    res.json(ok({ purchaseApply: header(p), purchaseDetails: lines(p) }))
  })

  // Submits a stored request; an unknown or submitted one is refused.
  rfid.post('/hc/toEditApply.do', (req: Request, res: Response) => {
    const body = params(req)
    const head = typeof body.purchaseApply === 'object' && body.purchaseApply !== null ? (body.purchaseApply as Record<string, unknown>) : {}
    // The applicant must match as well; another user's request gets the same answer as an unknown
    // id.
    const p = t().list.find((x) => x.id === text(head.id) && x.applicant === text(body.userId))
    if (!p) return res.json(fail('申请不存在'))
    // Only a saved request may go on, which keeps a repeated submit from restarting the approval.
    if (p.flow.status !== STATUS.saved) return res.json(fail('申请已送审'))
    if (text(head.approve_status) !== '2') return res.json(fail('审批状态不正确'))
    // Only the flow changes here. Header fields and lines in this body are not stored; the request
    // keeps what toAdd.do checked.
    submitFlow(p.flow)
    res.json(ok(null, '送审成功'))
  })

  requestLists(
    rfid,
    {
      // A function rather than the array, so the table is not read while the routes are being
      // registered.
      requests: () => t().list,
      search: 'query',
      // A case-sensitive part of the number or the name is enough, and empty words match every
      // request.
      matches: (x, words) => x.purchase_no.includes(words) || x.purchase_name.includes(words),
      row: header,
    },
    [
      { path: '/hc/toList.do', holds: 'own' },
      { path: '/hc/adopt.json', holds: 'waiting' },
      { path: '/hc/finishAdopt.json', holds: 'decided' },
    ],
  )

  // The last decision's comment, jjyy, stands beside data, not inside it.
  rfid.post('/hc/getById.do', (req: Request, res: Response) => {
    const p = required(req, res, 'id')
    if (!p) return
    const x = t().list.find((r) => r.id === p.id)
    res.json(x ? { code: 0, msg: '操作成功', data: { purchaseApply: header(x), purchaseDetails: lines(x) }, jjyy: x.flow.jjyy } : fail('申请不存在'))
  })

  rfid.post('/hc/pendingApproval.json', (req: Request, res: Response) => {
    const p = required(req, res, 'id', 'approve_status', 'userId')
    if (!p) return
    if (p.approve_status !== '4' && p.approve_status !== '5') return res.json(fail('审批结果不正确'))
    const x = t().list.find((r) => r.id === p.id)
    if (!x) return res.json(fail('申请不存在'))
    const all = params(req)
    // The request number has to belong to the same record as the id, so a mismatched pair is
    // refused before anything is decided.
    if (text(all.purchase_no) !== x.purchase_no) return res.json(fail('申请单号不符'))
    // decide() hands back the words of a refusal, or an empty result once the decision was taken;
    // '4' passes and '5' rejects.
    const refused = decide(x.flow, { userId: p.userId, pass: p.approve_status === '4', logs: text(all.logs), files: text(all.files) })
    res.json(refused ? fail(refused) : ok(null, '审批成功'))
  })
}
