// The ITSS asset register: configuration items, which events relate to, and the asset
// inventory records of their users, who confirm them and have them handled. The configuration pages extend this module.
import type { Request, Response } from 'express'
import { itss } from '../backends'
import { fail, intParam, ok, params, text } from '../envelope'
import { addSeed, table } from '../state'
import { caller, listPage, personName, serviceTime, type ItssPerson } from './itss'
import { extendEventRead } from './itssEvents'

export interface ConfigItem {
  id: string
  assets_name: string
  assets_number: string
  assetsTypeName: string
  assetsStatusName: string
  /** The person who received it. */
  receiver: string
  approver: string
}

export interface ConfigTables {
  items: ConfigItem[]
}

const TYPES: [string, string][] = [
  ['笔记本电脑', 'NB'], ['台式电脑', 'PC'], ['打印机', 'PR'], ['交换机', 'SW'], ['投影仪', 'PJ'], ['服务器', 'SV'],
]
const RECEIVERS = ['701', '702', '703', '707', '708', '709']

function seedItems(): ConfigItem[] {
  const items: ConfigItem[] = []
  for (let i = 0; i < 26; i++) {
    const [type, code] = TYPES[i % TYPES.length]
    items.push({
      id: String(51 + i),
      assets_name: `${type}${String.fromCharCode(65 + (i % 26))}${Math.floor(i / TYPES.length) + 1}`,
      assets_number: `ZC-${code}-${String(1001 + i)}`,
      assetsTypeName: type,
      assetsStatusName: i % 5 === 4 ? '维修中' : '在用',
      receiver: RECEIVERS[i % RECEIVERS.length],
      approver: '712',
    })
  }
  return items
}

addSeed((db) => {
  const tables: ConfigTables = { items: seedItems() }
  db.itssConfig = tables
})

export function configTables(): ConfigTables {
  return table<ConfigTables>('itssConfig')
}

export function configItemById(id: unknown): ConfigItem | undefined {
  const key = text(id)
  return configTables().items.find((c) => c.id === key)
}

export function configRow(c: ConfigItem) {
  return {
    id: c.id,
    assets_name: c.assets_name,
    assets_number: c.assets_number,
    assetsTypeName: c.assetsTypeName,
    assetsStatusName: c.assetsStatusName,
    receiverName: personName(c.receiver),
    approve_name: personName(c.approver),
  }
}

itss.post('/assetsManage/toList.do', (req: Request, res: Response) => {
  if (!caller(req, res)) return
  const p = params(req)
  const name = text(p.assets_name).trim()
  const rows = configTables().items.filter((c) => !name || c.assets_name.includes(name) || c.assets_number.includes(name))
  const page = listPage(rows, intParam(p.pageIndex, 1), intParam(p.pageSize, 10))
  res.json(ok({ ...page, list: page.list.map(configRow) }))
})

// An event's related items come with its single read.
extendEventRead((e, out) => {
  out.assetsManages = e.assets.map((id) => configItemById(id)).filter((c): c is ConfigItem => !!c).map(configRow)
})

// ---------------------------------------------------------------- asset inventory

export interface InventoryRecord {
  id: string
  inventory_id: string
  ai_name: string
  item: string
  /** The asset's user. */
  user: string
  sd_name: string
  aty_name: string
  ac_name: string
  purchase_company: string
  ast_status_name: string
  am_it_status: number
  sn: string
  /** Confirmation: 0 unconfirmed, 1 correct, 2 wrong. */
  status: number
  handle_status: number
  confirmer: string | null
  confirm_time: string
  confirm_remark: string
  handler: string | null
  handle_time: string
  handle_result: string
}

export const INVENTORY_PERIODS = [
  { id: '101', name: '2024年第一季度盘点' },
  { id: '102', name: '2024年第二季度盘点' },
]

function inventory(id: string, period: string, item: string, user: string, extra: Partial<InventoryRecord> = {}): InventoryRecord {
  return {
    id,
    inventory_id: period,
    ai_name: INVENTORY_PERIODS.find((p) => p.id === period)?.name ?? '',
    item,
    user,
    sd_name: '综合管理部',
    aty_name: '终端设备',
    ac_name: '笔记本',
    purchase_company: '蔚桐产业园运营有限公司',
    ast_status_name: '在用',
    am_it_status: 1,
    sn: 'SN' + id.padStart(6, '0'),
    status: 0,
    handle_status: 0,
    confirmer: null,
    confirm_time: '',
    confirm_remark: '',
    handler: null,
    handle_time: '',
    handle_result: '',
    ...extra,
  }
}

addSeed((db) => {
  const records: InventoryRecord[] = [
    inventory('201', '102', '51', '701'),
    inventory('202', '102', '57', '701', { status: 1, confirmer: '701', confirm_time: '2024-06-20 10:00:00', confirm_remark: '资产在位' }),
    inventory('203', '101', '63', '701', {
      status: 2, confirmer: '701', confirm_time: '2024-03-20 09:30:00', confirm_remark: '编号不符', handle_status: 1,
      handler: '712', handle_time: '2024-03-22 15:00:00', handle_result: '已更正台账',
    }),
    inventory('204', '102', '52', '702', { sd_name: 'IT运维部' }),
  ]
  db.itssInventory = records
})

export function inventoryRecords(): InventoryRecord[] {
  return table<InventoryRecord[]>('itssInventory')
}

function nameOrNull(id: string | null): string | null {
  return id ? personName(id) : null
}

export function inventoryRow(r: InventoryRecord) {
  const c = configItemById(r.item)
  return {
    id: r.id,
    ai_name: r.ai_name,
    am_assets_name: c?.assets_name ?? '',
    am_assets_number: c?.assets_number ?? '',
    sd_name: r.sd_name,
    su_name: personName(r.user),
    suc_name: nameOrNull(r.confirmer),
    suh_name: nameOrNull(r.handler),
    aty_name: r.aty_name,
    ac_name: r.ac_name,
    purchase_company: r.purchase_company,
    ast_status_name: r.ast_status_name,
    am_it_status: r.am_it_status,
    sn: r.sn,
    status: r.status,
    handle_status: r.handle_status,
    confirm_time: r.confirm_time,
    confirm_remark: r.confirm_remark,
    handle_time: r.handle_time,
    handle_result: r.handle_result,
  }
}

itss.post('/event/getAllPanDianQi.do', (_req: Request, res: Response) => {
  res.json(ok(INVENTORY_PERIODS.map((p) => ({ ...p }))))
})

itss.post('/event/assetsInventoryList.do', (req: Request, res: Response) => {
  const who = caller(req, res)
  if (!who) return
  const p = params(req)
  const keywords = text(p.keywords).trim()
  const period = text(p.inventory_id).trim()
  const status = text(p.status).trim()
  const handled = text(p.handle_status).trim()
  const rows = inventoryRecords()
    .filter((r) => r.user === who.id)
    .map(inventoryRow)
    .filter(
      (r) =>
        (!keywords || r.am_assets_name.includes(keywords) || r.ai_name.includes(keywords)) &&
        (!period || inventoryRecords().find((x) => x.id === r.id)?.inventory_id === period) &&
        (!status || String(r.status) === status) &&
        (!handled || String(r.handle_status) === handled),
    )
  const page = listPage(rows, intParam(p.pageIndex, 1), intParam(p.pageSize, 10))
  res.json(ok(page))
})

function ownRecord(req: Request, res: Response, who: ItssPerson): InventoryRecord | null {
  const r = inventoryRecords().find((x) => x.id === text(params(req).id).trim())
  if (!r || r.user !== who.id) {
    res.json(fail('盘点记录不存在'))
    return null
  }
  return r
}

itss.post('/event/toConfirm.do', (req: Request, res: Response) => {
  const who = caller(req, res)
  if (!who) return
  const r = ownRecord(req, res, who)
  if (!r) return
  const status = Number(text(params(req).status))
  if (status !== 1 && status !== 2) {
    res.json(fail('盘点状态不正确'))
    return
  }
  if (r.confirmer) {
    res.json(fail('该记录已确认'))
    return
  }
  r.status = status
  r.confirmer = who.id
  r.confirm_time = serviceTime()
  r.confirm_remark = text(params(req).confirm_remark)
  res.json(ok(null, '确认成功'))
})

itss.post('/event/toConfirmHandle.do', (req: Request, res: Response) => {
  const who = caller(req, res)
  if (!who) return
  const r = ownRecord(req, res, who)
  if (!r) return
  if (!r.confirmer) {
    res.json(fail('请先确认盘点记录'))
    return
  }
  if (r.handler) {
    res.json(fail('该记录已处理'))
    return
  }
  r.handler = who.id
  r.handle_status = 1
  r.handle_time = serviceTime()
  r.handle_result = text(params(req).handle_result)
  res.json(ok(null, '处理成功'))
})

itss.post('/event/getAssetsConfig.do', (req: Request, res: Response) => {
  const r = inventoryRecords().find((x) => x.id === text(params(req).id).trim())
  if (!r) {
    res.json(fail('盘点记录不存在'))
    return
  }
  res.json(ok(inventoryRow(r)))
})
