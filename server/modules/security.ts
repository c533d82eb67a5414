// Person-tracking alarms: the list, approval with a remark and marking one handled.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { holdsPage, secured } from '../auth'
import { FIELD_LIMITS } from '../../src/config/fieldLimits'
import { boundedTexts, fail, intParam, ok, params, text } from '../envelope'
import { demoTable } from '../state'
import { recordsPage } from '../paging'
import { minuteStamp } from '../dates'

/**
 * An alarm carries two separate marks: approveState turns 1 on approval, and state turns 1 once it
 * is handled. Handling requires approval first.
 */
interface SecurityAlarm {
  id: number
  warnTypeName: string
  alertTime: string
  imgUrl: string
  deviceName: string
  personName: string
  /** 0 staff, 1 on the black list, 2 a stranger. */
  person: number
  state: number
  approveState: number
  approveRemark: string
}

const NAMES = ['王强', '陌生人', '赵敏', '黑名单人员', '陈磊', '访客', '刘洋', '孙浩']
const CAMERAS = ['A栋大门摄像机', 'B栋电梯厅摄像机', '地下车库入口摄像机', '东门岗亭摄像机']

/**
 * Builds fourteen alarms, ids 5101 to 5114, each three hours older than the one before, so the
 * table starts newest first. The first ten are open; the last four are approved and handled.
 */
function seed(): SecurityAlarm[] {
  return Array.from({ length: 14 }, (_v, i) => {
    const d = new Date()
    // A negative hour rolls back into earlier days, so i = 13 lands 39 hours ago without further
    // date arithmetic.
    d.setHours(d.getHours() - i * 3)
    return {
      id: 5101 + i,
      warnTypeName: ['区域入侵', '人员徘徊', '黑名单识别'][i % 3],
      alertTime: minuteStamp(d),
      imgUrl: i % 4 === 3 ? '' : `capture_${i}.png`,
      deviceName: CAMERAS[i % CAMERAS.length],
      personName: NAMES[i % NAMES.length],
      person: i % 3,
      state: i < 10 ? 0 : 1,
      approveState: i < 10 ? 0 : 1,
      approveRemark: i < 10 ? '' : '已核实',
    }
  })
}

// Approving and handling are the security alarms page's.
const ALARM_KEEPER = holdsPage('您没有安全告警审批的权限', '/pagesTwo/security/index')

const alarms = demoTable<SecurityAlarm[]>('securityAlarms', seed)

/**
 * Compares as text, so an id sent as a number or as a string finds the same alarm; a blank one
 * finds none. The result is the stored record, and changes to it persist.
 */
function byId(v: unknown): SecurityAlarm | undefined {
  return alarms().find((a) => String(a.id) === text(v).trim())
}

export default function security({ park }: Backends): void {
  // Reading needs only secured, while the two routes that change an alarm also demand
  // ALARM_KEEPER.
  park.post('/trackPerson/safeWarning', secured, (req: Request, res: Response) => {
    const p = params(req)
    // Sends copies of the records in table order. A pageSize of 500 is cut to 100.
    res.json(ok(recordsPage(alarms().map((a) => ({ ...a })), intParam(p.pageNo, 1), Math.min(intParam(p.pageSize, 10), 100))))
  })

  park.post('/trackPerson/saveOrUpdate', secured, ALARM_KEEPER, (req: Request, res: Response) => {
    const p = params(req)
    const a = byId(p.id)
    const remark = text(p.approveRemark).trim()
    // Only approval exists, so a state other than '1' is refused, with the same message as an
    // unknown alarm or a blank remark.
    if (!a || !remark || text(p.approveState).trim() !== '1') {
      res.json(fail('请填写审批备注'))
      return
    }
    // A handled alarm is closed to approval. One that is approved but not yet handled can be
    // approved again, which replaces its remark.
    if (a.state !== 0) {
      res.json(fail('该告警已处理'))
      return
    }
    // Checks the length before either field is written; an overlong remark is answered inside, so
    // the handler only returns.
    const kept = boundedTexts(res, { remark: [remark, FIELD_LIMITS.handlingRemark, '审批备注'] })
    if (!kept) return
    a.approveState = 1
    a.approveRemark = kept.remark
    res.json(ok(null, '审批成功'))
  })

  // Marks an approved alarm handled.
  park.post('/trackPerson/editTrackPerson', secured, ALARM_KEEPER, (req: Request, res: Response) => {
    const a = byId(params(req).id)
    // Keeps the order of approval before handling. Repeating the call on a handled alarm succeeds
    // and changes nothing.
    if (!a || a.approveState !== 1) {
      res.json(fail('请先审批该告警'))
      return
    }
    a.state = 1
    res.json(ok(null, '处理成功'))
  })
}
