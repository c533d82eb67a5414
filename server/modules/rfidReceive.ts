// Asset requisitions (资产申领) of the RFID service: the applicant's list, the header of
// a new requisition, the idle assets to pick, filing with submission, the approvers'
// lists and decisions, and the record with its lines and history. A requisition passed
// at its last step issues its assets to the applicant.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { fail, intParam, ok, params, required, text } from '../envelope'
import { decide, familyTable, decisionInput, historyOf, rfidAssetById, rfidAssets, rfidPerson, startFlow, STATUS, type Flow, type RfidAssetRecord, requestLists, requestNumber, seededRequests, seedOutcome } from '../records/rfid'
import { dayText, stamp, two } from '../dates'
import { listPage } from '../paging'

/** The service's word for each status. */
export const STATUS_NAMES: Record<number, string> = { 1: '未送审', 2: '待审批', 3: '审批中', 4: '审批通过', 5: '审批驳回', 6: '已完成' }

/**
 * One filed request. Its status is not stored here but read from flow, so there is no second copy
 * to keep in step.
 */
interface Requisition {
  id: string
  receive_code: string
  applicant: string
  real_use_date: string
  real_create_time: string
  remark: string
  assetIds: string[]
  /** Day each asset was issued, once passed. */
  issuedOn: string
  /**
   * Changed in place by decide(); anything shown about progress comes from it.
   */
  flow: Flow
}

interface ReceiveTables {
  requisitions: Requisition[]
  nextId: number
}

/**
 * Creates and stores a requisition without checking anything, so callers must have validated the
 * applicant and assets. A time of '2026-11-20 10:00:00' gives the use date '2026-11-20'. The
 * assets are not reserved here; they change only in issue().
 */
function file(tables: ReceiveTables, applicant: string, assetIds: string[], remark: string, at: string): Requisition {
  const id = String(tables.nextId++)
  const r: Requisition = {
    id,
    receive_code: requestNumber('LY', at, id),
    applicant,
    real_use_date: at.slice(0, 10),
    real_create_time: at,
    remark,
    assetIds,
    issuedOn: '',
    flow: startFlow('资产申领', id, applicant, at),
  }
  tables.requisitions.push(r)
  return r
}

/**
 * Builds the starting tables; handlers reach them through t(). Ids run on from 4101: twelve
 * colleagues' requests take 4101 to 4112, the passed one 4113, and the demo park's requests
 * follow.
 */
const t = familyTable<ReceiveTables>('rfidReceive', () => {
  const tables: ReceiveTables = { requisitions: [], nextId: 4101 }
  const colleagues = ['511', '512', '513']
  for (let i = 0; i < 12; i++) {
    // The number serves as both day and minute, which gives each record its own time for sorting.
    // For i = 11 the result is '2026-12-12 09:12:00', filed by 513 for asset 3006.
    const day = two(1 + i)
    file(tables, colleagues[i % 3], [String(3003 + (i % 8))], i % 2 ? '新员工入职领用' : '项目办公使用', `2026-12-${day} 09:${day}:00`)
  }
  // One of 张伟's own, passed by both steps.
  const done = file(tables, '501', ['3010'], '会议室更换设备', '2026-11-20 10:00:00')
  // The order matters, since a flow accepts a decision only from the approver it is waiting for:
  // 551 first, then 561.
  decide(done.flow, { userId: '551', pass: true, logs: '同意', files: '' })
  decide(done.flow, { userId: '561', pass: true, logs: '已发放', files: '' })
  // decide() is handed only the flow, so the assets have to be issued separately, as in the
  // approval handler.
  issue(done)
  // The seeded requests of the demo park, of idle stock; 张伟's passed one is the one above.
  const assets = ['3005', '', '3007', '3009', '3006', '3008', '3005', '3007']
  const remarks = ['办公设备更新', '', '临时项目使用', '新员工入职领用', '会议室配置', '项目办公使用', '新员工入职领用', '外出办公']
  for (const r of seededRequests()) {
    // The request's n indexes both arrays. Entry 1 is empty in each, which skips that request and
    // keeps the other positions aligned.
    if (assets[r.n]) seedOutcome(file(tables, r.applicant, [assets[r.n]], remarks[r.n], r.at).flow, r.outcome)
  }
  return tables
})

const assetOf = rfidAssetById

/**
 * Hands the assets of a passed requisition to its applicant by changing the shared asset records,
 * which is why the picker stops offering them.
 */
function issue(r: Requisition): void {
  r.issuedOn = dayText()
  for (const id of r.assetIds) {
    const a = assetOf(id)
    // The state is tested again because filing reserves nothing: two open requisitions can name
    // the same asset. Whichever passes first gets it, and the later one leaves its user untouched.
    if (a && a.asset_state === '0') {
      a.asset_state = '2'
      a.use_people_name = rfidPerson(r.applicant)?.name ?? ''
    }
  }
}

/**
 * The list and detail form of a requisition. Name and department are looked up on each read, and
 * an unknown person gives blanks instead of an error.
 */
function row(r: Requisition) {
  const who = rfidPerson(r.applicant)
  return {
    id: r.id,
    use_name: who?.name ?? '',
    department_name: who?.deptName ?? '',
    receive_code: r.receive_code,
    real_use_date: r.real_use_date,
    real_create_time: r.real_create_time,
    remark: r.remark,
    status: r.flow.status,
    statusName: STATUS_NAMES[r.flow.status] ?? '',
  }
}

/**
 * One line per asset, in the order filed; an id without a record keeps its line with blank
 * columns.
 */
function lines(r: Requisition) {
  return r.assetIds.map((id) => {
    const a = assetOf(id)
    // The wording follows the flow, not the asset's own state: passed is 已领用, rejected 未领用, and
    // anything still open 待领用.
    const issued = r.flow.status === STATUS.passed
    return {
      asset_code: a?.asset_code ?? '',
      asset_name: a?.asset_name ?? '',
      assets_type_name: a?.asset_type_name ?? '',
      user_name: a?.admin_user_name ?? '',
      statusName: issued ? '已领用' : r.flow.status === STATUS.rejected ? '未领用' : '待领用',
      realUseDate: issued ? r.issuedOn : '',
      realBackDate: '',
      return_deal_name: '',
    }
  })
}

/** The page of a list request: search by number, newest first. */
/** Ids of a "-"-joined field; blanks dropped. */
export function idsOf(v: unknown): string[] {
  // '3003- 3004-' gives ['3003', '3004'], and an empty field gives []. Duplicates stay in, so a
  // caller that needs distinct ids must remove them.
  return text(v)
    .split('-')
    .map((s) => s.trim())
    .filter(Boolean)
}

export function assetRow(a: RfidAssetRecord) {
  return { id: a.id, asset_name: a.asset_name, asset_code: a.asset_code, asset_type_name: a.asset_type_name, admin_user_name: a.admin_user_name, state: 0 }
}

function find(id: string): Requisition | undefined {
  return t().requisitions.find((r) => r.id === id)
}

export default function rfidReceive({ rfid }: Backends): void {
  requestLists(
    rfid,
    {
      // Passed as a function so that the table is fetched when a request comes in, not when the
      // routes are registered.
      requests: () => t().requisitions,
      search: 'receive_code',
      // An empty search string is contained in every number, so it filters nothing out.
      matches: (r, words) => r.receive_code.includes(words),
      // Comparing as text gives time order because the stamps are fixed width and run from year to
      // second.
      newestFirst: (a, b) => b.real_create_time.localeCompare(a.real_create_time),
      row,
    },
    [
      { path: '/receive/getAllReceive.json', holds: 'own', reply: 'page' },
      { path: '/receive/adopt.json', holds: 'waiting', reply: 'page' },
      { path: '/receive/finishAdopt.json', holds: 'decided', reply: 'page' },
    ],
  )

  rfid.post('/receive/getAllSysInfo.json', (req: Request, res: Response) => {
    // required() is given res and answers a missing field itself, so the handler must only return.
    const p = required(req, res, 'id')
    if (!p) return
    const who = rfidPerson(p.id)
    if (!who) {
      res.json(fail('用户不存在'))
      return
    }
    // The client reads sysUser and realDate at the top level, so the reply is not built with ok(),
    // which nests its value under data.
    res.json({ code: 0, msg: '操作成功', sysUser: { user_name: who.name, dept_name: who.deptName }, realDate: dayText() })
  })

  // Idle assets by name, leaving out those the form holds; the change form asks for assets in use.
  rfid.post('/receive/getAllAssetsList.do', (req: Request, res: Response) => {
    const p = params(req)
    const skip = new Set(idsOf(p.ids))
    const name = text(p.asset_name).trim()
    // A blank or absent state means '0', idle; the form that needs assets in use sends its own
    // value.
    const state = text(p.asset_state).trim() || '0'
    // Filtering comes before paging, so the total and page count describe the matching assets
    // only.
    const hits = rfidAssets().filter((a) => a.asset_state === state && !skip.has(a.id) && (!name || a.asset_name.includes(name)))
    res.json({ code: 0, msg: '操作成功', page: listPage(hits.map(assetRow), intParam(p.pageIndex, 1), intParam(p.pageSize, 10)) })
  })

  rfid.post('/receive/addReceiveAndSub.json', (req: Request, res: Response) => {
    const p = required(req, res, 'userId')
    if (!p) return
    if (!rfidPerson(p.userId)) {
      res.json(fail('用户不存在'))
      return
    }
    // '3005-3005-3006' becomes two assets, so no asset gets two lines in the record.
    const ids = [...new Set(idsOf(params(req).ids))]
    if (ids.length === 0) {
      res.json(fail('请选择资产'))
      return
    }
    // An id without a record yields undefined, which also differs from '0', so one test covers
    // missing and non-idle assets. A single bad id refuses the whole submission.
    const unknown = ids.filter((id) => assetOf(id)?.asset_state !== '0')
    if (unknown.length) {
      res.json(fail('所选资产不存在或不可领用'))
      return
    }
    const r = file(t(), p.userId, ids, text(params(req).remark), stamp())
    res.json(ok({ id: r.id }, '送审成功'))
  })

  rfid.post('/receive/getOneReceiveInfo.json', (req: Request, res: Response) => {
    const p = required(req, res, 'id')
    if (!p) return
    const r = find(p.id)
    if (!r) {
      res.json(fail('申请不存在'))
      return
    }
    res.json({ code: 0, msg: '操作成功', receive: row(r), list: lines(r), jjyy: r.flow.jjyy })
  })

  rfid.post('/receive/pendingApproval.json', (req: Request, res: Response) => {
    // Names the field and its two accepted values, '4' to pass and '5' to reject; a bad request
    // has been answered when this returns nothing.
    const input = decisionInput(req, res, 'status', '4', '5')
    if (!input) return
    const r = find(text(params(req).id))
    if (!r) {
      res.json(fail('申请不存在'))
      return
    }
    // The number must match exactly, which ties the decision to the requisition the approver was
    // looking at.
    if (text(params(req).receive_code) !== r.receive_code) {
      res.json(fail('领用单号不符'))
      return
    }
    // Returns the reason for a refusal, or nothing when the decision was recorded.
    const refused = decide(r.flow, input)
    if (refused) {
      res.json(fail(refused))
      return
    }
    // Must come after decide(), which sets the status. With two steps the first pass leaves 3 and
    // issues nothing; only the last reaches passed. A decided flow refuses further decisions, so
    // this runs once per requisition.
    if (r.flow.status === STATUS.passed) issue(r)
    res.json(ok(null, '审批成功'))
  })

  rfid.post('/receive/toHistoryList.do', (req: Request, res: Response) => {
    const p = required(req, res, 'id')
    if (!p) return
    const r = find(p.id)
    res.json(r ? ok(historyOf(r.flow)) : fail('申请不存在'))
  })
}
