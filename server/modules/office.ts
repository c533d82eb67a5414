// The office services as the app centre meets them: the RFID permission names, pending
// approvals and asset look-up by code; the vehicle permission names, to-do counters and
// the message-template id. Both services know a user by the id the office user carries
// (RFID: `id`, vehicle: `oa_user_id`) and answer form-encoded posts.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { fail, ok, required } from '../envelope'
import { demoTable } from '../state'
import { todoOf, waitingDispatchOf } from '../records/fleet'
import { pendingCounts, rfidAssetByCode } from '../records/rfid'
import { refuelTodoOf } from '../records/refuel'
import { maintenanceOf } from '../records/fleetRepairs'

/** The vehicle service's success code on most of its endpoints. */
const VEHICLE_OK = 20000


interface RfidUser {
  permissions: string[]
}

/** What an approver of every RFID family may open. */
const RFID_APPROVER = ['zclydsp', 'hclydsp', 'hcgl_manage', 'wxdsp', 'czdsp', 'zccgdsp', 'hccgdsp', 'bgdsp', 'wxzcdsp']

interface VehicleUser {
  permissions: string[]
}

interface OfficeTables {
  rfidUsers: Map<string, RfidUser>
  vehicleUsers: Map<string, VehicleUser>
}

export const RFID_COUNT_KEYS = ['rfid-hccg', 'rfid-hcsl', 'rfid-zccg', 'rfid-zcsl', 'rfid-zcbg', 'rfid-zcwx', 'rfid-zccz', 'rfid-wxzc'] as const


const t = demoTable<OfficeTables>('office', () => ({
    rfidUsers: new Map([
      [
        '501',
        {
          permissions: ['wdzc', 'lysq', 'bgsq', 'czsq', 'zcwxsq', 'hcgl_manage', 'bgdsp', 'czdsp', 'wxdsp', 'zclydsp', 'hclydsp', 'wxzcdsp', 'zcwhpi1c', 'cgzc', 'zccgdsp', 'hccgdsp'],
        },
      ],
      // The department heads and the asset manager approve the RFID requests.
      ['551', { permissions: ['lysq', ...RFID_APPROVER] }],
      ['553', { permissions: ['lysq', ...RFID_APPROVER] }],
      ['561', { permissions: ['wdzc', 'lysq', ...RFID_APPROVER] }],
    ]),
    vehicleUsers: new Map([
      [
        '601',
        {
          permissions: ['ycsq', 'lsdj', 'ypcl', 'jydj', 'qcwxwtd', 'qcwxwtdywc', 'lsspaa', 'splc', 'njjl', 'jysp', 'qcwxsp', 'pccz'],
        },
      ],
      // The fleet's department heads and dispatcher (see the fleet records).
      ['651', { permissions: ['ycsq', 'lsdj', 'splc', 'lsspaa', 'jysp', 'qcwxsp'] }],
      ['652', { permissions: ['ycsq', 'lsdj', 'ypcl', 'splc', 'pccz', 'lsspaa', 'jysp', 'qcwxsp', 'njjl', 'qcwxwtdywc'] }],
      ['653', { permissions: ['ycsq', 'lsdj', 'splc', 'lsspaa', 'jysp', 'qcwxsp'] }],
    ]),
}))


// ---------------------------------------------------------------- RFID

// ---------------------------------------------------------------- vehicle

function vehicleUser(id: string): VehicleUser | undefined {
  return t().vehicleUsers.get(id)
}

function vehicleOk(data: unknown) {
  return { code: VEHICLE_OK, msg: '操作成功', data }
}

export default function office({ rfid, vehicle }: Backends): void {
  rfid.post('/consReceive/getOneUserPermission.do', (req: Request, res: Response) => {
    const p = required(req, res, 'userId')
    if (!p) return
    res.json(ok([...(t().rfidUsers.get(p.userId)?.permissions ?? [])]))
  })

  // The pending counts stand at the top level of the body, one number per key.
  rfid.post('/process/count.do', (req: Request, res: Response) => {
    const p = required(req, res, 'userId')
    if (!p) return
    // Counted from the requests waiting for the user.
    const pending = pendingCounts(p.userId)
    const counts = Object.fromEntries(RFID_COUNT_KEYS.map((k) => [k, pending[k] ?? 0]))
    res.json({ code: 0, msg: '操作成功', ...counts })
  })

  rfid.post('/repair/assetScanning.json', (req: Request, res: Response) => {
    const p = required(req, res, 'code')
    if (!p) return
    const found = rfidAssetByCode(p.code)
    res.json(ok(found ? { ...found } : null, found ? '操作成功' : '未查询到资产'))
  })

  vehicle.post('/menu/getUserMenu', (req: Request, res: Response) => {
    const p = required(req, res, 'userId')
    if (!p) return
    res.json(vehicleOk([...(vehicleUser(p.userId)?.permissions ?? [])]))
  })

  vehicle.post('/apply/countToDoItem', (req: Request, res: Response) => {
    const p = required(req, res, 'applyUserId')
    if (!p) return
    res.json(vehicleOk(todoOf(p.applyUserId).length))
  })

  vehicle.post('/myApply/countDaiPai', (req: Request, res: Response) => {
    const p = required(req, res, 'userId')
    if (!p) return
    res.json(vehicleOk(waitingDispatchOf(p.userId).length))
  })

  vehicle.post('/subscribeMessage/getTemplateId', (req: Request, res: Response) => {
    const p = required(req, res, 'type')
    if (!p) return
    if (p.type !== 'spjdTemplateId') {
      res.json(fail('模板类型不存在'))
      return
    }
    res.json(vehicleOk('tmpl-spjd-0001'))
  })

  // These two answer with code 0, and the refuel count under `count`.
  vehicle.post('/vzCarRefuelList/countList', (req: Request, res: Response) => {
    const p = required(req, res, 'userId')
    if (!p) return
    res.json({ code: 0, msg: '操作成功', count: refuelTodoOf(p.userId).length })
  })

  vehicle.post('/weihu/countNum', (req: Request, res: Response) => {
    const p = required(req, res, 'userId')
    if (!p) return
    res.json(ok(maintenanceOf(p.userId).length))
  })
}
