// The ITSS service's changes: one table read by the change module and, for its status words,
// by the dictionary endpoint of the problem module.
import { numericId } from '../envelope'
import { demoTable } from '../state'
import { compactDay, dayText, stamp } from '../dates'

/**
 * Keys are the codes held in `ChangeRecord.status`, as text. There is no '11', and a lookup with
 * an unlisted code gives undefined even though the type promises a string.
 */
export const CHANGE_STATUS_WORDS: Record<string, string> = {
  '1': '待审批',
  '2': '审批中',
  '3': '待制定方案',
  '4': '待方案审核',
  '5': '方案退回',
  '6': '待实施',
  '7': '待实施后评审',
  '8': '已拒绝',
  '9': '待关单',
  '10': '已关闭',
  '12': '已撤销',
}

/** The statuses that wait on someone's step: the to-do list's dictionary. */
export const CHANGE_TODO_STATUSES = ['1', '3', '4', '5', '6', '7', '9']

/**
 * The type decides the route: '1' skips plan and plan review in `buildNodes`, while '2' and '3'
 * walk the full chain.
 */
export const CHANGE_TYPES = [
  { value: '1', label: '紧急变更' },
  { value: '2', label: '一般变更' },
  { value: '3', label: '重大变更' },
]

/**
 * Each id is also a key of `CHANGE_APPROVER_SETS`, so a category added here needs a set there.
 * Seeding picks an entry by `id % 3`: 7001 leaves 2 and gets '503'.
 */
export const CHANGE_CATEGORIES = [
  { id: '501', type_name: '网络变更' },
  { id: '502', type_name: '系统变更' },
  { id: '503', type_name: '桌面变更' },
]

export const CHANGE_SOURCES = [
  { id: '511', name: '问题整改' },
  { id: '512', name: '业务需求' },
  { id: '513', name: '安全加固' },
]

export interface ChangeNodeRecord {
  id: number
  /**
   * Key into `NODE_TITLES`. It repeats when a change has several approvers, so `id` or `sort` is
   * what tells two approval nodes apart.
   */
  time_nodes: number
  sort: number
  /**
   * `buildNodes` gives the first node '0' and every later one '1'.
   */
  time_status: string
  approve_user: string
  /**
   * Empty when the node is built; seeding writes '1' on an approval that was granted.
   */
  approve_status: string
  approve_remark: string
  title: string | null
  is_del: string
}

export interface ChangeStep {
  title: string
  who: string
  time: string
}

export interface ChangeRecord {
  id: number
  change_no: string
  title: string
  change_type: string
  change_classify: string
  change_source: string
  start_time: string
  end_time: string
  change_reason: string
  current_environment: string
  approve_user: string
  handler_user: string
  status: string
  old_status: string
  remarks: string
  create_user: string
  create_time: string
  nodes: ChangeNodeRecord[]
  /**
   * Seeded texts are HTML paragraphs once a plan exists and short plain text before that, so
   * readers must cope with both forms.
   */
  draft: { programme_user: string; implement_user: string; change_programme: string; fallback_plan: string; risk_assessment: string }
  programmeApprove: { approve_user: string; approve_time: string; approve_remark: string; status: string }
  implement: { implement_user: string; start_time: string; end_time: string; implement_remark: string; status: string }
  implementApprove: { after_implement_user: string; after_implement_remark: string }
  relations: { events: string[]; questions: string[]; assets: string[] }
  /**
   * Seeded in time order, oldest step first.
   */
  progress: ChangeStep[]
  /**
   * A soft delete: the record stays in the table, but `changeById` no longer finds it.
   */
  deleted: boolean
}

export const CHANGE_ENGINEER = '771'

/** A category's approvers per type (in order) and its reviewers, by user id. */
export interface ChangeApproverSet {
  urgent: string[]
  commonly: string[]
  major: string[]
  urgent_implement_user: string
  commonly_audit_user: string
  commonly_implement_user: string
  major_audit_user: string
  major_implement_user: string
}

/**
 * 网络变更 names the engineer as every approver and reviewer; 系统变更 has no approver for a
 * general change; 桌面变更 has two general approvers.
 */
export const CHANGE_APPROVER_SETS: Record<string, ChangeApproverSet> = {
  '501': {
    urgent: [CHANGE_ENGINEER], commonly: [CHANGE_ENGINEER], major: [CHANGE_ENGINEER],
    urgent_implement_user: CHANGE_ENGINEER, commonly_audit_user: CHANGE_ENGINEER, commonly_implement_user: CHANGE_ENGINEER,
    major_audit_user: CHANGE_ENGINEER, major_implement_user: CHANGE_ENGINEER,
  },
  '502': {
    urgent: ['705'], commonly: [], major: ['712', CHANGE_ENGINEER],
    urgent_implement_user: '705', commonly_audit_user: '712', commonly_implement_user: '704',
    major_audit_user: '712', major_implement_user: CHANGE_ENGINEER,
  },
  '503': {
    urgent: ['702'], commonly: ['702', CHANGE_ENGINEER], major: ['712', '710', CHANGE_ENGINEER],
    urgent_implement_user: '702', commonly_audit_user: '712', commonly_implement_user: '702',
    major_audit_user: '712', major_implement_user: '710',
  },
}

/** What a change of this type in this set must carry: its approvers and its two reviewers. */
export function expectedApprovers(set: ChangeApproverSet, type: string): { approvers: string[]; audit: string; after: string } {
  // An emergency change has no plan to review, so `audit` is empty and the set has no field for
  // it.
  if (type === '1') return { approvers: set.urgent, audit: '', after: set.urgent_implement_user }
  if (type === '2') return { approvers: set.commonly, audit: set.commonly_audit_user, after: set.commonly_implement_user }
  // Any type other than '1' and '2' lands here, unknown codes included.
  return { approvers: set.major, audit: set.major_audit_user, after: set.major_implement_user }
}

export const NODE_TITLES: Record<number, string> = { 1: '开单', 2: '审批', 3: '制定方案', 4: '方案审核', 5: '实施', 6: '实施后评审', 7: '关单' }
const DAY = 24 * 3600 * 1000

/** The chain of a change: raise, one approval per approver, plan and review unless emergency, then the last three. */
export function buildNodes(type: string, approvers: string[], firstId: number): ChangeNodeRecord[] {
  // The raise node comes first and names no approver. Type '1' with one approver gives
  // `time_nodes` 1, 2, 5, 6, 7; type '3' with three approvers gives nine nodes: 1, 2, 2, 2, 3, 4,
  // 5, 6, 7.
  const steps: { time_nodes: number; approve_user: string }[] = [{ time_nodes: 1, approve_user: '' }]
  // The order of `approvers` becomes the order of the approval nodes. An empty list adds none, so
  // the chain goes straight from raising to the next stage.
  for (const a of approvers) steps.push({ time_nodes: 2, approve_user: a })
  for (const t of type === '1' ? [5, 6, 7] : [3, 4, 5, 6, 7]) steps.push({ time_nodes: t, approve_user: '' })
  // Ids run on from `firstId` without gaps, and `sort` is the position from 1, not the stage
  // number: with two approvers the plan node has `time_nodes` 3 but `sort` 4.
  return steps.map((s, i) => ({ id: firstId + i, time_nodes: s.time_nodes, sort: i + 1, time_status: i === 0 ? '0' : '1', approve_user: s.approve_user, approve_status: '', approve_remark: '', title: NODE_TITLES[s.time_nodes], is_del: '0' }))
}

/**
 * Derives nodes, progress and stage results from the one status code, so that the parts of a
 * seeded record agree with each other.
 */
function seedChange(id: number, title: string, type: string, status: string, daysAgo: number): ChangeRecord {
  const created = new Date(Date.now() - daysAgo * DAY)
  // Times are hours after creation, which keeps the progress steps in sequence.
  const at = (h: number) => stamp(new Date(created.getTime() + h * 3600_000))
  const n = Number(status)
  const approvers = [CHANGE_ENGINEER]
  // Ten ids are set aside per change: 7001 starts at 70010 and 7002 at 70020. The longest chain
  // seeded here has seven nodes, so ranges do not overlap.
  const nodes = buildNodes(type, approvers, id * 10)
  // True for 2 to 7, 9 and 10; false for 1, 8 and 12.
  const approved = n >= 3 && n !== 8 && n !== 12 ? true : n === 2
  // Index 1 is the approval node only because exactly one approver was passed; with an empty list
  // it would be the next stage.
  if (approved) Object.assign(nodes[1], { approve_status: '1', approve_remark: '同意变更' })
  // Status 5 is left out because its plan was sent back, and emergency changes because their chain
  // has no plan stage.
  const planned = [4, 6, 7, 9, 10].includes(n) && type !== '1'
  const implemented = [7, 9, 10].includes(n)
  const progress: ChangeStep[] = [{ title: '开单', who: '701', time: at(0) }]
  if (approved) progress.push({ title: '审批通过', who: CHANGE_ENGINEER, time: at(2) })
  if (planned) progress.push({ title: '提交方案', who: CHANGE_ENGINEER, time: at(4) })
  // At status 4 the plan is submitted but its review is still open.
  if (planned && n !== 4) progress.push({ title: '方案审核通过', who: CHANGE_ENGINEER, time: at(6) })
  if (implemented) progress.push({ title: '实施完成', who: CHANGE_ENGINEER, time: at(8) })
  if (n === 9 || n === 10) progress.push({ title: '实施后评审', who: CHANGE_ENGINEER, time: at(10) })
  if (n === 10) progress.push({ title: '关单', who: CHANGE_ENGINEER, time: at(12) })
  // Statuses 12 and 8 fail every test above, so their history is the raise step plus this single
  // closing entry.
  if (n === 12) progress.push({ title: '撤销', who: '701', time: at(1) })
  if (n === 8) progress.push({ title: '审批拒绝', who: CHANGE_ENGINEER, time: at(2) })
  // Waiting changes are handled by the engineer, status 2 by '712', and 8, 10 and 12 by nobody.
  const waiting = CHANGE_TODO_STATUSES.includes(status)
  return {
    id,
    change_no: `BG${compactDay(created)}${String(id).padStart(4, '0')}`,
    title,
    change_type: type,
    change_classify: CHANGE_CATEGORIES[id % 3].id,
    change_source: CHANGE_SOURCES[id % 3].id,
    start_time: dayText(new Date(created.getTime() + 3 * DAY)),
    end_time: dayText(new Date(created.getTime() + 5 * DAY)),
    change_reason: `${title}：现有配置无法满足业务需要。`,
    current_environment: '生产环境，工作日白天业务高峰。',
    approve_user: CHANGE_ENGINEER,
    handler_user: waiting ? CHANGE_ENGINEER : status === '2' ? '712' : '',
    status,
    old_status: '',
    remarks: '',
    create_user: '701',
    create_time: stamp(created),
    nodes,
    draft: {
      programme_user: CHANGE_ENGINEER,
      implement_user: CHANGE_ENGINEER,
      change_programme: planned || n === 5 ? '<p>分两个窗口实施，先灰度再全量。</p>' : '按计划实施',
      fallback_plan: planned ? '<p>保留旧配置快照，异常时十分钟内回退。</p>' : '回退到原配置',
      risk_assessment: planned ? '<p>影响范围可控，需提前通知用户。</p>' : '风险较低',
    },
    programmeApprove: {
      approve_user: type === '1' ? '' : CHANGE_ENGINEER,
      approve_time: planned && n !== 4 ? at(6) : '',
      approve_remark: planned && n !== 4 ? '方案可行' : n === 5 ? '回退计划不完整' : '',
      status: planned && n !== 4 ? '1' : '',
    },
    implement: { implement_user: CHANGE_ENGINEER, start_time: implemented ? at(7) : '', end_time: implemented ? at(8) : '', implement_remark: implemented ? '实施顺利' : '', status: implemented ? '1' : '' },
    implementApprove: { after_implement_user: CHANGE_ENGINEER, after_implement_remark: n === 9 || n === 10 ? '效果符合预期' : '' },
    relations: { events: [], questions: [], assets: [] },
    progress,
    deleted: false,
  }
}

function seedChanges(): ChangeRecord[] {
  const titles = [
    '核心交换机固件升级', '邮件系统迁移', 'OA服务器扩容', '防火墙策略调整', '无线AP更换', '数据库版本升级',
    '打印服务器迁移', 'VPN网关替换', '域控服务器补丁', '监控平台扩容', '存储阵列扩容', '备份策略调整',
    '办公网段重新划分', '杀毒软件统一升级', '会议系统升级', 'DNS服务器迁移', '财务系统补丁', '门禁系统升级',
    '机房UPS更换', '终端准入上线', 'ERP接口改造', '网站证书更新',
  ]
  // Paired with `titles` by index, so both lists must keep the same length, 22 each.
  const statuses = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '12', '1', '6', '3', '9', '2', '1', '7', '4', '1', '6', '12']
  const changes = titles.map((t, i) => {
    // Plan-stage statuses alternate between '2' and '3' by index: index 2 has status '3' and
    // becomes type '2', index 3 has status '4' and becomes type '3'. The rest cycle through all
    // three types.
    const s = statuses[i]
    // Emergency changes skip the plan: never at 3, 4 or 5.
    const type = ['3', '4', '5'].includes(s) ? (i % 2 === 0 ? '2' : '3') : ['1', '2', '3'][i % 3]
    // Ids run from 7001 to 7022 and ages from 40 down to 19 days, so a higher id is a newer
    // change.
    return seedChange(7001 + i, t, type, s, 40 - i)
  })
  // A hostile plan waiting for review: the sanitiser must keep its script and handler inert.
  changes[18].draft.change_programme = `<p>分批更换UPS模块。</p><script>window.__itssHostile = 1</script><img src="/wximage/itss-fault.png" onerror="window.__itssHostile = 2" alt="接线图">`
  return changes
}

export interface ChangeTables {
  changes: ChangeRecord[]
  /**
   * Starts at 7101, above the highest seeded id, 7022.
   */
  nextId: number
}

export const changeTables = demoTable<ChangeTables>('itssChanges', () => ({ changes: seedChanges(), nextId: 7101 }))

export function changeById(id: unknown): ChangeRecord | undefined {
  // An id that `numericId` turns into undefined counts as not found, the same answer as for an
  // unknown or deleted change.
  const key = numericId(id)
  // `find` hands back the array's own object, not a copy, so writing to the result changes that
  // entry.
  return key === undefined ? undefined : changeTables().changes.find((c) => c.id === key && !c.deleted)
}
