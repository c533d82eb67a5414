// The office services as the app centre meets them: the RFID permission names, pending
// approvals and asset look-up by code; the vehicle permission names, to-do counters and
// the message-template id. Both services know a user by the id the office user carries
// (RFID: `id`, vehicle: `oa_user_id`) and answer form-encoded posts.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { fail, ok, required } from '../envelope'
import { demoTable } from '../state'
import { todoOf, waitingDispatchOf } from '../records/fleet'
import { refuelTodoOf } from '../records/refuel'
import { maintenanceOf } from '../records/fleetRepairs'

/** The vehicle service's success code on most of its endpoints. */
const VEHICLE_OK = 20000

export interface RfidAssetRecord {
  id: string
  asset_code: string
  asset_name: string
  esname: string
  asset_type_name: string
  asset_state: string
  use_people_name: string
  admin_user_name: string
  dept_name: string
  place_name: string
  remarks: string
  remarks2: string
  brand_name: string
  brand_number: string
  specification: string
  supplier_name: string
  register_user_name: string
  quantity: number
  unit: string
  unit_name: string
  unit_price: number
  purchase_amount: number
  purchase_time: string
  purchase_date: string
  production_time: string
  create_time: string
  guarantee: string
  guarantee_end_time: string
  scrap_time: string
  age_limit: number
  is_depreciation: number
  depreciation_method: string
  net_residual_rate: number
  serial_number: string
  mac_address: string
  asset_img_id: string | null
}

interface RfidUser {
  permissions: string[]
  /** Pending approvals by count key of "/process/count.do". */
  pending: Record<string, number>
}

interface VehicleUser {
  permissions: string[]
}

interface OfficeTables {
  rfidUsers: Map<string, RfidUser>
  vehicleUsers: Map<string, VehicleUser>
  assets: RfidAssetRecord[]
}

export const RFID_COUNT_KEYS = ['rfid-hccg', 'rfid-hcsl', 'rfid-zccg', 'rfid-zcsl', 'rfid-zcbg', 'rfid-zcwx', 'rfid-zccz', 'rfid-wxzc'] as const

function asset(id: string, code: string, name: string, type: string, extra: Partial<RfidAssetRecord> = {}): RfidAssetRecord {
  return {
    id,
    asset_code: code,
    asset_name: name,
    esname: '',
    asset_type_name: type,
    asset_state: '1',
    use_people_name: '张伟',
    admin_user_name: '王强',
    dept_name: '综合管理部',
    place_name: 'A栋 3 层',
    remarks: 'A栋 301 办公室',
    remarks2: '',
    brand_name: '联想',
    brand_number: 'LX-2024-118',
    specification: 'ThinkPad X1',
    supplier_name: '蔚桐科技供应链有限公司',
    register_user_name: '王强',
    quantity: 1,
    unit: '台',
    unit_name: '台',
    unit_price: 9800,
    purchase_amount: 9800,
    purchase_time: '2024-03-12',
    purchase_date: '2024-03-12',
    production_time: '2024-01-05',
    create_time: '2024-03-15 10:20:00',
    guarantee: '36个月',
    guarantee_end_time: '2027-03-12',
    scrap_time: '2029-03-12',
    age_limit: 60,
    is_depreciation: 1,
    depreciation_method: '平均年限法',
    net_residual_rate: 5,
    serial_number: 'SN20240312001',
    mac_address: '00-1A-2B-3C-4D-5E',
    asset_img_id: null,
    ...extra,
  }
}

const t = demoTable<OfficeTables>('office', () => ({
    rfidUsers: new Map([
      [
        '501',
        {
          permissions: ['wdzc', 'lysq', 'bgsq', 'czsq', 'zcwxsq', 'hcgl_manage', 'bgdsp', 'czdsp', 'wxdsp', 'zclydsp', 'hclydsp', 'wxzcdsp'],
          pending: { 'rfid-hccg': 1, 'rfid-hcsl': 0, 'rfid-zccg': 2, 'rfid-zcsl': 1, 'rfid-zcbg': 0, 'rfid-zcwx': 1, 'rfid-zccz': 0, 'rfid-wxzc': 1 },
        },
      ],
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
    assets: [
      asset('3001', 'ZC-2024-0001', '笔记本电脑', '办公设备'),
      asset('3002', 'ZC-2024-0002', '投影仪', '会议设备', {
        brand_name: '爱普生',
        specification: 'CB-X50',
        place_name: 'B栋 会议中心',
        remarks: 'B栋 201 会议室',
        unit_price: 5600,
        purchase_amount: 5600,
        serial_number: 'SN20240420007',
      }),
    ],
}))

/** The demo asset with this code, for the asset pages' modules. */
export function rfidAssetByCode(code: string): RfidAssetRecord | undefined {
  return t().assets.find((a) => a.asset_code === code)
}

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
    const pending = t().rfidUsers.get(p.userId)?.pending ?? {}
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
