// The ITSS asset register's endpoints: configuration items, which events relate to, and
// the asset inventory records of their users, who confirm them and have them handled.
// The configuration pages extend this module; the records live in records/itss.ts.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { boundedField, fail, intParam, ok, params, text } from '../envelope'
import {
  caller, type ItssPerson, configRow, configTables, INVENTORY_PERIODS, inventoryRecords, inventoryRow, type InventoryRecord,
  TEXT_CAPS,
} from '../records/itss'
import { stamp } from '../dates'
import { listPage } from '../paging'

/**
 * The handlers save nothing separately: they write straight to the objects that inventoryRecords()
 * gives, and later calls depend on seeing those writes.
 */
export default function itssConfig({ itss }: Backends): void {

  itss.post('/assetsManage/toList.do', (req: Request, res: Response) => {
    if (!caller(req, res)) return
    const p = params(req)
    const name = text(p.assets_name).trim()
    const [type, child, scope] = [p.assets_type_id, p.child_asset, p.use_scope_id].map((v) => text(v).trim())
    // A blank filter lets every item through, and the filters that are set must all match. The
    // name filter accepts part of either the name or the number, while the three ids must be
    // equal.
    const rows = configTables().items.filter(
      (c) =>
        (!name || c.assets_name.includes(name) || c.assets_number.includes(name)) &&
        (!type || c.type_id === type) && (!child || c.child_id === child) && (!scope || c.scope_id === scope),
    )
    // The configuration list's next page asks by `pageNo`.
    const page = listPage(rows, intParam(p.pageNo, 0) || intParam(p.pageIndex, 1), intParam(p.pageSize, 10))
    res.json(ok({ ...page, list: page.list.map(configRow) }))
  })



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
    // Ownership is checked on the raw record, then rows are built because the keyword filter reads
    // am_assets_name and ai_name from them. The period is looked up on the record again by id.
    // Statuses are compared as strings, so '1' finds a stored 1.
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

  // Finds the record named by the request's id, provided it belongs to the caller. Someone else's
  // record gets the same answer as an unknown id. On null the response has already been sent, so
  // the calling handler must simply return.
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
    // An empty status becomes 0 here and is refused below, so only 1 and 2 get through.
    const status = Number(text(params(req).status))
    if (status !== 1 && status !== 2) {
      res.json(fail('盘点状态不正确'))
      return
    }
    // A filled confirmer is what marks a record as confirmed. Refusing here keeps the first
    // confirmation's status, time and remark from being overwritten.
    if (r.confirmer) {
      res.json(fail('该记录已确认'))
      return
    }
    // The test is for null exactly, so an empty remark can still be stored. The record is changed
    // only after this last check, so a refused call leaves it as it was.
    const remark = boundedField(res, params(req).confirm_remark, TEXT_CAPS.remark, '备注')
    if (remark === null) return
    r.status = status
    r.confirmer = who.id
    r.confirm_time = stamp()
    r.confirm_remark = remark
    res.json(ok(null, '确认成功'))
  })

  itss.post('/event/toConfirmHandle.do', (req: Request, res: Response) => {
    const who = caller(req, res)
    if (!who) return
    const r = ownRecord(req, res, who)
    if (!r) return
    // Handling is the second stage: it needs a confirmer and, like confirming, happens once, with
    // handler as its mark.
    if (!r.confirmer) {
      res.json(fail('请先确认盘点记录'))
      return
    }
    if (r.handler) {
      res.json(fail('该记录已处理'))
      return
    }
    const result = boundedField(res, params(req).handle_result, TEXT_CAPS.remark, '处理结果')
    if (result === null) return
    r.handler = who.id
    // From now on the inventory list finds this record under handle_status '1'.
    r.handle_status = 1
    r.handle_time = stamp()
    r.handle_result = result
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
}
