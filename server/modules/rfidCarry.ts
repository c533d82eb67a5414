// Asset carry-out (资产外携): the user's assets to take out, departments with their
// people for the applicant, filing, the approvers' lists and decisions, the record and
// its history. Carry-out states follow the engine: 0 waiting, 5 in approval, 2 passed,
// 1 rejected.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { FIELD_LIMITS } from '../../src/config/fieldLimits'
import { boundedText, fail, intParam, ok, params, required, text, tooLongText } from '../envelope'
import { decide, familyTable, historyOf, rfidAssetById, rfidAssets, rfidPeople, rfidPerson, startFlow, STATUS, type Flow, type RfidAssetRecord, requestLists, requestNumber, seededRequests, seedOutcome } from '../records/rfid'
import { stamp, stampAfter } from '../dates'
import { listPage } from '../paging'

interface Carry {
  id: string
  numbering: string
  applicant: string
  carry_Id: string
  carry_name: string
  dept_name: string
  dept_id: string
  assetId: string
  app_time: string
  estimate_time: string
  carry_cause: string
  created: string
  flow: Flow
}

interface CarryTables {
  carries: Carry[]
  nextId: number
}

/** `approval_state` of each engine status. */
const STATE_OF: Record<number, number> = { [STATUS.waiting]: 0, [STATUS.inApproval]: 5, [STATUS.passed]: 2, [STATUS.rejected]: 1 }
const NODE_NAMES = ['部门负责人审批', '资产管理员审批']

function file(tables: CarryTables, applicant: string, fields: Omit<Carry, 'id' | 'numbering' | 'applicant' | 'flow' | 'created'>, at: string): Carry {
  const id = String(tables.nextId++)
  const c: Carry = { ...fields, id, numbering: requestNumber('WX', at, id), applicant, created: at, flow: startFlow('资产外携', id, applicant, at) }
  tables.carries.push(c)
  return c
}

const t = familyTable<CarryTables>('rfidCarry', () => {
  const tables: CarryTables = { carries: [], nextId: 4701 }
  const who = (id: string) => rfidPerson(id)
  // 张伟's assets; a passed carry-out keeps its asset out.
  const assets = ['3016', '3018', '3017', '3016', '3007', '3008', '3009', '3006']
  for (const r of seededRequests()) {
    const c = file(
      tables,
      r.applicant,
      {
        carry_Id: r.applicant,
        carry_name: who(r.applicant)?.name ?? '',
        dept_name: who(r.applicant)?.deptName ?? '',
        dept_id: who(r.applicant)?.deptId ?? '',
        assetId: assets[r.n],
        app_time: stampAfter(r.at, 1),
        estimate_time: stampAfter(r.at, 3),
        carry_cause: ['客户拜访', '分公司借用', '外出培训', '参加行业展会', '外出培训', '客户拜访', '展会布展', '外出办公'][r.n],
      },
      r.at,
    )
    seedOutcome(c.flow, r.outcome)
  }
  for (const [i, id] of ['511', '512'].entries()) {
    file(
      tables,
      id,
      {
        carry_Id: id,
        carry_name: who(id)?.name ?? '',
        dept_name: who(id)?.deptName ?? '',
        dept_id: who(id)?.deptId ?? '',
        assetId: String(3005 + i),
        app_time: `2026-12-2${i} 09:00:00`,
        estimate_time: `2026-12-2${i + 2} 18:00:00`,
        carry_cause: i ? '外出培训' : '客户现场演示',
      },
      `2026-12-1${8 + i} 10:00:00`,
    )
  }
  return tables
})

/** The assets a user may take out: those in their use. */
function assetsOf(userId: string): RfidAssetRecord[] {
  const name = rfidPerson(userId)?.name
  return name ? rfidAssets().filter((a) => a.use_people_name === name && a.asset_state !== '6') : []
}

function open(c: Carry): boolean {
  return c.flow.status === STATUS.waiting || c.flow.status === STATUS.inApproval || c.flow.status === STATUS.passed
}

function view(c: Carry) {
  const a = rfidAssetById(c.assetId)
  const node = open(c) && c.flow.status !== STATUS.passed ? NODE_NAMES[c.flow.chain.length === 1 ? 1 : c.flow.step] : ''
  return {
    id: c.id,
    numbering: c.numbering,
    carry_name: c.carry_name,
    dept_name: c.dept_name,
    app_time: c.app_time,
    estimate_time: c.estimate_time,
    approval_state: STATE_OF[c.flow.status] ?? 4,
    assetname: a?.asset_name ?? '',
    assetnumber: a?.asset_code ?? '',
    specification: a?.specification ?? '',
    rfid: a ? `E200${a.id.padStart(8, '0')}` : '',
    carry_time: c.flow.status === STATUS.passed ? c.app_time : '',
    carry_state: c.flow.status === STATUS.passed ? 1 : 0,
    carry_cause: c.carry_cause,
    currentTaskName: node,
  }
}

export default function rfidCarry({ rfid }: Backends): void {
  requestLists(
    rfid,
    {
      requests: () => t().carries,
      search: 'transfer',
      matches: (c, words) => {
        const v = view(c)
        return v.assetname.includes(words) || v.assetnumber.includes(words)
      },
      row: view,
      userField: 'wx_userId',
    },
    [
      { path: '/carryManage/pageList.json', holds: 'own', paging: 'page' },
      { path: '/carryManage/adopt.json', holds: 'waiting', paging: 'page' },
      { path: '/carryManage/finishAdopt.json', holds: 'decided', paging: 'page' },
    ],
  )

  rfid.post('/carryManage/assetsManagePage.do', (req: Request, res: Response) => {
    const p = required(req, res, 'user_id')
    if (!p) return
    const all = params(req)
    const name = text(all.asset_name).trim()
    const who = rfidPerson(p.user_id)
    const rows = assetsOf(p.user_id)
      .filter((a) => !name || a.asset_name.includes(name))
      .map((a) => ({
        id: a.id,
        asset_name: a.asset_name,
        asset_code: a.asset_code,
        asset_type_name: a.asset_type_name,
        admin_user_name: a.admin_user_name,
        dept_name: who?.deptName ?? a.dept_name,
        dept_id: who?.deptId ?? '',
        specification: a.specification,
        state: 0,
      }))
    res.json({ code: 0, msg: '操作成功', ...listPage(rows, intParam(all.page, 1), intParam(all.limit, 10)) })
  })

  // Departments with their people, for choosing an applicant (the change form reuses it).
  rfid.post('/users/selectDeptUser.json', (_req: Request, res: Response) => {
    const depts = new Map<string, { id: string; text: string; children: { id: string; text: string }[] }>()
    for (const person of rfidPeople()) {
      const d = depts.get(person.deptId) ?? { id: person.deptId, text: person.deptName, children: [] }
      d.children.push({ id: person.id, text: person.name })
      depts.set(person.deptId, d)
    }
    res.json(ok([...depts.values()]))
  })

  rfid.post('/carryManage/saveCarryManage.json', (req: Request, res: Response) => {
    const p = required(req, res, 'wx_userId')
    if (!p) return
    const all = params(req)
    const assetId = text(all.asset_manage_id)
    if (!assetsOf(p.wx_userId).some((a) => a.id === assetId)) {
      res.json(fail('请选择您名下的资产'))
      return
    }
    if (!text(all.startTime).trim() || !text(all.estimateTime).trim()) {
      res.json(fail('申请时间和返还时间必填'))
      return
    }
    if (t().carries.some((c) => c.assetId === assetId && open(c))) {
      res.json(fail('该资产已有外携申请，不能重复申请'))
      return
    }
    const cause = boundedText(all.carry_cause, FIELD_LIMITS.assetRemark)
    if (cause === null) {
      res.json(fail(tooLongText('外携原因', FIELD_LIMITS.assetRemark)))
      return
    }
    const carrier = rfidPerson(text(all.carry_Id)) ?? rfidPerson(p.wx_userId)
    const c = file(
      t(),
      p.wx_userId,
      {
        carry_Id: carrier?.id ?? p.wx_userId,
        carry_name: carrier?.name ?? '',
        dept_name: text(all.dept_name),
        dept_id: text(all.dept_Id),
        assetId,
        app_time: text(all.startTime),
        estimate_time: text(all.estimateTime),
        carry_cause: cause,
      },
      stamp(),
    )
    res.json(ok({ id: c.id }, '送审成功'))
  })

  rfid.post('/carryManage/selectByDetails.json', (req: Request, res: Response) => {
    const p = required(req, res, 'id')
    if (!p) return
    const c = t().carries.find((x) => x.id === p.id)
    res.json(c ? ok(view(c)) : fail('申请不存在'))
  })

  rfid.post('/carryManage/toHistoryList.do', (req: Request, res: Response) => {
    const p = required(req, res, 'bus_id', 'userId')
    if (!p) return
    const c = t().carries.find((x) => x.id === p.bus_id)
    res.json(c ? ok({ list: historyOf(c.flow), carryManage: view(c) }) : fail('申请不存在'))
  })

  rfid.post('/carryManage/pendingApproval.json', (req: Request, res: Response) => {
    const p = required(req, res, 'id', 'approval_state', 'wx_userId')
    if (!p) return
    if (p.approval_state !== '2' && p.approval_state !== '1') {
      res.json(fail('审批结果不正确'))
      return
    }
    const c = t().carries.find((x) => x.id === p.id)
    if (!c) {
      res.json(fail('申请不存在'))
      return
    }
    const all = params(req)
    const refused = decide(c.flow, { userId: p.wx_userId, pass: p.approval_state === '2', logs: text(all.logs), files: text(all.files) })
    res.json(refused ? fail(refused) : ok(null, '审批成功'))
  })
}
