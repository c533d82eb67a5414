// Asset disposal (资产处置): the applicant's side through the registry (token checked),
// the approver's lists, history and decision as raw posts. A disposal passed at its last
// step is carried out: its assets are disposed of and the request marked finished.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { secured } from '../auth'
import { FIELD_LIMITS } from '../../src/config/fieldLimits'
import { boundedText, entryOf, fail, intParam, ok, params, required, text, tooLongText } from '../envelope'
import { decide, familyTable, historyOf, rfidAssetByCode, rfidAssetById, rfidAssets, rfidPerson, startFlow, STATUS, type Flow, type RfidAssetRecord, requestLists, requestNumber, seededRequests, seedOutcome } from '../records/rfid'
import { stamp } from '../dates'
import { listPage } from '../paging'

/**
 * The keys are what a submission sends as a proposal, and a value without an entry is refused.
 * Keys of an object are text, so '2' finds the first one.
 */
export const PROPOSALS: Record<string, string> = { 2: '报废', 3: '遗失', 4: '无偿调拨', 5: '对外捐赠', 6: '出售', 7: '出让', 8: '转让', 9: '置换' }
const STATUS_NAMES: Record<number, string> = { 1: '未送审', 2: '待审批', 3: '审批中', 4: '审批通过', 5: '审批驳回' }

interface Line {
  assetId: string
  /**
   * A key of PROPOSALS, or empty when the applicant left the choice open.
   */
  proposal: string
}

interface Disposal {
  id: string
  management_code: string
  applicant: string
  created: string
  reason_detail: string
  lines: Line[]
  /** 1 carried out, 2 not yet. */
  management_finish: number
  flow: Flow
}

interface DisposalTables {
  disposals: Disposal[]
  nextId: number
}

/**
 * Works on the tables it is given because seeding calls it before t() can return them. A new
 * disposal starts with management_finish 2; carryOut sets it to 1.
 */
function file(tables: DisposalTables, applicant: string, lines: Line[], remark: string, at: string): Disposal {
  const id = String(tables.nextId++)
  const d: Disposal = { id, management_code: requestNumber('CZ', at, id), applicant, created: at, reason_detail: remark, lines, management_finish: 2, flow: startFlow('资产处置', id, applicant, at) }
  tables.disposals.push(d)
  return d
}

const t = familyTable<DisposalTables>('rfidDisposal', () => {
  const tables: DisposalTables = { disposals: [], nextId: 4901 }
  // One of 张伟's, carried out long ago.
  const done = file(tables, '501', [{ assetId: '3019', proposal: '2' }], '设备老化', '2026-10-08 09:30:00')
  // Two passes in the order of the steps, 551 and then 561, bring this one to its end.
  decide(done.flow, { userId: '551', pass: true, logs: '同意报废', files: '' })
  decide(done.flow, { userId: '561', pass: true, logs: '已处置', files: '' })
  // Passing alone doesn't dispose of anything; the decision handler normally makes this call, so
  // seeding has to make it itself. It can run here because it uses the asset register and not t().
  carryOut(done)
  // Left undecided, so asset 3008 stays blocked for other disposals.
  file(tables, '512', [{ assetId: '3008', proposal: '3' }], '外出遗失', '2026-12-22 15:00:00')
  // The seeded requests of the demo park; 张伟's passed one is the carried-out one above.
  const assets = ['3017', '', '3016', '3018', '3005', '3006', '3007', '3009']
  const reasons = ['已无使用价值', '', '设备老化', '损坏无法修复', '型号淘汰', '设备老化', '外借遗失', '损坏无法修复']
  for (const r of seededRequests()) {
    // The blank entry at index 1 means no disposal is filed for that seeded request; index 1 of
    // reasons is blank to match.
    if (!assets[r.n]) continue
    // Proposals cycle through '2', '3' and '4': r.n 0 gives '2', 2 gives '4' and 3 gives '2'
    // again.
    seedOutcome(file(tables, r.applicant, [{ assetId: assets[r.n], proposal: String(2 + (r.n % 3)) }], reasons[r.n], r.at).flow, r.outcome)
  }
  return tables
})

/** A JSON list of ids as the app's form encoding writes it; anything else is none. */
export function jsonList(v: unknown): string[] {
  try {
    // Takes a ready array or JSON text. '["3001",3013,null]' becomes '3001', '3013' and ''; null
    // is kept as a blank so that later items hold their position against the other list. Text that
    // doesn't parse ends in the catch as an empty list.
    const parsed: unknown = Array.isArray(v) ? v : JSON.parse(text(v))
    return Array.isArray(parsed) ? parsed.map((x) => (x === null || x === undefined ? '' : String(x as string | number))) : []
  } catch {
    return []
  }
}

/**
 * Counts requests still waiting or in approval. A refused one no longer holds its assets, so they
 * can be proposed again.
 */
function inOpenDisposal(assetId: string): boolean {
  return t().disposals.some((d) => (d.flow.status === STATUS.waiting || d.flow.status === STATUS.inApproval) && d.lines.some((l) => l.assetId === assetId))
}

/**
 * The picker, the look-up by code and the filing share this test, so an asset that is offered is
 * also accepted unless it was taken in between. State '6' is the one carryOut sets.
 */
function disposable(a: RfidAssetRecord): boolean {
  return a.asset_state !== '6' && !inOpenDisposal(a.id)
}

function assetRow(a: RfidAssetRecord) {
  return { id: a.id, asset_name: a.asset_name, asset_code: a.asset_code, asset_type_name: a.asset_type_name, admin_user_name: a.admin_user_name, state: 0 }
}

function row(d: Disposal) {
  const who = rfidPerson(d.applicant)
  return {
    id: d.id,
    management_code: d.management_code,
    apply_name: who?.name ?? '',
    department_name: who?.deptName ?? '',
    real_apply_date: d.created.slice(0, 10),
    apply_date: d.created.slice(0, 10),
    status: d.flow.status,
    status_name: STATUS_NAMES[d.flow.status] ?? '',
    management_finish: d.management_finish,
    reason_detail: d.reason_detail,
  }
}

function lines(d: Disposal) {
  return d.lines.map((l) => {
    const a = rfidAssetById(l.assetId)
    // Completion belongs to the request, not the line, so its lines change from 待处置 to 已处置
    // together. Until then the handler's name and the reason stay blank.
    const done = d.management_finish === 1
    return {
      asset_code: a?.asset_code ?? '',
      asset_name: a?.asset_name ?? '',
      proposal_name: entryOf(PROPOSALS, l.proposal) ?? '',
      statusName: done ? '已处置' : '待处置',
      management_name: done ? '陈静' : '',
      reason_name: done ? (entryOf(PROPOSALS, l.proposal) ?? '') : '',
    }
  })
}

/**
 * Called only once the flow has passed. The state is written to the shared asset record, which
 * takes the asset out of the picker; an asset that can't be found is skipped.
 */
function carryOut(d: Disposal): void {
  d.management_finish = 1
  for (const l of d.lines) {
    const a = rfidAssetById(l.assetId)
    if (a) a.asset_state = '6'
  }
}

export default function rfidDisposal({ rfid }: Backends): void {
  requestLists(
    rfid,
    {
      requests: () => t().disposals,
      search: 'management_code',
      matches: (d, words) => d.management_code.includes(words),
      // created is text running from year to second, so comparing b with a puts the latest first.
      newestFirst: (a, b) => b.created.localeCompare(a.created),
      row,
    },
    [
      // The applicant's side goes through the registry, with the park token.
      { path: '/management/getAllManagement.json', holds: 'own', reply: 'page', before: [secured] },
      { path: '/management/adopt.json', holds: 'waiting', paging: 'page' },
      { path: '/management/finishAdopt.json', holds: 'decided', paging: 'page' },
    ],
  )

  rfid.post('/management/getAllAssetsList.json', secured, (req: Request, res: Response) => {
    const all = params(req)
    const skip = new Set(jsonList(all.idList))
    const word = text(all.asset_code).trim()
    // The search word may match part of either the code or the name, and an empty word matches
    // everything.
    const hits = rfidAssets().filter((a) => disposable(a) && !skip.has(a.id) && (!word || a.asset_code.includes(word) || a.asset_name.includes(word)))
    res.json({ code: 0, msg: '操作成功', result: listPage(hits.map(assetRow), intParam(all.pageIndex, 1), intParam(all.pageSize, 10)) })
  })

  // Found and not chosen yet: the asset under `result`; otherwise no `result` at all.
  rfid.post('/management/scanAssetsByCode.json', secured, (req: Request, res: Response) => {
    const p = required(req, res, 'asset_code')
    if (!p) return
    const a = rfidAssetByCode(p.asset_code)
    const chosen = jsonList(params(req).idList)
    // An unknown asset, one not open to disposal and one already chosen get the same reply, so the
    // caller can't tell them apart.
    if (!a || !disposable(a) || chosen.includes(a.id)) {
      res.json({ code: 0, msg: '资产已选择或者未录入系统' })
      return
    }
    res.json({ code: 0, msg: '操作成功', result: assetRow(a) })
  })

  rfid.post('/management/addManageSub.json', secured, (req: Request, res: Response) => {
    const p = required(req, res, 'userId')
    if (!p) return
    const all = params(req)
    const ids = jsonList(all.ids)
    const proposals = jsonList(all.proposals)
    // Refusals here carry a success text next to the code, as the successful reply does, so fail()
    // is not used for them.
    const refuse = (msg: string) => res.json({ code: 500, success: '失败', msg })
    if (!rfidPerson(p.userId)) return refuse('用户不存在')
    if (ids.length === 0) return refuse('请选择资产')
    // A repeated asset is refused instead of merged, because dropping an id would shift the
    // proposals that are matched to it by position.
    if (new Set(ids).size !== ids.length) return refuse('资产重复')
    // Nothing is written during these checks; file is called after the last of them, so a refusal
    // leaves no partial request.
    for (const id of ids) {
      const a = rfidAssetById(id)
      if (!a) return refuse('资产不存在')
      if (!disposable(a)) return refuse(`${a.asset_name}已在处置中`)
    }
    // An unpicked proposal travels as "", and is left for the asset manager.
    if (proposals.some((v) => v !== '' && entryOf(PROPOSALS, v) === undefined)) return refuse('处置建议不正确')
    const remark = boundedText(all.remark, FIELD_LIMITS.assetRemark)
    if (remark === null) return refuse(tooLongText('备注', FIELD_LIMITS.assetRemark))
    // Proposals pair with assets by position. With two ids and the list [2], the first asset gets
    // '2' and the second an empty proposal; extra proposals are ignored.
    const d = file(t(), p.userId, ids.map((assetId, i) => ({ assetId, proposal: proposals[i] ?? '' })), remark, stamp())
    res.json({ code: 0, success: '成功', msg: '送审成功', data: { id: d.id } })
  })

  rfid.post('/management/getOneManagement.json', secured, (req: Request, res: Response) => {
    const p = required(req, res, 'id')
    if (!p) return
    const d = t().disposals.find((x) => x.id === p.id)
    res.json(d ? { code: 0, msg: '操作成功', management: row(d), list: lines(d), jjyy: d.flow.jjyy } : fail('申请不存在'))
  })

  rfid.post('/management/toHistoryList.do', (req: Request, res: Response) => {
    const p = required(req, res, 'bus_id', 'userId')
    if (!p) return
    // The request is found by bus_id alone; userId must be present but doesn't narrow the search.
    const d = t().disposals.find((x) => x.id === p.bus_id)
    res.json(d ? ok({ list: historyOf(d.flow), management: row(d) }) : fail('申请不存在'))
  })

  rfid.post('/management/pendingApproval.json', (req: Request, res: Response) => {
    const p = required(req, res, 'id', 'status', 'userId')
    if (!p) return
    // Without this check any status other than '4' would count as a refusal below.
    if (p.status !== '4' && p.status !== '5') {
      res.json(fail('审批结果不正确'))
      return
    }
    const d = t().disposals.find((x) => x.id === p.id)
    if (!d) {
      res.json(fail('申请不存在'))
      return
    }
    const all = params(req)
    const refused = decide(d.flow, { userId: p.userId, pass: p.status === '4', logs: text(all.logs), files: text(all.files) })
    if (refused) {
      res.json(fail(refused))
      return
    }
    // decide has already updated the flow, so this is true after the last pass and not after an
    // earlier one or a refusal.
    if (d.flow.status === STATUS.passed) carryOut(d)
    res.json(ok(null, '审批成功'))
  })
}
