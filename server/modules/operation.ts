// O&M task records under /mission/: the counters, the task lists by state and follow,
// work teams and opening a task to them, a task's detail, its handling with pictures,
// the handling history of a device, following, and the O&M picture uploads.
import type { NextFunction, Request, Response } from 'express'
import { park, secured } from '../backends'
import { currentUserId } from '../auth'
import { fail, intParam, ok, params, recordsPage, text } from '../envelope'
import { upload } from '../app'
import { addSeed, table } from '../state'
import { storeFile } from './files'
import { DICTS, STAFF, fileRecord, seedMissions, seedTeams, stampOf, type Mission, type MissionFileRecord, type TeamRecord } from './operationSeed'

interface Tables {
  missions: Mission[]
  teams: TeamRecord[]
  nextFileId: number
  nextMissionId: number
}

addSeed((db) => {
  const tables: Tables = { missions: seedMissions(), teams: seedTeams(), nextFileId: 900000, nextMissionId: 8001 }
  db.operation = tables
})

function t(): Tables {
  return table<Tables>('operation')
}

/** The shared task table; the assignment, report and alarm pages read and write it too. */
export function missions(): Mission[] {
  return t().missions
}

export function missionById(id: unknown): Mission | undefined {
  const n = Number(text(id))
  return Number.isInteger(n) ? t().missions.find((m) => m.id === n) : undefined
}

export function teamById(id: unknown): TeamRecord | undefined {
  const n = Number(text(id))
  return t().teams.find((g) => g.id === n)
}

export function teams(): TeamRecord[] {
  return t().teams
}

export function nextMissionId(): number {
  return t().nextMissionId++
}

export function staffName(userId: number): string {
  return STAFF[userId]?.realName ?? ''
}

function uid(res: Response): number {
  return Number(currentUserId(res))
}

// ---------------------------------------------------------------- what a user sees

/** Tasks waiting for the user: assigned to them (2), or of their team and not yet opened (4). */
function isPendingFor(m: Mission, user: number): boolean {
  if (m.states === 2) return m.assignedUsers.includes(user)
  if (m.states === 4) return !!teamById(m.teamGroupsId)?.members.some((x) => x.userId === user)
  return false
}

function isHandledBy(m: Mission, user: number): boolean {
  return m.states === 3 && m.handleId === user
}

function isFollowedBy(m: Mission, user: number): boolean {
  return m.followers.includes(user)
}

/** A task as the lists and details send it, `publicity` for the asking user. */
export function missionView(m: Mission, user: number) {
  const { assignedUsers, followers, handles, assigns, taskType, urgency, ...rest } = m
  void assignedUsers
  void followers
  void handles
  void assigns
  return { ...rest, assignTaskType: taskType, urgency, publicity: isFollowedBy(m, user) ? 1 : 0, fileList: m.fileList.map((f) => ({ ...f })) }
}

/** Filters of the my-tasks lists: title, task type, level and a day range over the creation day. */
function matchesFilters(m: Mission, p: Record<string, unknown>): boolean {
  const title = text(p.title).trim()
  const type = text(p.assignTaskType).trim()
  const levels = text(p.levels).trim()
  const start = text(p.startTime).trim().slice(0, 10)
  const end = text(p.endTime).trim().slice(0, 10)
  const day = m.createTime.slice(0, 10)
  if (title && !m.title.includes(title)) return false
  if (type && m.taskType !== type) return false
  if (levels && m.levels !== levels) return false
  if (start && day < start) return false
  if (end && day > end) return false
  return true
}

function newestFirst(a: Mission, b: Mission): number {
  return b.createTime.localeCompare(a.createTime) || b.id - a.id
}

/** The acting user of a body must be the signed-in caller. */
function actingUser(req: Request, res: Response, field = 'userId'): number | null {
  const given = text(params(req)[field]).trim()
  const me = uid(res)
  if (!given) {
    res.json(fail(`缺少参数 ${field}`))
    return null
  }
  if (given !== String(me)) {
    res.json(fail('用户信息不匹配'))
    return null
  }
  return me
}

function pageOf(req: Request, res: Response, list: Mission[], user: number): void {
  const p = params(req)
  const page = intParam(p.page, 1)
  const limit = Math.min(intParam(p.limit, 15), 100)
  res.json(ok(recordsPage(list.sort(newestFirst).map((m) => missionView(m, user)), page, limit)))
}

park.post('/mission/statusCount.do', secured, (req: Request, res: Response) => {
  const user = actingUser(req, res)
  if (user === null) return
  const all = missions()
  res.json(
    ok({
      dclCount: all.filter((m) => isPendingFor(m, user)).length,
      yclCount: all.filter((m) => isHandledBy(m, user)).length,
      wdgzCount: all.filter((m) => isFollowedBy(m, user)).length,
    }),
  )
})

park.post('/mission/pageHandleList.json', secured, (req: Request, res: Response) => {
  const user = actingUser(req, res)
  if (user === null) return
  const p = params(req)
  const states = text(p.states).trim()
  let list: Mission[]
  if (states === '2') list = missions().filter((m) => isPendingFor(m, user))
  else if (states === '3') {
    const handler = text(p.handleId).trim()
    if (handler && handler !== String(user)) {
      res.json(fail('用户信息不匹配'))
      return
    }
    list = missions().filter((m) => isHandledBy(m, user))
  } else {
    res.json(fail('任务状态有误'))
    return
  }
  pageOf(req, res, list.filter((m) => matchesFilters(m, p)), user)
})

park.post('/mission/pageCareList.json', secured, (req: Request, res: Response) => {
  const user = actingUser(req, res)
  if (user === null) return
  const p = params(req)
  pageOf(req, res, missions().filter((m) => isFollowedBy(m, user) && matchesFilters(m, p)), user)
})

// ---------------------------------------------------------------- teams and opening a task

park.post('/mission/teamGroupsList.json', secured, (req: Request, res: Response) => {
  const team = teamById(params(req).groupId)
  if (!team) {
    res.json(fail('班组不存在'))
    return
  }
  res.json(ok(team.members.map((x) => ({ ...x }))))
})

park.post('/mission/saveAssignUser.json', secured, (req: Request, res: Response) => {
  const p = params(req)
  const m = missionById(p.missionId)
  const team = teamById(p.groupId)
  if (!m || !team) {
    res.json(fail('任务或班组不存在'))
    return
  }
  const users = Array.isArray(p.users) ? p.users.map((u) => Number(text(u))) : []
  if (users.length === 0) {
    res.json(fail('请选择运维人员'))
    return
  }
  if (!users.every((u) => team.members.some((x) => x.userId === u))) {
    res.json(fail('所选人员不在该班组'))
    return
  }
  if (m.states === 3 || m.states === 5 || m.states === 6) {
    res.json(fail('该任务已结束，不能指派'))
    return
  }
  m.states = 2
  m.teamGroupsId = team.id
  m.assignedUsers = users
  m.assionUserName = users.map(staffName).join(',')
  res.json(ok(null, '指派成功'))
})

// ---------------------------------------------------------------- detail, history, follow

park.post('/mission/inspectionData.do', secured, (req: Request, res: Response) => {
  const m = missionById(params(req).missionId)
  if (!m) {
    res.json(fail('任务不存在'))
    return
  }
  const user = uid(res)
  res.json(
    ok({
      bean: missionView(m, user),
      assigns: m.assigns.map((a) => ({ ...a })),
      groupUsers: (teamById(m.teamGroupsId)?.members ?? []).map((x) => ({ ...x })),
      handles: m.handles.map((f) => ({ ...f })),
    }),
  )
})

function previewBase(req: Request): string {
  return `${req.protocol}://${req.get('host') ?? '127.0.0.1'}${req.baseUrl}/minio/previewFile?fileName=`
}

// Earlier handlings of the device the task reports, newest first.
park.post('/mission/getHistoryMission.do', secured, (req: Request, res: Response) => {
  const m = missionById(params(req).id)
  if (!m) {
    res.json(fail('任务不存在'))
    return
  }
  const base = previewBase(req)
  const earlier = m.deviceId === null ? [] : missions().filter((x) => x.id !== m.id && x.deviceId === m.deviceId && x.states === 3)
  res.json(
    ok(
      earlier.sort(newestFirst).map((x) => ({
        id: x.id,
        notes: x.notes,
        handleName: x.handleName,
        handleDate: x.handleDate,
        crunch: x.crunch,
        fileList: x.handles.map((f) => ({ ...f, fileUrl: base + encodeURIComponent(f.fileUrl) })),
      })),
    ),
  )
})

park.post('/mission/updPublicity.do', secured, (req: Request, res: Response) => {
  const user = actingUser(req, res)
  if (user === null) return
  const p = params(req)
  const m = missionById(p.id)
  const publicity = text(p.publicity).trim()
  if (!m || (publicity !== '0' && publicity !== '1')) {
    res.json(fail('参数有误'))
    return
  }
  m.followers = m.followers.filter((u) => u !== user)
  if (publicity === '1') m.followers.push(user)
  res.json(ok(null, publicity === '1' ? '关注成功' : '已取消关注'))
})

// ---------------------------------------------------------------- pictures and handling

const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp'])

// Looked up at call time: the upload middleware is created after the modules load.
const singleFile = (req: Request, res: Response, next: NextFunction) => upload.single('file')(req, res, next)

/** Stores an uploaded picture as a task file record. */
export function storeMissionFile(file: Express.Multer.File): MissionFileRecord {
  const name = Buffer.from(file.originalname, 'latin1').toString('utf8')
  const stored = storeFile(name, file.mimetype, file.buffer)
  const rec = fileRecord(t().nextFileId++, stored, 0, stampOf(new Date()))
  return { ...rec, fileName: name, fileType: file.mimetype, bizId: '', fileSize: String(file.size) }
}

park.post('/mission/uploadFile.do', secured, singleFile, (req: Request, res: Response) => {
  const file = req.file
  if (!file) {
    res.json(fail('缺少文件 file'))
    return
  }
  if (!PICTURE_TYPES.has(file.mimetype)) {
    res.json(fail('只能上传图片'))
    return
  }
  res.json(ok(storeMissionFile(file), '上传成功'))
})

/** File records of a save: each must name a stored upload. */
export function filesOf(v: unknown): MissionFileRecord[] | null {
  if (!Array.isArray(v)) return null
  const out: MissionFileRecord[] = []
  for (const f of v) {
    if (!f || typeof f !== 'object') return null
    const r = f as Record<string, unknown>
    const url = text(r.fileUrl).trim()
    if (!url) return null
    out.push({
      id: Number(r.id) || 0,
      fileName: text(r.fileName),
      fileType: text(r.fileType),
      fileUrl: url,
      bizId: text(r.bizId),
      bizType: text(r.bizType),
      fileSize: text(r.fileSize),
      createTime: text(r.createTime),
    })
  }
  return out
}

park.post('/mission/waitHandle.do', secured, (req: Request, res: Response) => {
  const p = params(req)
  const m = missionById(p.missionId ?? p.id)
  if (!m) {
    res.json(fail('任务不存在'))
    return
  }
  const user = uid(res)
  if (!isPendingFor(m, user) || m.states !== 2) {
    res.json(fail('该任务不在待处理状态'))
    return
  }
  const crunch = text(p.crunch).trim()
  const handleId = Number(text(p.handleId))
  const day = text(p.startTime).trim()
  const files = filesOf(p.fileList)
  if (!crunch || !/^\d{4}-\d{2}-\d{2} 00:00:00$/.test(day)) {
    res.json(fail('请填写处理说明和处理时间'))
    return
  }
  const team = teamById(m.teamGroupsId)
  if (!(handleId === user || team?.members.some((x) => x.userId === handleId))) {
    res.json(fail('处理人有误'))
    return
  }
  if (!files || files.length === 0 || files.length > 5) {
    res.json(fail('请上传处理图片'))
    return
  }
  m.crunch = crunch
  m.handleId = handleId
  m.handleName = staffName(handleId)
  m.handleDate = day
  m.handles = files.map((f) => ({ ...f, bizId: String(m.id) }))
  m.states = 3
  res.json(ok(null, '处理成功'))
})

// ---------------------------------------------------------------- dictionaries

// The dictionary path is shared with other areas: this module answers its own types.
park.post('/sysDict/getRedisDictList', (req: Request, res: Response, next: NextFunction) => {
  const items = DICTS[text(params(req).dictType).trim()]
  if (!items) {
    next()
    return
  }
  res.json(ok(items.map((d) => ({ ...d }))))
})
