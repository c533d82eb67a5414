// Asset change (资产变更): the new user's location, filing with submission, the lists,
// the record with its numbered items and the decisions. A change passed at its last
// step moves the assets to the new user, department and place.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { FIELD_LIMITS } from '../../src/config/fieldLimits'
import { boundedText, entryOf, fail, ok, params, required, text, tooLongText } from '../envelope'
import { decide, familyTable, historyOf, rfidAssetById, rfidPerson, startFlow, STATUS, type Flow, requestLists, requestNumber, seededRequests, seedOutcome } from '../records/rfid'
import { stamp } from '../dates'

/** Where each person sits. */
const PLACES: Record<string, string> = { 501: 'A栋 301 办公室', 551: 'A栋 302 办公室', 553: 'B栋 105 办公室', 561: 'C栋 资产库房', 511: 'A栋 303 办公室', 512: 'A栋 303 办公室' }

/**
 * applicant and newUser hold person ids, not names. view looks the names up on reading, and a
 * passed change looks newUser up again to move the assets.
 */
interface Change {
  id: string
  change_code: string
  applicant: string
  newUser: string
  remark: string
  assetIds: string[]
  created: string
  flow: Flow
}

// The seeded requests of the demo park: the assets each changes and their new user. 张伟's
// passed one moved his tablet to himself in another place, so the register needs no change.
const SEEDED_CHANGES: [string[], string, string][] = [
  [['3013'], '551', '交接给部门负责人'],
  [['3013'], '501', '调整存放位置'],
  [['3017'], '511', '岗位调整'],
  [['3018'], '551', '部门内调配'],
  [['3016'], '512', '岗位调整'],
  [['3013'], '511', '项目借用转正'],
  [['3007'], '553', '部门内调配'],
  [['3009'], '514', '新岗位配置'],
]

/**
 * Handlers fetch the table with t() at each use. Seeded requests are pushed straight in, so the
 * checks and the register update of the handlers below don't run for them.
 */
const t = familyTable<{ changes: Change[]; nextId: number }>('rfidChange', () => {
  const tables = { changes: [] as Change[], nextId: 5501 }
  for (const r of seededRequests()) {
    // r.n is used as an index into SEEDED_CHANGES, so the two must stay in step: an r.n without an
    // entry would throw on this destructuring.
    const [assetIds, newUser, remark] = SEEDED_CHANGES[r.n]
    // The id is the number before the increment: the first seed gets '5501' and leaves 5502 for
    // the next. It is kept as text because the handlers compare it with === to the request's id.
    const id = String(tables.nextId++)
    const flow = seedOutcome(startFlow('资产变更', id, r.applicant, r.at), r.outcome)
    tables.changes.push({ id, change_code: requestNumber('BG', r.at, id), applicant: r.applicant, newUser, remark, assetIds, created: r.at, flow })
  }
  return tables
})

/**
 * '3013-3017' gives two ids. Blank pieces are dropped, so '3013--' gives one and an empty value
 * gives an empty list, which filing refuses.
 */
function idsOf(v: unknown): string[] {
  return text(v)
    .split('-')
    .map((s) => s.trim())
    .filter(Boolean)
}

/**
 * Serves both as the row of the lists and as the data of the single record. A person who can't be
 * found leaves blank names instead of failing the reply.
 */
function view(c: Change) {
  const who = rfidPerson(c.applicant)
  const to = rfidPerson(c.newUser)
  return {
    id: c.id,
    change_code: c.change_code,
    apply_name: who?.name ?? '',
    apply_dept_name: who?.deptName ?? '',
    apply_date: c.created.slice(0, 10),
    create_time: c.created,
    approve_status: c.flow.status,
    use_name: to?.name ?? '',
    department_name: to?.deptName ?? '',
    place_name: entryOf(PLACES, c.newUser) ?? '',
    remark: c.remark,
    detail: c.assetIds.map((id, i) => {
      // Asset details come from the register at reading time, not from the moment of filing. An id
      // without an asset keeps its number in the list but shows blank texts.
      const a = rfidAssetById(id)
      return { id, num: i + 1, asset_code: a?.asset_code ?? '', asset_name: a?.asset_name ?? '', assets_type_name: a?.asset_type_name ?? '', specification: a?.specification ?? '', brand_name: a?.brand_name ?? '', user_name: a?.admin_user_name ?? '' }
    }),
  }
}

/**
 * While a change is open its assets can't be filed in another one; a passed or refused change
 * releases them.
 */
function open(c: Change): boolean {
  return c.flow.status === STATUS.waiting || c.flow.status === STATUS.inApproval
}

export default function rfidChange({ rfid }: Backends): void {
  rfid.post('/change/getDepart.do', (req: Request, res: Response) => {
    const p = required(req, res, 'id')
    if (!p) return
    const who = rfidPerson(p.id)
    // A known person without an entry in PLACES still gets a successful answer, with an empty
    // position_name.
    res.json(who ? ok({ position_name: entryOf(PLACES, p.id) ?? '', dept_name: who.deptName }) : fail('人员不存在'))
  })

  rfid.post('/change/addChangeInfoAndSub.do', (req: Request, res: Response) => {
    const p = required(req, res, 'userId')
    if (!p) return
    const all = params(req)
    const newUser = text(all.bghsyr)
    if (!rfidPerson(newUser)) return res.json(fail('请选择变更后使用人'))
    // Repeated ids are merged, not refused: '3013-3013-3017' files two assets, numbered 1 and 2 in
    // the record.
    const ids = [...new Set(idsOf(all.ids))]
    if (ids.length === 0) return res.json(fail('请选择资产'))
    // The loop stops at the first asset that fails. It runs before an id is taken or anything is
    // pushed, so a refused submission leaves the table as it was.
    for (const id of ids) {
      const a = rfidAssetById(id)
      if (!a || a.asset_state !== '1') return res.json(fail('所选资产不在使用中'))
      if (t().changes.some((c) => open(c) && c.assetIds.includes(id))) return res.json(fail(`${a.asset_name}已在变更中`))
    }
    const remark = boundedText(all.remark, FIELD_LIMITS.assetRemark)
    // Compare with null, not for emptiness: an empty remark is allowed, while null means the text
    // exceeds the limit.
    if (remark === null) return res.json(fail(tooLongText('备注', FIELD_LIMITS.assetRemark)))
    const tables = t()
    const id = String(tables.nextId++)
    // One time stamp serves the request number, the creation time and the flow, so the three
    // agree.
    const at = stamp()
    tables.changes.push({ id, change_code: requestNumber('BG', at, id), applicant: p.userId, newUser, remark, assetIds: ids, created: at, flow: startFlow('资产变更', id, p.userId, at) })
    res.json(ok({ id }, '送审成功'))
  })

  requestLists(
    rfid,
    {
      requests: () => t().changes,
      search: 'transfer',
      matches: (c, words) => c.change_code.includes(words),
      row: view,
    },
    [
      { path: '/changeInfo/getChangeListByPage.do', holds: 'own' },
      { path: '/change/adopt.do', holds: 'waiting' },
      { path: '/change/finishAdopt.do', holds: 'decided' },
    ],
  )

  const one = (req: Request, res: Response) => {
    const p = required(req, res, 'id')
    if (!p) return
    const c = t().changes.find((x) => x.id === p.id)
    // jjyy sits beside data rather than inside it, which is why the reply is built by hand instead
    // of with ok().
    res.json(c ? { code: 0, msg: '操作成功', data: view(c), jjyy: c.flow.jjyy } : fail('申请不存在'))
  }
  rfid.post('/change/getOneInfoById.do', one)
  rfid.post('/change/getOneChange.do', one)

  rfid.post('/change/pendingApproval.do', (req: Request, res: Response) => {
    const p = required(req, res, 'id', 'status', 'userId')
    if (!p) return
    // With other values turned away here, the test for '4' below is enough: what is not a pass is
    // a refusal.
    if (p.status !== '4' && p.status !== '5') return res.json(fail('审批结果不正确'))
    const c = t().changes.find((x) => x.id === p.id)
    if (!c) return res.json(fail('申请不存在'))
    const all = params(req)
    const refused = decide(c.flow, { userId: p.userId, pass: p.status === '4', logs: text(all.logs), files: text(all.files) })
    if (refused) return res.json(fail(refused))
    // The status is read after decide has updated the flow. A pass that still leaves a step open
    // doesn't reach 'passed', so the register stays untouched until the last one.
    if (c.flow.status === STATUS.passed) {
      const to = rfidPerson(c.newUser)
      for (const id of c.assetIds) {
        const a = rfidAssetById(id)
        // An asset that can't be found is skipped, so the rest of the request still moves.
        if (!a || !to) continue
        a.use_people_name = to.name
        a.dept_name = to.deptName
        // The place is kept in the asset's remarks. For 553 it becomes 'B栋 105 办公室'; a new user
        // without an entry in PLACES leaves the old text standing.
        a.remarks = entryOf(PLACES, c.newUser) ?? a.remarks
      }
    }
    res.json(ok(null, '审批成功'))
  })

  rfid.post('/change/toHistoryList.do', (req: Request, res: Response) => {
    const p = required(req, res, 'id')
    if (!p) return
    const c = t().changes.find((x) => x.id === p.id)
    res.json(c ? ok(historyOf(c.flow)) : fail('申请不存在'))
  })
}
