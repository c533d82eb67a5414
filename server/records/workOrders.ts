// Park work orders: the "消息" tab lists them, the repair and complaint forms file them.
// Every order concerns its submitter and its executor.
import { demoTable } from '../state'
import { compactDay, stamp, two } from '../dates'

export type WorkOrderSource = 3 | 5 | 6
export type WorkOrderStateCode = 1 | 2 | 3 | 4

export interface WorkOrderRecord {
  id: string
  orderID: string
  source: WorkOrderSource
  title: string
  notes: string
  states: WorkOrderStateCode
  createTime: string
  /** Empty when the order has no deadline. */
  deadline: string
  submitterId: string
  executorId: string
  questionName: string
  levelsName: string
  location: string
  phone: string
  planName: string
  /** Stored file names. */
  files: string[]
}

export const SOURCE_NAMES: Record<WorkOrderSource, string> = { 3: '巡检工单', 5: '服务工单', 6: '投诉工单' }
export const STATE_NAMES: Record<WorkOrderStateCode, string> = { 1: '待处理', 2: '处理中', 3: '已完成', 4: '已关闭' }

export interface Person {
  name: string
  dept: string
}

// Submitters and executors of the demo park; 1001 and 1002 are the demo accounts.
export const PEOPLE: Record<string, Person> = {
  '1001': { name: '张伟', dept: '综合管理部' },
  '1002': { name: '李娜', dept: '行政服务部' },
  '2001': { name: '王强', dept: '物业工程部' },
  '2002': { name: '赵敏', dept: '安保部' },
  '2003': { name: '陈磊', dept: '客户服务部' },
}

const TITLES: Record<WorkOrderSource, string[]> = {
  3: ['A栋消防通道巡检', '配电房月度巡检', '电梯机房巡检', '地下车库照明巡检', '屋面防水巡检', '给排水泵房巡检'],
  5: ['会议室空调不制冷', '三楼茶水间漏水', '办公室门禁失灵', '走廊灯管损坏', '卫生间水龙头松动', '打印区插座无电'],
  6: ['食堂午餐排队时间过长', '停车场车位被占用', '保洁不及时', '夜间施工噪音扰民', '快递柜使用不便'],
}

const NOTES: Record<WorkOrderSource, string> = {
  3: '按巡检计划逐项检查并记录，发现问题及时拍照上报。',
  5: '现场查看后安排维修人员处理，处理完成后请报修人确认。',
  6: '已收到投诉，请相关部门核实情况并及时答复投诉人。',
}

const LEVELS = ['一般', '紧急', '非常紧急']
const QUESTIONS = ['设施设备', '环境卫生', '安全隐患', '服务质量']

const BASE = new Date(2025, 5, 30, 9, 0, 0).getTime()
const HOUR = 3600 * 1000

function seedOrders(): WorkOrderRecord[] {
  const sources: WorkOrderSource[] = [5, 3, 6]
  const out: WorkOrderRecord[] = []
  // 28 orders of account A (three pages of 10), some filed by A, some assigned to A.
  for (let i = 0; i < 28; i++) {
    const source = sources[i % 3]
    const titles = TITLES[source]
    const mine = i % 2 === 0
    const other = ['2001', '2002', '2003'][i % 3]
    out.push(order(i + 1, source, titles[i % titles.length], ((i % 4) + 1) as WorkOrderStateCode, i, mine ? '1001' : other, mine ? other : '1001'))
  }
  // A few orders of account B; one of them is assigned to A.
  out.push(order(29, 5, '前台饮水机故障', 1, 3.5, '1002', '2001'))
  out.push(order(30, 6, '访客登记流程繁琐', 3, 7.5, '1002', '2003'))
  out.push(order(31, 3, '大堂监控巡检', 2, 11.5, '2002', '1002'))
  out.push(order(32, 5, '接待室投影仪无信号', 2, 15.5, '1002', '1001'))
  return out
}

function order(n: number, source: WorkOrderSource, title: string, states: WorkOrderStateCode, ageDays: number, submitterId: string, executorId: string): WorkOrderRecord {
  const created = BASE - ageDays * 24 * HOUR - (n % 5) * HOUR
  // Deadlines spread around their creation so that the two sorts differ; every seventh order has none.
  const deadline = n % 7 === 0 ? '' : stamp(new Date(created + (((n * 37) % 11) + 1) * 24 * HOUR))
  const files = n % 4 === 3 ? [] : Array.from({ length: (n % 5) + 1 }, (_, k) => `workorder-${n}-${k + 1}.jpg`)
  return {
    id: String(880000 + n),
    orderID: `GD2025${two(Math.floor(n / 10))}${two(n % 100)}${String(1000 + n)}`,
    source,
    title,
    notes: NOTES[source],
    states,
    createTime: stamp(new Date(created)),
    deadline,
    submitterId,
    executorId,
    questionName: QUESTIONS[n % QUESTIONS.length],
    levelsName: LEVELS[n % LEVELS.length],
    location: `${['A', 'B', 'C'][n % 3]}栋${(n % 6) + 1}层`,
    phone: '13800000000',
    planName: source === 3 ? `${['第二季度', '六月', '周度'][n % 3]}设施巡检计划` : '',
    files,
  }
}

const table = demoTable('workOrders', () => ({ orders: seedOrders(), nextNumber: 1000 }))

export function workOrders(): WorkOrderRecord[] {
  return table().orders
}

/** Files a new order submitted by `userId`; the repair and complaint forms' save uses it. */
export function fileWorkOrder(userId: string, input: { source: WorkOrderSource; title: string; notes: string; location?: string; phone?: string; levelsName?: string; questionName?: string; files?: string[] }): WorkOrderRecord {
  const nextNumber = (table().nextNumber += 1)
  const created = new Date()
  const rec: WorkOrderRecord = {
    id: String(990000 + nextNumber),
    orderID: `GD${compactDay(created)}${nextNumber}`,
    source: input.source,
    title: input.title,
    notes: input.notes,
    states: 1,
    createTime: stamp(created),
    deadline: '',
    submitterId: userId,
    executorId: '',
    questionName: input.questionName ?? '',
    levelsName: input.levelsName ?? '',
    location: input.location ?? '',
    phone: input.phone ?? '',
    planName: '',
    files: input.files ?? [],
  }
  workOrders().push(rec)
  return rec
}
