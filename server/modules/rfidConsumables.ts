// Consumables requisitions (耗材申领): the store's stock, the applicant's list and
// header, filing with submission, the approvers' lists and decisions, and the record
// with its lines. A requisition passed at its last step is issued: stock falls and
// the issued counts fill.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { FIELD_LIMITS } from '../../src/config/fieldLimits'
import { boundedText, fail, intParam, ok, params, required, text, tooLongText } from '../envelope'
import { decide, familyTable, decisionInput, historyOf, rfidPerson, startFlow, STATUS, type Flow, requestLists, requestNumber, seededRequests, seedOutcome } from '../records/rfid'
import { dayText, stamp } from '../dates'
import { listPage } from '../paging'

/**
 * These are live rows: inventory_num is lowered in place when a requisition is issued. They are
 * built from STOCK as new objects, so the constant keeps its starting amounts.
 */
interface StockKind {
  id: string
  name: string
  consumable_name: string
  model: string
  specifications_name: string
  specifications: string
  asset_name_id: string
  asset_type_id: string
  inventory_num: number
}

/**
 * use_num is 0 until the requisition is issued, and can end below apply_num if the stock has
 * shrunk by then.
 */
interface Line {
  stockId: string
  apply_num: number
  use_num: number
}

interface ConsRequest {
  id: string
  receive_code: string
  /**
   * Empty until the requisition is issued.
   */
  outbound_code: string
  applicant: string
  real_create_time: string
  remark: string
  lines: Line[]
  flow: Flow
}

interface ConsTables {
  stock: StockKind[]
  requests: ConsRequest[]
  nextId: number
}

/**
 * Position decides identity: the first entry becomes stock 5001, the second 5002. Inserting one in
 * the middle shifts the ids after it, which the seeds below and the tests refer to.
 */
const STOCK: [string, string, string, number][] = [
  ['A4 打印纸', '办公耗材', '70g 500张/包', 40],
  ['黑色签字笔', '办公耗材', '0.5mm 12支/盒', 25],
  ['硒鼓', '打印耗材', 'HP 26A', 3],
  ['订书钉', '办公耗材', '24/6 1000枚', 60],
  ['文件袋', '办公耗材', 'A4 牛皮纸', 80],
  ['电池', '电子耗材', '5号 4节/板', 30],
  ['白板笔', '办公耗材', '黑色 10支/盒', 12],
  ['鼠标垫', '电脑耗材', '加厚 30×25cm', 15],
  ['网线', '电脑耗材', '六类 3米', 20],
  ['U 盘', '电脑耗材', '64G USB3.0', 8],
  ['便利贴', '办公耗材', '76×76mm', 50],
]

/**
 * Takes the tables as an argument instead of calling t(), because the seeding below uses it while
 * the table is still being built. It makes no checks; the caller must have validated the lines and
 * the remark.
 */
function file(tables: ConsTables, applicant: string, lines: Line[], remark: string, at: string): ConsRequest {
  const id = String(tables.nextId++)
  const r: ConsRequest = { id, receive_code: requestNumber('HC', at, id), outbound_code: '', applicant, real_create_time: at, remark, lines, flow: startFlow('耗材申领', id, applicant, at) }
  tables.requests.push(r)
  return r
}

const t = familyTable<ConsTables>('rfidConsumables', () => {
  const tables: ConsTables = {
    stock: STOCK.map(([name, type, model, n], i) => ({
      id: String(5001 + i),
      name,
      consumable_name: type,
      model,
      specifications_name: model,
      specifications: String(6001 + i),
      asset_name_id: String(7001 + i),
      asset_type_id: type === '办公耗材' ? '81' : type === '打印耗材' ? '82' : type === '电子耗材' ? '83' : '84',
      inventory_num: n,
    })),
    requests: [],
    nextId: 4501,
  }
  // The seeded requests of the demo park; a passed one was issued from the stock.
  const remarks = ['会议室补充', '季度办公用品', '新员工入职', '部门日常', '活动物料', '培训用品', '日常办公', '部门日常']
  for (const r of seededRequests()) {
    // The remainder spreads the seeds over 5004 to 5008: r.n 0 gives 5004, 4 gives 5008 and 5
    // starts again at 5004. Kinds 5001 to 5003 keep their full stock.
    const stockId = String(5004 + (r.n % 5))
    const c = file(tables, r.applicant, [{ stockId, apply_num: 2, use_num: 0 }], remarks[r.n], r.at)
    // Requests with another outcome stop here, without an outbound code and without touching the
    // stock.
    if (seedOutcome(c.flow, r.outcome).status !== STATUS.passed) continue
    c.outbound_code = 'CK' + c.receive_code.slice(2)
    // The same steps as issue, but on the local tables: issue finds its stock through t(), which
    // is not ready during seeding.
    const kind = tables.stock.find((k) => k.id === stockId)
    for (const l of c.lines) {
      const given = Math.min(l.apply_num, kind?.inventory_num ?? 0)
      if (kind) kind.inventory_num -= given
      l.use_num = given
    }
  }
  // These two get no seeded outcome, so they stay as startFlow leaves them and take nothing from
  // the stock.
  file(tables, '511', [{ stockId: '5001', apply_num: 2, use_num: 0 }], '部门打印用纸', '2026-12-20 10:00:00')
  file(tables, '512', [{ stockId: '5002', apply_num: 1, use_num: 0 }], '', '2026-12-21 11:00:00')
  return tables
})

/**
 * Returns the row itself, not a copy; issue relies on this to lower the stock.
 */
function stockOf(id: string): StockKind | undefined {
  return t().stock.find((s) => s.id === id)
}

/** Issues a passed requisition: stock falls by what can be given, issued counts fill. */
function issue(r: ConsRequest): void {
  // The outbound code keeps everything after the first two characters of the receive code, so the
  // two can be matched by eye.
  r.outbound_code = 'CK' + r.receive_code.slice(2)
  for (const l of r.lines) {
    const s = stockOf(l.stockId)
    // A line whose kind is gone keeps use_num 0, and the other lines are still issued.
    if (!s) continue
    // Filing checks the stock but reserves nothing, so it may have fallen since. With 3 in stock
    // and two requisitions of 2, the first passed gets 2 and the second gets 1; the minimum keeps
    // the stock from going below zero.
    const given = Math.min(l.apply_num, s.inventory_num)
    s.inventory_num -= given
    l.use_num = given
  }
}

const STATUS_NAMES: Record<number, string> = { 1: '未送审', 2: '待审批', 3: '审批中', 4: '审批通过', 5: '审批驳回', 6: '已完成' }

/**
 * Shared by the lists and, through record, the single view, so both show the same totals. out_num
 * stays 0 until the lines are issued.
 */
function row(r: ConsRequest) {
  const who = rfidPerson(r.applicant)
  return {
    id: r.id,
    use_name: who?.name ?? '',
    department_name: who?.deptName ?? '',
    receive_code: r.receive_code,
    outbound_code: r.outbound_code,
    real_create_time: r.real_create_time,
    real_use_date: r.real_create_time.slice(0, 10),
    apply_date: r.real_create_time.slice(0, 10),
    apply_num: r.lines.reduce((n, l) => n + l.apply_num, 0),
    out_num: r.lines.reduce((n, l) => n + l.use_num, 0),
    remark: r.remark,
    status: r.flow.status,
    statusName: STATUS_NAMES[r.flow.status] ?? '',
  }
}

function record(r: ConsRequest) {
  return {
    ...row(r),
    assetsList: r.lines.map((l, i) => {
      // The stock figure is read now, so reduce_num of an old record changes when later
      // requisitions are issued.
      const s = stockOf(l.stockId)
      return {
        num: i + 1,
        name: s?.name ?? '',
        consumable_name: s?.consumable_name ?? '',
        model: s?.model ?? '',
        specifications_name: s?.specifications_name ?? '',
        reduce_num: s?.inventory_num ?? 0,
        apply_num: l.apply_num,
        use_num: l.use_num,
      }
    }),
  }
}

/**
 * Blank pieces are kept, since the lists of a submission are matched by position: '2--1' is three
 * items. Empty text needs its own case because splitting it would give one blank item.
 */
function listOf(v: unknown): string[] {
  const s = text(v)
  return s === '' ? [] : s.split('-')
}

/** The lines of a submission, or the refusal's words. */
function linesOf(p: Record<string, unknown>): Line[] | string {
  const ids = listOf(p.ids)
  if (ids.length === 0) return '请选择耗材'
  // The name, type and specification lists are only measured for length. What is stored comes from
  // the stock row found by id, so their contents have no effect.
  const lists = [listOf(p.nums), listOf(p.assetNameIds), listOf(p.assetTypeIds), listOf(p.specificationss)]
  if (lists.some((l) => l.length !== ids.length)) return '申领明细不完整'
  // The stock check below looks at one line at a time. With 40 in stock, two lines of 30 for the
  // same kind would both get through, so repeats are refused first.
  if (new Set(ids).size !== ids.length) return '耗材重复'
  const lines: Line[] = []
  for (let i = 0; i < ids.length; i++) {
    const s = stockOf(ids[i])
    if (!s) return '耗材不存在'
    const n = lists[0][i]
    // The pattern turns away '1.5', '-1' and blanks before Number sees them; '0' passes the
    // pattern and fails the comparison.
    if (!/^\d+$/.test(n) || Number(n) < 1) return '申领数量不能小于1'
    // Asking for exactly what is left is allowed: with 3 in stock, 3 is accepted and 4 refused.
    if (Number(n) > s.inventory_num) return `${s.name}的申领数量不能大于库存数量`
    lines.push({ stockId: s.id, apply_num: Number(n), use_num: 0 })
  }
  return lines
}

export default function rfidConsumables({ rfid }: Backends): void {
  requestLists(
    rfid,
    {
      requests: () => t().requests,
      search: 'transfer',
      matches: (r, words) => r.receive_code.includes(words),
      // Comparing as text gives time order because the stamps run from year to second with fixed
      // widths, as in '2026-12-20 10:00:00'.
      newestFirst: (a, b) => b.real_create_time.localeCompare(a.real_create_time),
      row,
    },
    [
      { path: '/consReceive/getAllConsReceive.do', holds: 'own' },
      { path: '/consReceive/notice.do', holds: 'waiting' },
      { path: '/consReceive/finishAdopt.do', holds: 'decided' },
    ],
  )

  rfid.post('/consReceive/getOneUser.do', (req: Request, res: Response) => {
    const p = required(req, res, 'userId')
    if (!p) return
    const who = rfidPerson(p.userId)
    res.json(who ? ok({ new_time: dayText(), dept_name: who.deptName, user_name: who.name }) : fail('用户不存在'))
  })

  rfid.post('/consReceive/getAllAssets.do', (req: Request, res: Response) => {
    const p = params(req)
    const skip = new Set(listOf(p.ids))
    const name = text(p.asset_name).trim()
    // Kinds that have run out disappear from the picker along with those already held. An empty
    // name matches everything.
    const hits = t().stock.filter((s) => !skip.has(s.id) && s.inventory_num > 0 && (!name || s.name.includes(name)))
    // The page is spread into the reply, so the list and its total stand at the top level and not
    // under data.
    res.json({ code: 0, msg: '操作成功', ...listPage(hits.map((s) => ({ ...s, state: 0 })), intParam(p.pageIndex, 1), intParam(p.pageSize, 10)) })
  })

  rfid.post('/consReceive/addConsReceiveAndSub.do', (req: Request, res: Response) => {
    const p = required(req, res, 'userId')
    if (!p) return
    if (!rfidPerson(p.userId)) {
      res.json(fail('用户不存在'))
      return
    }
    const lines = linesOf(params(req))
    // linesOf returns either the lines or a refusal text, so the type of the result tells success
    // from failure.
    if (typeof lines === 'string') {
      res.json(fail(lines))
      return
    }
    const remark = boundedText(params(req).remark, FIELD_LIMITS.assetRemark)
    if (remark === null) {
      res.json(fail(tooLongText('备注', FIELD_LIMITS.assetRemark)))
      return
    }
    const r = file(t(), p.userId, lines, remark, stamp())
    res.json(ok({ id: r.id }, '送审成功'))
  })

  rfid.post('/consReceive/getOneConsReceive.do', (req: Request, res: Response) => {
    const p = required(req, res, 'id')
    if (!p) return
    const r = t().requests.find((x) => x.id === p.id)
    res.json(r ? { code: 0, msg: '操作成功', data: record(r), jjyy: r.flow.jjyy } : fail('申请不存在'))
  })

  rfid.post('/consReceive/pendingApproval.do', (req: Request, res: Response) => {
    // decisionInput is given the reply and the two accepted status values; when it returns
    // nothing, the handler must stop without answering again.
    const input = decisionInput(req, res, 'status', '4', '5')
    if (!input) return
    const r = t().requests.find((x) => x.id === text(params(req).id))
    if (!r) {
      res.json(fail('申请不存在'))
      return
    }
    const refused = decide(r.flow, input)
    if (refused) {
      res.json(fail(refused))
      return
    }
    // Must follow decide, which moves the flow on. A refusal or a pass with a step still to come
    // leaves the stock alone.
    if (r.flow.status === STATUS.passed) issue(r)
    res.json(ok(null, '审批成功'))
  })

  rfid.post('/consReceive/toHistoryList.do', (req: Request, res: Response) => {
    const p = required(req, res, 'id')
    if (!p) return
    const r = t().requests.find((x) => x.id === p.id)
    res.json(r ? ok(historyOf(r.flow)) : fail('申请不存在'))
  })
}
