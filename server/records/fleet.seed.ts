// The demo fleet: 张伟 files for two departments, 王芳 and 刘洋 head them, 赵强 is the
// fleet dispatcher and the last approver of both chains. 张伟's requests stand in every
// status, one car is out on a dispatched request.
import type { DecisionRecord, FleetTables, UseRequest } from './fleetTypes'
import { minuteStamp, timeAt } from '../dates'

/**
 * These ids tie the tables together: people, departments, approval chains and decision records
 * refer to them. fleetRepairs.ts writes the same values as literals, so renumbering one means
 * changing both files.
 */
const APPLICANT = '601'
const HEAD_A = '651'
const DISPATCHER = '652'
const HEAD_B = '653'

/** A time `days` from today at the given hour, as the service writes times. */
function at(days: number, hour: number, minute = 0): string {
  return minuteStamp(timeAt(days, hour, minute))
}

/**
 * Copied into each record's approvedRealName, so it has to agree with the names in `people` below;
 * an id without an entry gives ''.
 */
const NAMES: Record<string, string> = { [HEAD_A]: '王芳', [DISPATCHER]: '赵强', [HEAD_B]: '刘洋' }

/**
 * `status` is the decision's own code, apart from the request's: request 1010 stands at 3 while
 * its records run 2, -2, 3.
 */
function record(oa: string, status: number, createTime: string, comment: string | null = null, nodeName: string | null = null): DecisionRecord {
  return { approvedUserId: oa, approvedRealName: NAMES[oa] ?? '', createTime, status, nodeName, approvedComment: comment }
}

interface Draft {
  placeFrom?: string
  placeWay?: string
  placeTo: string
  cause: string
  num?: string
  deptId?: string
  /**
   * Day of the trip counted from today; the start, end, filing, sending and return times all
   * derive from it.
   */
  day: number
  status: number
  /**
   * Index into the department's chain. It must fit `status`: for 0 and 1, `currentApprover` reads
   * chain[step] to find who decides.
   */
  step: number
  carPlate?: string | null
  sent?: boolean
  returned?: boolean
  /**
   * Odometer before and after, as text. Their presence also sets both picture paths, so a request
   * has readings and pictures together or neither.
   */
  readings?: [string, string]
  isRelaunch?: number
  records?: DecisionRecord[]
}

/**
 * Filing lies two days before the trip but yesterday at the latest, at 09:00 plus id % 60 minutes.
 * Request 1001 with day 3 takes min(1, -1) = -1 and minute 41: yesterday 09:41. Request 1010 with
 * day -10 is filed twelve days ago at 09:50, just ahead of its first decision at 10:00.
 */
function request(id: number, d: Draft): UseRequest {
  // Filed in the past, whenever the trip is.
  const filed = at(Math.min(d.day - 2, -1), 9, id % 60)
  return {
    id: String(id),
    orderNo: `YC2025${String(id).padStart(6, '0')}`,
    applyUserId: APPLICANT,
    deptId: d.deptId ?? 'D101',
    num: d.num ?? '3',
    placeFrom: d.placeFrom ?? '蔚桐产业园 A 栋',
    placeWay: d.placeWay ?? '',
    placeTo: d.placeTo,
    cause: d.cause,
    startTime: at(d.day, 9),
    expectedEndTime: at(d.day, 17),
    sendCardTime: d.sent ? at(d.day, 8, 30) : null,
    realEndTime: d.returned ? at(d.day, 17, 20) : null,
    carPlate: d.carPlate ?? null,
    status: d.status,
    step: d.step,
    isRelaunch: d.isRelaunch ?? 0,
    beforeUseMileage: d.readings?.[0] ?? null,
    finalMileAge: d.readings?.[1] ?? null,
    beforePicPath: d.readings ? 'odometer-before-1005.png' : null,
    afterPicPath: d.readings ? 'odometer-after-1005.png' : null,
    createTime: filed,
    records: d.records ?? [],
  }
}

/**
 * The head passes at 14:00 two days before the trip, the dispatcher at 10:00 the day before.
 * HEAD_A is fixed, so drafts for D102 need records of their own.
 */
const passedBoth = (day: number): DecisionRecord[] => [record(HEAD_A, 2, at(day - 2, 14), '同意'), record(DISPATCHER, 2, at(day - 1, 10), null)]

/**
 * Builds new objects at each call. The parts have to agree: each plate used by a request is in
 * `cars`, and the cars marked `out`, C01 and C04, are those of requests 1005 and 1006. Step and
 * department decide who sees a waiting request: 1014 (D102, step 0) reaches 刘洋, 1015 (step 1) 赵强.
 */
export function vehicleSeed(): FleetTables {
  const requests: UseRequest[] = [
    request(1001, { placeTo: '市政务服务中心', cause: '办理园区企业年检材料递交', day: 3, status: 0, step: 0 }),
    request(1002, {
      placeTo: '虹桥高铁站',
      placeWay: '延安高架',
      cause: '接送来访客户',
      day: 4,
      status: 1,
      step: 1,
      num: '2',
      records: [record(HEAD_A, 2, at(2, 15), '同意，注意安全')],
    }),
    request(1003, { placeTo: '浦东机场 T2 航站楼', cause: '送参展人员赴会', day: 5, status: 2, step: 2, carPlate: '沪A·K5120', records: passedBoth(5) }),
    request(1004, { placeTo: '嘉定仓库', cause: '搬运会议物资', day: -3, status: 3, step: 0, records: [record(HEAD_A, 3, at(-4, 11), '当天已有公务车安排，请改期')] }),
    request(1005, {
      placeTo: '临港新片区管委会',
      cause: '参加园区合作洽谈会',
      day: 0,
      status: 4,
      step: 2,
      carPlate: '沪A·D3021',
      sent: true,
      records: [...passedBoth(0), record(DISPATCHER, 4, at(0, 8, 30))],
    }),
    request(1006, {
      placeTo: '松江大学城',
      cause: '校企合作座谈',
      day: -2,
      status: 5,
      step: 2,
      carPlate: '沪A·M9061',
      sent: true,
      readings: ['12050', '12186'],
      records: [...passedBoth(-2), record(DISPATCHER, 4, at(-2, 8, 30)), record(DISPATCHER, 5, at(-2, 17, 30))],
    }),
    request(1007, {
      placeTo: '张江科学城',
      cause: '技术交流',
      day: -6,
      status: 6,
      step: 2,
      carPlate: '沪A·F7788',
      sent: true,
      returned: true,
      readings: ['8820', '8901'],
      records: [...passedBoth(-6), record(DISPATCHER, 4, at(-6, 8, 30)), record(DISPATCHER, 5, at(-6, 17, 30)), record(DISPATCHER, 6, at(-6, 18))],
    }),
    request(1008, { placeTo: '市图书馆', cause: '资料查阅', day: 6, status: -1, step: 0 }),
    request(1009, { placeTo: '青浦会展中心', cause: '布展', day: -8, status: -1, step: 0, isRelaunch: 1 }),
    request(1010, {
      placeTo: '人民广场',
      cause: '市区公务',
      deptId: 'D102',
      day: -10,
      status: 3,
      step: 0,
      records: [
        record(HEAD_B, 2, at(-12, 10), '同意'),
        record(DISPATCHER, -2, at(-12, 11), '请补充用车人数', '刘洋（部门负责人）'),
        record(HEAD_B, 3, at(-12, 14), '行程取消'),
      ],
    }),
    // Filed for 行政服务部: one waits for 刘洋, one she passed waits for the dispatcher.
    request(1014, { placeTo: '徐汇滨江', cause: '陪同客户考察园区', deptId: 'D102', day: 2, status: 0, step: 0 }),
    request(1015, { placeTo: '静安寺', cause: '参加行业协会会议', deptId: 'D102', day: 3, status: 1, step: 1, num: '2', records: [record(HEAD_B, 2, at(1, 16), '同意')] }),
    ...[11, 12, 13].map((n) =>
      request(1000 + n, {
        placeTo: ['金桥出口加工区', '外高桥保税区', '奉贤工业园'][n - 11],
        cause: '例行走访园区企业',
        day: -14 - n,
        status: 6,
        step: 2,
        carPlate: '沪A·P2210',
        sent: true,
        returned: true,
        readings: ['3100', '3188'],
        records: [...passedBoth(-14 - n), record(DISPATCHER, 4, at(-14 - n, 8, 30)), record(DISPATCHER, 6, at(-14 - n, 18))],
      }),
    ),
  ]
  // `roles` runs parallel to `chain`, so both need the same length. nextId 1100 lies above the
  // highest seeded request, 1015, which keeps new ids from meeting seeded ones.
  return {
    people: new Map([
      [APPLICANT, { oa: APPLICANT, name: '张伟', tel: '13800000001' }],
      [HEAD_A, { oa: HEAD_A, name: '王芳', tel: '13800000051' }],
      [DISPATCHER, { oa: DISPATCHER, name: '赵强', tel: '13800000052' }],
      [HEAD_B, { oa: HEAD_B, name: '刘洋', tel: '13800000053' }],
    ]),
    deptsOf: new Map([
      [APPLICANT, ['D101', 'D102']],
      [HEAD_A, ['D101']],
      [DISPATCHER, ['D103']],
      [HEAD_B, ['D102']],
    ]),
    depts: new Map([
      ['D101', { idStr: 'D101', name: '综合管理部', chain: [HEAD_A, DISPATCHER], roles: ['部门负责人', '车队调度'] }],
      ['D102', { idStr: 'D102', name: '行政服务部', chain: [HEAD_B, DISPATCHER], roles: ['部门负责人', '车队调度'] }],
      ['D103', { idStr: 'D103', name: '车队', chain: [DISPATCHER], roles: ['车队调度'] }],
    ]),
    dispatchers: new Set([DISPATCHER]),
    cars: [
      { id: 'C01', plate: '沪A·D3021', carStatusDesc: '沪A·D3021 别克GL8 商务车 7座', out: true },
      { id: 'C02', plate: '沪A·F7788', carStatusDesc: '沪A·F7788 大众帕萨特 5座', out: false },
      { id: 'C03', plate: '沪A·K5120', carStatusDesc: '沪A·K5120 丰田考斯特 20座', out: false },
      { id: 'C04', plate: '沪A·M9061', carStatusDesc: '沪A·M9061 比亚迪汉EV 5座', out: true },
      { id: 'C05', plate: '沪A·P2210', carStatusDesc: '沪A·P2210 大众帕萨特 5座', out: false },
    ],
    requests,
    nextId: 1100,
    files: new Map(),
    nextFileId: 9000,
  }
}
