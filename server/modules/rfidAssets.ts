// The RFID service's asset records outside the request families: stock-taking tasks and
// their lines, the asset photo of the scan result, and the user's own assets with the
// filter lists.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { fail, intParam, ok, params, required, text } from '../envelope'
import { ASSET_MANAGER, keepRfidFile, rfidAssetByCode, rfidAssetById, rfidAssets, rfidFileById, rfidPerson, type RfidAssetRecord, type RfidPerson } from '../records/rfid'
import { demoTable } from '../state'
import { anonymousUploader, keepUpload, uploadOne } from '../upload'
import { listPage } from '../paging'

interface Job {
  id: string
  inventory_no: string
  inventory_name: string
  plan_start_time: number
  start_time: number
  owner: string
  lines: { id: string; assetId: string; inventory_status: number; create_time: number | null }[]
}

const jobs = demoTable<Job[]>('rfidJobs', () => {
  const at = (s: string) => new Date(s).getTime()
  return [
    {
      id: '8101',
      inventory_no: 'PD-2026-012',
      inventory_name: '年末固定资产盘点',
      plan_start_time: at('2026-12-28T09:00:00'),
      start_time: at('2026-12-28T09:30:00'),
      owner: '501',
      lines: [
        { id: '81011', assetId: '3001', inventory_status: 3, create_time: at('2026-12-28T10:05:00') },
        { id: '81012', assetId: '3013', inventory_status: 2, create_time: null },
        { id: '81013', assetId: '3014', inventory_status: 2, create_time: null },
        { id: '81014', assetId: '3015', inventory_status: 2, create_time: null },
      ],
    },
    { id: '8102', inventory_no: 'PD-2026-011', inventory_name: '会议设备专项盘点', plan_start_time: at('2026-11-15T09:00:00'), start_time: at('2026-11-15T09:10:00'), owner: '501', lines: [] },
  ]
})

const TYPES = ['办公设备', '会议设备', '存储设备', '移动设备']
const BRANDS = ['联想', '爱普生', '华为', '惠普', '罗技', 'Dell', 'HP', 'MAXHUB', 'Shure', 'ThinkCentre', 'Honeywell', 'Deli', 'WD']
const DEPARTMENTS = ['综合管理部', '行政服务部', '资产管理部']
const STATES = ['闲置', '使用', '领用', '借用', '调拨', '故障', '处置', '异常']
const idOf = (list: string[], name: string) => String(list.indexOf(name) + 1)

/** Whether the person uses the asset, keeps it as its administrator, or is the asset manager. */
function usesOrManages(who: RfidPerson, a: RfidAssetRecord): boolean {
  return a.use_people_name === who.name || a.admin_user_name === who.name || who.id === ASSET_MANAGER
}

function mine(userId: string): RfidAssetRecord[] {
  const name = rfidPerson(userId)?.name
  return name ? rfidAssets().filter((a) => a.use_people_name === name) : []
}

export default function rfidAssetRecords({ rfid }: Backends): void {
  // ---------------------------------------------------------------- stock-taking
  rfid.post('/pandian/getPanDianJobList.json', (req: Request, res: Response) => {
    const p = required(req, res, 'userId')
    if (!p) return
    const all = params(req)
    const rows = jobs()
      .filter((j) => j.owner === p.userId)
      .map(({ id, inventory_no, inventory_name, plan_start_time, start_time }) => ({ id, inventory_no, inventory_name, plan_start_time, start_time }))
    res.json({ code: 0, msg: '操作成功', page: listPage(rows, intParam(all.pageIndex, 1), intParam(all.pageSize, 10)) })
  })

  rfid.post('/pandian/getPanDianDetailList.json', (req: Request, res: Response) => {
    const p = required(req, res, 'userId', 'jobId', 'status')
    if (!p) return
    const all = params(req)
    const job = jobs().find((j) => j.id === p.jobId && j.owner === p.userId)
    const word = text(all.key_name).trim()
    const rows = (job?.lines ?? [])
      .filter((l) => String(l.inventory_status) === p.status)
      .map((l) => {
        const a = rfidAssetById(l.assetId)
        return { id: l.id, asset_name: a?.asset_name ?? '', asset_code: a?.asset_code ?? '', dept_name: a?.dept_name ?? '', remarks: a?.remarks ?? '', inventory_status: l.inventory_status, create_time: l.create_time }
      })
      .filter((r) => !word || r.asset_code.includes(word) || r.asset_name.includes(word))
    res.json({ code: 0, msg: '操作成功', page: listPage(rows, intParam(all.pageIndex, 1), intParam(all.pageSize, 10)) })
  })

  rfid.post('/pandian/getAssetsManageByCode.do', (req: Request, res: Response) => {
    const p = required(req, res, 'code')
    if (!p) return
    const a = rfidAssetByCode(p.code)
    res.json(ok(a ? { ...a } : null, a ? '操作成功' : '没有查询资产的信息'))
  })

  rfid.post('/pandian/updateJobDetailStatus.do', (req: Request, res: Response) => {
    const p = required(req, res, 'userId', 'code', 'jobId')
    if (!p) return
    const job = jobs().find((j) => j.id === p.jobId && j.owner === p.userId)
    const a = rfidAssetByCode(p.code)
    const line = job && a ? job.lines.find((l) => l.assetId === a.id) : undefined
    if (!line) {
      res.json(fail('该资产不在本次盘点任务中'))
      return
    }
    if (line.inventory_status === 3) {
      res.json(fail('该资产已盘点'))
      return
    }
    line.inventory_status = 3
    line.create_time = Date.now()
    res.json(ok(null, '盘点成功'))
  })

  // ---------------------------------------------------------------- the asset photo
  rfid.post('/file/selectFileById', (req: Request, res: Response) => {
    const p = required(req, res, 'id')
    if (!p) return
    const f = rfidFileById(p.id)
    res.json(ok(f ? { ...f } : null))
  })

  rfid.post('/file/asset/uploadFile', uploadOne('file'), (req: Request, res: Response) => {
    const all = params(req)
    const a = rfidAssetById(text(all.id))
    if (!a) {
      res.json(fail('资产不存在'))
      return
    }
    const who = rfidPerson(text(all.userId))
    if (!who) {
      res.json(fail('用户不存在'))
      return
    }
    if (!usesOrManages(who, a)) {
      res.json(fail('无权更换该资产的照片'))
      return
    }
    const upload = keepUpload(req, res, anonymousUploader(req, who.id), { types: ['image/png', 'image/jpeg'], missing: '请上传 jpg 或 png 图片', wrongType: '请上传 jpg 或 png 图片' })
    if (!upload) return
    const kept = keepRfidFile(upload.name, upload.stored)
    a.asset_img_id = kept.id
    res.json(ok({ ...a, imgFile: { ...kept } }, '上传成功'))
  })

  // ---------------------------------------------------------------- my assets
  rfid.post('/assets/getSelectList.do', (_req: Request, res: Response) => {
    res.json({
      code: 0,
      msg: '操作成功',
      assetsStatus: STATES.map((desc, type) => ({ type, desc })),
      assetsTypes: TYPES.map((n) => ({ id: idOf(TYPES, n), assets_type_name: n })),
      brands: BRANDS.map((n) => ({ id: idOf(BRANDS, n), brand_name: n })),
      departments: DEPARTMENTS.map((n) => ({ id: idOf(DEPARTMENTS, n), dept_name: n })),
    })
  })

  rfid.post('/assets/getMyList.do', (req: Request, res: Response) => {
    const p = required(req, res, 'userId')
    if (!p) return
    const all = params(req)
    const [word, status, type, brand, dept] = ['transfer', 'status', 'assetsType', 'brand', 'department'].map((k) => text(all[k]).trim())
    const rows = mine(p.userId).filter(
      (a) =>
        (!word || a.asset_code.includes(word) || a.asset_name.includes(word)) &&
        (!status || a.asset_state === status) &&
        (!type || idOf(TYPES, a.asset_type_name) === type) &&
        (!brand || idOf(BRANDS, a.brand_name) === brand) &&
        (!dept || idOf(DEPARTMENTS, a.dept_name) === dept),
    )
    res.json({ code: 0, msg: '操作成功', ...listPage(rows, intParam(all.pageIndex, 1), intParam(all.pageSize, 10)) })
  })

  rfid.post('/assets/getById.do', (req: Request, res: Response) => {
    const p = required(req, res, 'id')
    if (!p) return
    const a = rfidAssetById(p.id)
    res.json(a ? { code: 0, msg: '操作成功', assetsManage: { ...a } } : fail('资产不存在'))
  })
}

