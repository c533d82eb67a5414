// The ITSS asset register: configuration items, which events relate to, and the asset
// inventory records of their users. The configuration pages extend this module.
import type { Request, Response } from 'express'
import { itss } from '../backends'
import { intParam, ok, params, text } from '../envelope'
import { addSeed, table } from '../state'
import { caller, listPage, personName } from './itss'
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
