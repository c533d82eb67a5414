// The park's alarms: the current list (two members on one path), the history with its
// filters, the filter dictionaries (the building tree is the repair area's), and reporting an open alarm on to
// O&M, which files a task waiting for assignment.
import type { NextFunction, Request, Response } from 'express'
import type { Backends } from '../backends'
import { currentUserId, secured } from '../auth'
import { FIELD_LIMITS } from '../../src/config/fieldLimits'
import { boundedTexts, fail, intParam, ok, params, text } from '../envelope'
import { demoTable } from '../state'
import { WARN_LEVELS, WARN_TYPES, seedAlarms, type AlarmRecord } from '../records/alarms.seed'
import { AREAS, DEVICES, STAFF, missionTables, seedMissions } from '../records/missions'
import { recordsPage } from '../paging'
import { stamp } from '../dates'

const alarms = demoTable<AlarmRecord[]>('alarms', seedAlarms)

/** The longest title a task keeps, in characters. */
const TASK_TITLE = 100

function newestFirst(a: AlarmRecord, b: AlarmRecord): number {
  return b.alertTime.localeCompare(a.alertTime) || b.id - a.id
}

function page(res: Response, list: AlarmRecord[], pageNum: unknown, pageSize: unknown): void {
  res.json(ok(recordsPage(list.sort(newestFirst).map((a) => ({ ...a })), intParam(pageNum, 1), Math.min(intParam(pageSize, 10), 100))))
}

/** Files the report of an alarm as a task waiting for a dispatcher (source 1, state 1). */
function fileAlarmTask(a: AlarmRecord, userId: number, title: string, remark: string): void {
  const t = missionTables()
  const area = AREAS.find((x) => x.areaName === a.areaName)
  const device = DEVICES.find((d) => d.name === a.deviceName)
  const now = stamp()
  const base = seedMissions()[0]
  t.missions.push({
    ...base,
    id: t.nextMissionId++,
    title,
    states: 1,
    source: 1,
    sourceName: '告警上报',
    taskType: '',
    taskTypeName: '',
    urgency: '',
    urgencyName: '',
    levels: a.warnLevel,
    levelsName: a.warnLevelName,
    areaId: area?.id ?? 0,
    areaName: a.areaName,
    address: `${a.buildName}/${a.floorName}`,
    adress: `${a.buildName}/${a.floorName}`,
    deviceId: device?.id ?? null,
    deviceType: device?.type ?? null,
    deviceCode: device?.deviceCode ?? '',
    deviceName: a.deviceName,
    notes: `${title}：${remark}`,
    userId,
    userName: STAFF[userId]?.realName ?? '',
    reportingTime: now,
    createTime: now,
    deadline: '',
    deadlineTime: '',
    crunch: '',
    handleId: null,
    handleName: '',
    assionUserName: '',
    handleDate: '',
    isReads: '0',
    teamGroupsId: null,
    proportion: 0,
    fileList: [],
    handles: [],
    assigns: [],
    assignedUsers: [],
    followers: [],
    ignore_remark: '',
    back_remark: '',
    planTypeName: '',
    points: [],
  })
}

export default function warning({ park }: Backends): void {
  park.get('/warningInfo/getRealtimePage', secured, (req: Request, res: Response) => {
    const p = params(req)
    page(res, alarms().filter((a) => a.status === 0 && a.deviceCollectId === null), p.pageNum, p.pageSize)
  })

  // The real-time report page posts its query: content search and alarm type.
  park.post('/warningInfo/getRealtimePage', secured, (req: Request, res: Response) => {
    const p = params(req)
    const name = text(p.name).trim()
    const type = text(p.warnType).trim()
    const typeValue = type ? WARN_TYPES.find((w) => String(w.id) === type)?.dictValue : ''
    if (type && !typeValue) {
      res.json(fail('告警类型不存在'))
      return
    }
    // The device detail asks for the alarms of one device, open or handled.
    const device = text(p.deviceCollectId).trim()
    if (device) {
      page(res, alarms().filter((a) => String(a.deviceCollectId) === device), p.page, p.limit)
      return
    }
    page(res, alarms().filter((a) => a.status === 0 && a.deviceCollectId === null && (!name || a.warnContent.includes(name)) && (!typeValue || a.warnType === typeValue)), p.page, p.limit)
  })

  park.get('/warningInfo/getHistoryPage', secured, (req: Request, res: Response) => {
    const p = params(req)
    const f = { warnType: text(p.warnType).trim(), warnLevel: text(p.warnLevel).trim(), areaId: text(p.areaId).trim(), warnSource: text(p.warnSource).trim() }
    const start = text(p.startTime).trim()
    const end = text(p.endTime).trim()
    const list = alarms().filter(
      (a) =>
        a.deviceCollectId === null &&
        (!f.warnType || a.warnType === f.warnType) &&
        (!f.warnLevel || a.warnLevel === f.warnLevel) &&
        (!f.areaId || String(a.areaId) === f.areaId) &&
        (!f.warnSource || String(a.warnSource) === f.warnSource) &&
        (!start || a.alertTime.slice(0, 10) >= start) &&
        (!end || a.alertTime.slice(0, 10) <= end),
    )
    page(res, list, p.pageNum, p.pageSize)
  })

  park.post('/warningInfo/getWarningTypeList', secured, (_req: Request, res: Response) => {
    res.json(ok(WARN_TYPES.map((w) => ({ id: w.id, deviceTypeName: w.deviceTypeName }))))
  })

  // Both members report on this path, one as JSON, one form-encoded.
  park.post('/warningInfo/warningReportTo', secured, (req: Request, res: Response) => {
    const p = params(req)
    const a = alarms().find((x) => String(x.id) === text(p.id).trim())
    const remark = text(p.remark).trim()
    if (!a) {
      res.json(fail('告警不存在'))
      return
    }
    if (!remark) {
      res.json(fail('请填写备注'))
      return
    }
    if (a.status !== 0) {
      res.json(fail('该告警已处理'))
      return
    }
    const kept = boundedTexts(res, { remark: [remark, FIELD_LIMITS.handlingRemark, '备注'], title: [p.title, TASK_TITLE, '标题'] })
    if (!kept) return
    a.status = 1
    fileAlarmTask(a, Number(currentUserId(res)), kept.title || `${a.deviceName}${a.warnContent}`, kept.remark)
    res.json(ok(null, '上报成功'))
  })

  // The dictionary path is shared: this module answers the alarm types and levels.
  park.post('/sysDict/getList', (req: Request, res: Response, next: NextFunction) => {
    const type = text(params(req).dictType).trim()
    if (type === 'warnType') res.json(ok(WARN_TYPES.map((w) => ({ dictLabel: w.dictLabel, dictValue: w.dictValue }))))
    else if (type === 'warnLevel') res.json(ok(WARN_LEVELS.map((w) => ({ ...w }))))
    else next()
  })
}

