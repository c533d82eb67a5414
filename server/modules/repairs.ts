// Repair reports and complaints: the picture uploads of both forms, the work-order save
// that the "消息" tab then lists, and the older report application with its building tree
// and the user's reports.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { currentUserId, secured } from '../auth'
import { fail, intParam, ok, params, text } from '../envelope'
import { dictLabel, hasDictValue } from '../records/dictionaries'
import { storedFile } from '../records/files'
import { fileWorkOrder } from '../records/workOrders'
import { demoTable } from '../state'
import { keepUpload, RASTER_PICTURES, signedInUploader, uploadOne } from '../upload'
import { recordsPage } from '../paging'
import { dayAt, stamp } from '../dates'

/**
 * id is prefixed by level and serves the tree, while realId is the value that a report sends as
 * its areaId.
 */
export interface TreeNode {
  id: string
  label: string
  realId: string
  children?: TreeNode[]
}

/**
 * area('B201', '201') gives the id area-B201. The empty children list marks a leaf without leaving
 * the property out.
 */
function area(id: string, label: string): TreeNode {
  return { id: `area-${id}`, label, realId: id, children: [] }
}

/**
 * The building is part of the id, so floor 1 of A and floor 1 of B become floor-A1 and floor-B1.
 */
function floor(building: string, n: number, areas: TreeNode[]): TreeNode {
  return { id: `floor-${building}${n}`, label: String(n), realId: `${building}${n}`, children: areas }
}

// Two buildings; B's third floor has no areas yet.
const TREE: TreeNode[] = [
  {
    id: 'building-A',
    label: 'A',
    realId: 'A',
    children: [floor('A', 1, [area('101', '101'), area('102', '102'), area('103', '大堂')]), floor('A', 2, [area('201', '201'), area('202', '202')])],
  },
  {
    id: 'building-B',
    label: 'B',
    realId: 'B',
    children: [floor('B', 1, [area('B101', '101'), area('B102', '102')]), floor('B', 2, [area('B201', '201'), area('B202', '202')]), floor('B', 3, [])],
  },
]

/**
 * Compares areas alone, so the realId of a building or a floor gives null and cannot be reported.
 * '103' gives A/1/大堂. Area ids must stay unique over both buildings, as the first match wins.
 */
function areaName(realId: string): string | null {
  for (const b of TREE)
    for (const f of b.children ?? [])
      for (const a of f.children ?? []) if (a.realId === realId) return `${b.label}/${f.label}/${a.label}`
  return null
}

/** A stored picture as the uploads answer it. */
export interface FileRecord {
  id: string
  fileName: string
  originalFilename: string
  fileUrl: string
}

/**
 * areaId may be blank for a report without a place. A new report has handleStatus 0 and blank
 * handle fields, as saveReportRepair writes them.
 */
export interface RepairReport {
  id: string
  reportUser: string
  reportType: string
  urgency: string
  areaId: string
  reportRemark: string
  reportTime: string
  handleStatus: number
  handleRemark: string
  handleUser: string
  handleTime: string
  /** Stored file names. */
  files: string[]
}

interface Tables {
  reports: RepairReport[]
  /** Upload records by stored name, so a save can check what it is given. */
  uploads: Map<string, FileRecord>
  /**
   * The last id given out: it is raised before use, so the first new report after the seeds gets
   * 71001.
   */
  nextId: number
}

const repairs = demoTable<Tables>('repairs', () => {
  // The seed dates are counted from the current day, so a report filed now sorts ahead of them.
  const tables: Tables = {
    reports: [
      {
        id: '70001',
        reportUser: '1001',
        reportType: '1',
        urgency: '2',
        areaId: '201',
        reportRemark: '二楼东侧卫生间水管漏水',
        reportTime: dayAt(-5, '09:20:00'),
        handleStatus: 2,
        handleRemark: '已更换水管接头，试水正常',
        handleUser: '王强',
        handleTime: dayAt(-4, '15:10:00'),
        files: ['repair-leak.png'],
      },
      {
        id: '70002',
        reportUser: '1001',
        reportType: '3',
        urgency: '1',
        areaId: '',
        reportRemark: '会议室空调噪音大',
        reportTime: dayAt(-1, '10:05:00'),
        handleStatus: 0,
        handleRemark: '',
        handleUser: '',
        handleTime: '',
        files: [],
      },
    ],
    uploads: new Map(),
    nextId: 71000,
  }
  return tables
})

// ---------------------------------------------------------------- uploads

function previewAddress(req: Request, name: string): string {
  // Built from the current request, so it keeps the host and port the client used. The name is
  // encoded because it goes into a query string.
  return `${req.protocol}://${req.get('host') ?? '127.0.0.1'}${req.baseUrl}/minio/previewFile?fileName=${encodeURIComponent(name)}`
}

/**
 * Common end of both upload routes, which differ in the address they put into the record.
 */
function acceptPicture(req: Request, res: Response, address: (name: string) => string): void {
  const kept = keepUpload(req, res, signedInUploader(res), { types: RASTER_PICTURES, missing: '缺少文件 file', wrongType: '只能上传图片' })
  // Nothing was kept, and keepUpload was given the response and the messages to answer with, so no
  // second reply is sent.
  if (!kept) return
  const fileName = kept.stored
  // The id is the stored name without its last extension, so 'a.b.png' gives 'a.b'. getPageList
  // derives ids in the same way, and the two must stay alike.
  const record: FileRecord = { id: fileName.replace(/\.[^.]*$/, ''), fileName, originalFilename: kept.name, fileUrl: address(fileName) }
  // Without this entry a later save would refuse the picture, since storedNames looks it up here.
  repairs().uploads.set(fileName, record)
  res.json(ok({ ...record }, '上传成功'))
}

/** The stored names of a list of upload records; null when one is not a stored upload. */
function storedNames(list: unknown): string[] | null {
  // No pictures at all is valid and gives an empty list; any other value that is not an array is
  // an error.
  if (list === undefined || list === null || list === '') return []
  if (!Array.isArray(list)) return null
  const names: string[] = []
  for (const item of list) {
    // An item that is not an object gets an empty name. With no record under it, the next check
    // stops before it reads id from the item, which could be null.
    const name = item && typeof item === 'object' ? text((item as Record<string, unknown>).fileName) : ''
    const kept = repairs().uploads.get(name)
    // The name must have come through an upload route, the file must still be stored and the id
    // must belong to it. One bad item refuses the whole list.
    if (!kept || !storedFile(name) || text((item as Record<string, unknown>).id) !== kept.id) return null
    // Just the name is taken over; the address and other fields the client sent are ignored.
    names.push(name)
  }
  return names
}

export default function repairReports({ park }: Backends): void {
  // The order counts: the login is checked before the file is read, and the handler needs both
  // done.
  park.post('/mission/uploadFile.do', secured, uploadOne('file'), (req: Request, res: Response) => {
    acceptPicture(req, res, (name) => name)
  })

  park.post('/repair/uploadFile.do', secured, uploadOne('file'), (req: Request, res: Response) => {
    // Passes the request along because the full address depends on its host and base path.
    acceptPicture(req, res, (name) => previewAddress(req, name))
  })

  park.post('/mission/saveAppMission.do', secured, (req: Request, res: Response) => {
    const p = params(req)
    const uid = currentUserId(res)
    // Accepts 5 as a number or as text. A blank source becomes 0 and is refused.
    const source = Number(text(p.source))
    if (source !== 5 && source !== 6) {
      res.json(fail('工单来源错误'))
      return
    }
    const title = text(p.title).trim()
    const phone = text(p.phone).trim()
    const location = text(p.location).trim()
    const notes = text(p.notes).trim()
    // Checked in the order of the list, and the first blank field decides the message.
    for (const [value, msg] of [
      [title, '请输入工单标题'],
      [phone, '请输入联系方式'],
      [location, '请输入问题地点'],
      [notes, '请输入问题描述'],
    ] as const) {
      if (!value) {
        res.json(fail(msg))
        return
      }
    }
    const levels = text(p.levels).trim()
    if (!hasDictValue('appEmergent', levels)) {
      res.json(fail('请选择紧急程度'))
      return
    }
    const questionType = text(p.questionType).trim()
    // The question type matters for source 6; for source 5 it is neither checked nor stored.
    if (source === 6 && !hasDictValue('missQuestion', questionType)) {
      res.json(fail('请选择问题类型'))
      return
    }
    // The body must name the signed-in user, and the order is then filed under the id from the
    // token.
    if (text(p.userId).trim() !== uid) {
      res.json(fail('用户信息不匹配'))
      return
    }
    const files = storedNames(p.fileList)
    if (!files) {
      res.json(fail('图片信息错误'))
      return
    }
    // The two numbers are spelled out because the check above does not narrow the type of source
    // from number to 5 or 6. The order receives labels and not dictionary codes, so they are
    // looked up now.
    const order = fileWorkOrder(uid, {
      source: source === 5 ? 5 : 6,
      title,
      notes,
      location,
      phone,
      levelsName: dictLabel('appEmergent', levels),
      questionName: source === 6 ? dictLabel('missQuestion', questionType) : '',
      files,
    })
    res.json(ok({ id: order.id }, '保存成功'))
  })

  park.post('/repair/getTreeBuild', secured, (_req: Request, res: Response) => {
    // A copy goes out, so nothing done to the reply can change the tree that areaName searches.
    res.json(ok(structuredClone(TREE)))
  })

  park.post('/repair/saveReportRepair', secured, (req: Request, res: Response) => {
    const p = params(req)
    const uid = currentUserId(res)
    const reportType = text(p.reportType).trim()
    const urgency = text(p.urgency).trim()
    const areaId = text(p.areaId).trim()
    const reportRemark = text(p.reportRemark).trim()
    if (!hasDictValue('appReport', reportType)) {
      res.json(fail('请选择上报类型'))
      return
    }
    if (!hasDictValue('appEmergent', urgency)) {
      res.json(fail('请选择紧急程度'))
      return
    }
    // A blank areaId skips the check, as the place is optional.
    if (areaId && areaName(areaId) === null) {
      res.json(fail('关联空间不存在'))
      return
    }
    if (!reportRemark) {
      res.json(fail('请输入上报内容'))
      return
    }
    if (text(p.reportUser).trim() !== uid) {
      res.json(fail('用户信息不匹配'))
      return
    }
    const files = storedNames(p.sysFiles)
    if (!files) {
      res.json(fail('图片信息错误'))
      return
    }
    const tables = repairs()
    // Reached after the last check, so a refused report uses up no id.
    tables.nextId += 1
    tables.reports.push({
      id: String(tables.nextId),
      reportUser: uid,
      reportType,
      urgency,
      areaId,
      reportRemark,
      reportTime: stamp(),
      handleStatus: 0,
      handleRemark: '',
      handleUser: '',
      handleTime: '',
      files,
    })
    res.json(ok(null, '保存成功'))
  })

  park.post('/repair/getPageList', secured, (req: Request, res: Response) => {
    const p = params(req)
    const uid = currentUserId(res)
    // filter makes a new array, so the sort does not disturb the stored order. Reports with equal
    // times fall back to the higher id, compared as numbers. Names and picture addresses are
    // worked out for each reply, so the addresses follow the host of this request.
    const mine = repairs()
      .reports.filter((r) => r.reportUser === uid)
      .sort((a, b) => b.reportTime.localeCompare(a.reportTime) || Number(b.id) - Number(a.id))
      .map((r) => ({
        id: r.id,
        reportTime: r.reportTime,
        reportRemark: r.reportRemark,
        handleStatus: r.handleStatus,
        reportTypeName: dictLabel('appReport', r.reportType),
        urgencyName: dictLabel('appEmergent', r.urgency),
        areaName: r.areaId ? (areaName(r.areaId) ?? '') : '',
        sysFiles: r.files.map((name) => ({ id: name.replace(/\.[^.]*$/, ''), fileName: name, fileUrl: previewAddress(req, name) })),
        handleRemark: r.handleRemark,
        handleUser: r.handleUser,
        handleTime: r.handleTime,
      }))
    // A page holds at most 100 rows, whatever size is asked for.
    res.json(ok(recordsPage(mine, intParam(p.pageNo, 1), Math.min(intParam(p.pageSize, 10), 100))))
  })
}
