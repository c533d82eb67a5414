// Configuration management over the ITSS asset register: look-ups, an item's detail and
// history, deleting, the overview by type (and the second ITSS service's items of a
// type), and the asset inventory's confirm and handle. The register and the inventory
// are the tables the event pages read, in records/itss.ts.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { FIELD_LIMITS } from '../../src/config/fieldLimits'
import { boundedTexts, fail, ok, params, text } from '../envelope'
import {
  caller, CONFIG_CHILD_TYPES, holdsItssKey, CONFIG_TYPES, configItemById, configRow, configTables, INVENTORY_PERIODS, inventoryRecords, inventoryRow, personName, USE_SCOPES,
  type ConfigItem,
} from '../records/itss'
import { stamp } from '../dates'
import { itssPagingOf, listPageWithinLast } from '../paging'

/**
 * Starts from configRow's list row and adds the detail fields. Ids become names on the way: the
 * child type and the use scope are searched in their constant tables, giving '' when no entry
 * matches, and the two people go through personName. The spread comes first, so a key written
 * below it wins over one of the same name in the row.
 */
function detailOf(c: ConfigItem) {
  return {
    ...configRow(c),
    childAssetName: CONFIG_CHILD_TYPES.find((t) => t.id === c.child_id)?.name ?? '',
    dept_name: c.dept_name,
    person_liable_name: personName(c.person_liable),
    receiver_name: personName(c.receiver),
    purchase_date: c.purchase_date,
    finance_number: c.finance_number,
    secrecy_number: c.secrecy_number,
    purchaseCompanyName: c.purchaseCompanyName,
    useScopeName: USE_SCOPES.find((u) => u.id === c.scope_id)?.scope_name ?? '',
    itStatusName: c.itStatusName,
    brandName: c.brandName,
    model: c.model,
    sn: c.sn,
    start_time: c.start_time,
    end_time: c.end_time,
  }
}

export default function itssConfigManage({ itss, itss2 }: Backends): void {
  // Only id and name are picked from each type; its group and picture, which the overview below
  // uses, stay out of this answer.
  itss.post('/assetsManage/getAllType.do', (_req: Request, res: Response) => {
    res.json(ok(CONFIG_TYPES.map(({ id, name }) => ({ id, name }))))
  })
  itss.post('/assetsManage/getAllChild.do', (_req: Request, res: Response) => {
    res.json(ok(CONFIG_CHILD_TYPES.map((t) => ({ ...t }))))
  })
  itss.post('/assetsManage/getAllScope.do', (_req: Request, res: Response) => {
    res.json(ok(USE_SCOPES.map((u) => ({ ...u }))))
  })

  itss.post('/assetsManage/getById.do', (req: Request, res: Response) => {
    const c = configItemById(text(params(req).id).trim())
    res.json(c ? ok(detailOf(c)) : fail('配置项不存在'))
  })

  itss.post('/assetsManage/toHistoryList.do', (req: Request, res: Response) => {
    const c = configItemById(text(params(req).assets_id).trim())
    if (!c) {
      res.json(fail('配置项不存在'))
      return
    }
    res.json(ok(c.history.map((h) => ({ option_type: h.option_type, user_name: personName(h.user), option_date: h.option_date }))))
  })

  // The management lists' buttons, each for the holders of its key.
  itss.post('/assetsManage/toDel.do', (req: Request, res: Response) => {
    const who = caller(req, res)
    if (!who) return
    if (!holdsItssKey(who.id, 'pzgl_manage_deleted')) {
      res.json(fail('无权删除'))
      return
    }
    const items = configTables().items
    // The position is looked up, not the item, because the removal below splices the array that
    // configTables() hands out. Building a filtered copy here would leave the register unchanged.
    const i = items.findIndex((c) => c.id === text(params(req).id).trim())
    // This test has to come before the splice: an id that isn't found gives -1, and splice(-1, 1)
    // would remove the last item of the register.
    if (i < 0) {
      res.json(fail('配置项不存在'))
      return
    }
    items.splice(i, 1)
    res.json(ok(null, '删除成功'))
  })

  itss.post('/assetsManage/overviewList.do', (req: Request, res: Response) => {
    if (!caller(req, res)) return
    const items = configTables().items
    // The Set keeps the first appearance of each group, so the groups follow the order of
    // CONFIG_TYPES: types in groups A, B, A give A and then B. A type without items is still
    // listed, with num 0.
    const groups = [...new Set(CONFIG_TYPES.map((t) => t.group))].map((group_name) => ({
      group_name,
      assetsTypeList: CONFIG_TYPES.filter((t) => t.group === group_name).map((t) => ({ id: t.id, name: t.name, pic_path: t.pic, num: items.filter((c) => c.type_id === t.id).length })),
    }))
    res.json(ok(groups))
  })

  // The second service knows the park user, not the ITSS user; any signed-in park id will do.
  itss2.post('/assetsManage/toAssetsManageList.do', (req: Request, res: Response) => {
    const p = params(req)
    const type = text(p.assets_type_id).trim()
    if (!type || !text(p.userId).trim()) {
      // When both parameters are blank the type is the one named; userId is reported only once the
      // type is present.
      res.json(fail(type ? '缺少参数 userId' : '缺少参数 assets_type_id'))
      return
    }
    res.json(ok(configTables().items.filter((c) => c.type_id === type).map(configRow)))
  })

  // ------------------------------------------------------------ the asset inventory

  itss.post('/assetsManage/getAllInventory.do', (_req: Request, res: Response) => {
    res.json(ok(INVENTORY_PERIODS.map((p) => ({ ...p }))))
  })

  itss.post('/assetsManage/toInventoryList.do', (req: Request, res: Response) => {
    const paging = itssPagingOf(req, res)
    if (!paging) return
    const p = params(req)
    const name = text(p.am_assets_name).trim()
    const period = text(p.inventory_id).trim()
    // The period is tested on the stored record, but the name on the built row, because
    // am_assets_name is read from what inventoryRow returns. A blank filter lets every row
    // through, and the page is cut from the rows that remain.
    const rows = inventoryRecords()
      .filter((r) => !period || r.inventory_id === period)
      .map(inventoryRow)
      .filter((r) => !name || r.am_assets_name.includes(name))
    res.json(ok(listPageWithinLast(rows, paging)))
  })

  itss.post('/assetsManage/getInventoryId.do', (req: Request, res: Response) => {
    const r = inventoryRecords().find((x) => x.id === text(params(req).id).trim())
    res.json(r ? ok(inventoryRow(r)) : fail('盘点记录不存在'))
  })

  // Confirming is the first of two steps on an inventory record: toInventoryDeal.do refuses the
  // record until this handler has set confirmer.
  itss.post('/assetsManage/toInventoryConfirm.do', (req: Request, res: Response) => {
    const who = caller(req, res)
    if (!who) return
    if (!holdsItssKey(who.id, 'pzgl_manage_inventory_sure')) {
      res.json(fail('无权确认'))
      return
    }
    const p = params(req)
    const r = inventoryRecords().find((x) => x.id === text(p.id).trim())
    if (!r) {
      res.json(fail('盘点记录不存在'))
      return
    }
    // A filled confirmer marks the record as confirmed. Refusing here keeps a second call from
    // overwriting the first confirmer, time and remark.
    if (r.confirmer) {
      res.json(fail('该盘点记录已确认'))
      return
    }
    const kept = boundedTexts(res, { remark: [p.confirm_remark, FIELD_LIMITS.itssRemark, '备注'] })
    // boundedTexts was given res, so the refusal is left to it and the handler just returns. The
    // record is changed only after this point, so a refused remark leaves it unconfirmed.
    if (!kept) return
    r.status = 1
    r.confirmer = who.id
    r.confirm_time = stamp()
    r.confirm_remark = kept.remark
    res.json(ok(null, '确认成功'))
  })

  itss.post('/assetsManage/toInventoryDeal.do', (req: Request, res: Response) => {
    const who = caller(req, res)
    if (!who) return
    if (!holdsItssKey(who.id, 'pzgl_manage_inventory_deal')) {
      res.json(fail('无权处理'))
      return
    }
    const p = params(req)
    const r = inventoryRecords().find((x) => x.id === text(p.id).trim())
    if (!r) {
      res.json(fail('盘点记录不存在'))
      return
    }
    // The two tests on people fix the order of the steps: without a confirmer it is too early,
    // with a handler it is already done, and only a confirmed, unhandled record goes on.
    if (!r.confirmer) {
      res.json(fail('请先确认盘点记录'))
      return
    }
    if (r.handler) {
      res.json(fail('该盘点记录已处理'))
      return
    }
    const kept = boundedTexts(res, { result: [p.handle_result, FIELD_LIMITS.itssRemark, '处理结果'] })
    if (!kept) return
    // Handling writes its own four fields and leaves the confirmation's status, person, time and
    // remark as they were.
    r.handler = who.id
    r.handle_status = 1
    r.handle_time = stamp()
    r.handle_result = kept.result
    res.json(ok(null, '处理成功'))
  })
}
