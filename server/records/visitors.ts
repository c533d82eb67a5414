// Visits and bookings of the demo park: one table that the visitor pages file into and
// the home dashboard's counter reads ("位访客待访"), with the visitors the park knows by
// their WeChat identity.
import { randomBytes } from 'node:crypto'
import { demoTable } from '../state'
import { dayAfter, dayAt, dayText, two } from '../dates'

/** visitorStates: 1 待访问, 2 已访问, 3 已离访, 4 已关闭. */
export type VisitState = 1 | 2 | 3 | 4
/** states: 1 waiting for the host, 2 authorised, 3 refused, 4 closed, 5 overstayed. */
export type BookingState = 1 | 2 | 3 | 4 | 5

export interface VisitRecord {
  /** Opaque and unguessable: the pass page shows a visit to anyone holding its id. */
  id: string
  /** Creation order, for sorting; never sent. */
  seq: number
  visitorName: string
  visitorPhone: string
  companyName: string
  visitorCarPlate: string
  visitorTime: string
  createTime: string
  visitorType: string
  visitorReason: string
  visitorStates: VisitState
  states: BookingState
  interviewedId: string
  /** The booking visitor's WeChat identity; empty for invitations. */
  wxOpenId: string
  authStartTime: string
  authEndTime: string
}

export interface VisitorProfile {
  visitorName: string
  visitorPhone: string
}

export interface VisitorTables {
  visits: VisitRecord[]
  /** What the park knows of a visitor, by WeChat identity. */
  profiles: Map<string, VisitorProfile>
  nextSeq: number
}

/** A new visit id: 128 random bits as hex, so no id can be found by counting. */
export function newVisitId(): string {
  return randomBytes(16).toString('hex')
}

/** The visitor identity that the demo phone's WeChat code stands for; WeChat's identities follow no order. */
export const DEMO_VISITOR_OPENID = 'oQ3vK8wN2pLx7RtY5mZa9cBd4Hs'

// ---------------------------------------------------------------- seed

function visit(seedNo: number, hostId: string, name: string, phone: string, time: string, type: string, reason: string, visitorStates: VisitState, states: BookingState, wxOpenId = ''): VisitRecord {
  const authorised = states === 2 || (states === 4 && visitorStates !== 1) || visitorStates === 2 || visitorStates === 3
  return {
    id: newVisitId(),
    seq: seedNo,
    visitorName: name,
    visitorPhone: phone,
    companyName: '',
    visitorCarPlate: '',
    visitorTime: time,
    createTime: `${dayAfter(time.slice(0, 10), -1)} ${two(8 + (seedNo % 9))}:${two((seedNo * 7) % 60)}:00`,
    visitorType: type,
    visitorReason: reason,
    visitorStates,
    states,
    interviewedId: hostId,
    wxOpenId,
    authStartTime: authorised ? time : '',
    authEndTime: authorised ? `${time.slice(0, 10)} 23:59:59` : '',
  }
}

function seedVisits(): VisitRecord[] {
  const A = '1001'
  return [
    // Today's authorised visits of 张伟.
    visit(1, A, '孙悦', '13911110001', dayAt(0, '09:30:00'), '1', '项目方案沟通', 1, 2),
    visit(2, A, '周凯', '13911110002', dayAt(0, '14:00:00'), '3', '参观园区展厅', 1, 2),
    visit(3, A, '吴敏', '13911110003', dayAt(0, '16:30:00'), '', '', 1, 2),
    // Bookings waiting for 张伟.
    visit(4, A, '陈晨', '13900000021', dayAt(1, '10:00:00'), '1', '合同签署', 1, 1, DEMO_VISITOR_OPENID),
    visit(5, A, '郑爽', '13911110005', dayAt(2, '15:00:00'), '2', '技术岗面试', 1, 1, 'oVisitor0002'),
    // Earlier visits in every state.
    visit(6, A, '何静', '13911110006', dayAt(-1, '10:00:00'), '1', '商务拜访', 2, 2),
    visit(7, A, '罗刚', '13911110007', dayAt(-1, '15:00:00'), '4', '打印机维修', 3, 2),
    visit(8, A, '高远', '13911110008', dayAt(-2, '09:00:00'), '3', '考察交流', 3, 2),
    visit(9, A, '林晓', '13911110009', dayAt(-2, '11:00:00'), '5', '', 4, 4),
    visit(10, A, '马超', '13911110010', dayAt(-4, '14:00:00'), '2', '产品岗面试', 2, 2),
    visit(11, A, '梁宇', '13911110011', dayAt(-5, '10:30:00'), '1', '年度合作洽谈', 3, 2),
    visit(12, A, '宋佳', '13911110012', dayAt(-6, '16:00:00'), '4', '设备送货', 4, 4),
    visit(13, A, '唐磊', '13911110013', dayAt(-7, '09:00:00'), '', '临时来访', 1, 3),
    visit(14, A, '陈晨', '13900000021', dayAt(-8, '13:30:00'), '1', '项目启动会', 3, 2, DEMO_VISITOR_OPENID),
    // 李娜's visits.
    visit(15, '1002', '陈晨', '13900000021', dayAt(0, '11:00:00'), '3', '行政事务对接', 1, 2, DEMO_VISITOR_OPENID),
    visit(16, '1002', '钱程', '13911110015', dayAt(-3, '10:00:00'), '1', '', 3, 2),
    // A booking waiting for 李娜, made yesterday.
    { ...visit(17, '1002', '冯雪', '13911110017', dayAt(1, '14:30:00'), '1', '办理入园手续', 1, 1), createTime: dayAt(-1, '17:20:00') },
  ]
}

export const visitorTables = demoTable<VisitorTables>('visitors', () => ({
  visits: seedVisits(),
  profiles: new Map([[DEMO_VISITOR_OPENID, { visitorName: '陈晨', visitorPhone: '13900000021' }]]),
  nextSeq: 1000,
}))

function isTodayOpen(v: VisitRecord, hostId: string): boolean {
  return v.interviewedId === hostId && v.states === 2 && (v.visitorStates === 1 || v.visitorStates === 2) && v.visitorTime.slice(0, 10) === dayText()
}

/** Today's open, authorised visits of a host, in visit order. */
export function todaysVisitsOf(hostId: string): VisitRecord[] {
  return visitorTables()
    .visits.filter((v) => isTodayOpen(v, hostId))
    .sort((a, b) => a.visitorTime.localeCompare(b.visitorTime))
}

/** Visitors due for the host with this park user id: the home counter. */
export function visitorsDueFor(userId: string): number {
  return todaysVisitsOf(userId).length
}
