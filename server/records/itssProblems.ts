// The ITSS service's problems: one table read by the problem module and by the change
// module (its problem picker and the relations of a change).
import { numericId } from '../envelope'
import { demoTable } from '../state'
import { CATEGORY_TREE, DEMO_PICTURE, eventById, eventRow, personName } from './itss'
import { compactDay, dayText, stamp } from '../dates'

export interface ProblemStep {
  title: string
  who: string
  time: string
}

export interface ProblemReviewer {
  title: string
  review_user: string
  content: string
  update_time: string
}

/**
 * Every user field here holds an id. Names are looked up with personName only when problemRow or
 * problemDetail builds an answer, so a display name must not be stored in these fields.
 */
export interface ProblemRecord {
  id: number
  code: string
  title: string
  description: string
  /**
   * One digit kept as text and used as the key into PROBLEM_STATUS_WORDS. problemRow sends it out
   * as a number, so comparisons on the record need '4' while the answer carries 4.
   */
  status: string
  source_id: string
  priority_id: string
  category_id: string
  hope_solve_time: string
  create_user: string
  create_time: string
  /** The person whose step is due. */
  operator: string | null
  appraisal_user: string | null
  appraisal_time: string | null
  appraisal_opinion: string
  /** Set when the appraiser has taken the problem up: it can no longer be revoked. */
  taken_up: boolean
  handle_user: string | null
  solve_user: string | null
  /**
   * Unset stage data comes in two forms: this and clearance_time start as '', while appraisal_time
   * starts as null.
   */
  solve_time: string
  solve_content: string
  audit_user: string | null
  audit_content: string
  reviewers: ProblemReviewer[]
  clearance_user: string | null
  clearance_time: string
  is_knowledge: string
  /**
   * Null until the problem is solved. The seed uses 480 because its handling step lies 8 hours
   * after creation.
   */
  resolution_minutes: number | null
  sla_time: string
  /** The ids of the related events. */
  events: number[]
  progress: ProblemStep[]
  /** The status a suspended problem resumes at. */
  held_status: string | null
  /**
   * Deletion only marks the row. problemById skips marked rows, but code that walks
   * problemTables().problems directly has to test this itself.
   */
  deleted: boolean
}

export const PROBLEM_STATUS_WORDS: Record<string, string> = {
  '1': '待鉴定',
  '2': '待审核',
  '3': '待处理',
  '4': '待关单',
  '5': '已关闭',
  '6': '已撤销',
  '7': '已退回',
  '8': '处理中',
  '9': '已挂起',
}

export const PROBLEM_SOURCES = [
  { id: '301', name: '事件升级' },
  { id: '302', name: '主动发现' },
  { id: '303', name: '用户反馈' },
]

export const PROBLEM_PRIORITIES = [
  { id: '311', first_name: '高' },
  { id: '312', first_name: '中' },
  { id: '313', first_name: '低' },
]

/**
 * The same tree as the events use, not a copy, so a change to either shows in both.
 */
export const PROBLEM_CATEGORIES = CATEGORY_TREE

/** In the demo park the engineer appraises, audits and handles. */
export const PROBLEM_ENGINEER = '771'

const DAY = 24 * 3600 * 1000

/**
 * Pads ids shorter than four digits, so 42 ends in 0042, while the seeded 6001 is used as it
 * stands.
 */
function code(id: number, created: Date): string {
  const d = compactDay(created)
  return `WT${d}${String(id).padStart(4, '0')}`
}

function step(title: string, who: string, at: Date): ProblemStep {
  return { title, who, time: stamp(at) }
}

/** A seeded problem with the stage data of every step its status has passed. */
function seedProblem(id: number, title: string, status: string, creator: string, daysAgo: number): ProblemRecord {
  const created = new Date(Date.now() - daysAgo * DAY)
  const later = (h: number) => new Date(created.getTime() + h * 3600_000)
  const n = Number(status)
  // The statuses are listed one by one because their numbers do not follow the stages: 8 and 9
  // come after the audit but before the solution, and 6 and 7 leave the path early. A status of 8
  // is therefore appraised and audited but not solved.
  const appraised = [2, 3, 4, 5, 8, 9].includes(n)
  const audited = [3, 4, 5, 8, 9].includes(n)
  const solved = [4, 5].includes(n)
  // Steps are pushed in time order (0, 2, 4, 8, then 10 hours after creation), because
  // problemDetail treats the last entry as the current one. A suspended problem gets its step at 6
  // hours, after the audit at 4.
  const progress = [step('开单', creator, created)]
  if (appraised) progress.push(step('鉴定', PROBLEM_ENGINEER, later(2)))
  if (audited) progress.push(step('审核', PROBLEM_ENGINEER, later(4)))
  if (solved) progress.push(step('处理', PROBLEM_ENGINEER, later(8)))
  if (n === 5) progress.push(step('关单', creator, later(10)))
  if (n === 6) progress.push(step('撤销', creator, later(1)))
  if (n === 7) progress.push(step('鉴定退回', PROBLEM_ENGINEER, later(2)))
  if (n === 9) progress.push(step('挂起', PROBLEM_ENGINEER, later(6)))
  // Statuses 1, 2, 3, 8 and 9 wait for the engineer, 4 and 7 go back to the creator, and the
  // closed 5 and revoked 6 have nobody, hence null.
  const operator = n === 1 || n === 2 || n === 3 || n === 8 || n === 9 ? PROBLEM_ENGINEER : n === 4 || n === 7 ? creator : null
  return {
    id,
    code: code(id, created),
    title,
    description: `<p>${title}：近期多次出现，影响日常办公。</p>`,
    status,
    source_id: PROBLEM_SOURCES[id % 3].id,
    priority_id: PROBLEM_PRIORITIES[id % 3].id,
    category_id: ['411', '412', '421', '422', '431'][id % 5],
    hope_solve_time: dayText(new Date(created.getTime() + 5 * DAY)),
    create_user: creator,
    create_time: stamp(created),
    operator,
    appraisal_user: PROBLEM_ENGINEER,
    appraisal_time: appraised ? stamp(later(2)) : null,
    appraisal_opinion: appraised ? '<p>确认为共性问题，需查明根因。</p>' : '',
    taken_up: false,
    handle_user: appraised ? PROBLEM_ENGINEER : null,
    solve_user: solved ? PROBLEM_ENGINEER : null,
    solve_time: solved ? stamp(later(8)) : '',
    solve_content: solved ? '<p>已升级驱动并调整策略，观察一周未再出现。</p>' : n === 8 ? '<p>已定位到交换机端口，待更换。</p>' : '',
    // A problem waiting for closing is closed by its submitter.
    audit_user: n === 4 ? creator : audited ? PROBLEM_ENGINEER : null,
    audit_content: audited ? '同意按鉴定意见处理。' : '',
    reviewers: audited ? [{ title: '审核', review_user: PROBLEM_ENGINEER, content: '<p>同意按鉴定意见处理。</p>', update_time: stamp(later(4)) }] : [],
    clearance_user: n === 5 ? creator : null,
    clearance_time: n === 5 ? stamp(later(10)) : '',
    is_knowledge: n === 5 ? '否' : '',
    resolution_minutes: solved ? 480 : null,
    sla_time: '72小时',
    events: [],
    progress,
    held_status: n === 9 ? '3' : null,
    deleted: false,
  }
}

function seedProblems(): ProblemRecord[] {
  const mine: [string, string][] = [
    ['打印机频繁卡纸', '1'], ['邮件附件无法下载', '1'], ['VPN每日掉线', '2'], ['会议室投影偶发黑屏', '3'],
    ['财务系统导出超时', '8'], ['OA审批页面白屏', '4'], ['共享盘访问缓慢', '4'], ['无线网络午间拥堵', '5'],
    ['旧版浏览器兼容问题', '6'], ['工位电话回声', '7'], ['门禁系统数据不同步', '9'], ['考勤机识别失败', '1'],
    ['视频会议声音断续', '3'], ['内网DNS解析异常', '4'],
  ]
  // Position gives both id and age: the first row is 6001 from 40 days ago, the fourteenth 6014
  // from 27 days ago. The two adjustments below pick rows by index, so a title inserted earlier in
  // the list would move them to other problems.
  const rows = mine.map(([t, s], i) => seedProblem(6001 + i, t, s, '701', 40 - i))
  // The appraiser has already taken this one up: it can no longer be revoked.
  rows[11].taken_up = true
  // A hostile picture: the sanitiser must drop its handler.
  rows[5].description = `<p>审批页面打开后白屏，附截图。</p><img src="${DEMO_PICTURE}" onerror="window.__itssHostile = 1" alt="截图">`
  const others: [string, string][] = [
    ['服务器机房温度偏高', '1'], ['数据库连接池耗尽', '1'], ['邮件网关误拦截', '1'], ['打印服务队列堵塞', '1'],
    ['笔记本批量蓝屏', '1'], ['杀毒软件误报', '1'], ['文件服务器权限错乱', '1'], ['监控平台告警风暴', '1'],
    ['访客WiFi认证失败', '1'], ['HR系统登录缓慢', '1'], ['备份任务失败', '2'], ['核心交换机丢包', '3'],
    ['云桌面卡顿', '8'], ['ERP报表数据异常', '9'], ['IP地址冲突', '4'],
  ]
  // These ids run from 6101 to 6115, created 30 down to 16 days ago, with creators alternating
  // between 709 and 707.
  for (const [i, [t, s]] of others.entries()) rows.push(seedProblem(6101 + i, t, s, i % 2 === 0 ? '709' : '707', 30 - i))
  return rows
}

export interface ProblemTables {
  problems: ProblemRecord[]
  nextId: number
}

/**
 * The counter starts at 6201, above both seeded id ranges, so new problems cannot collide with
 * seeded ones.
 */
export const problemTables = demoTable<ProblemTables>('itssProblems', () => ({ problems: seedProblems(), nextId: 6201 }))

/**
 * An id that numericId cannot read, an unknown id and a deleted problem all give undefined, so
 * callers need a single not-found check.
 */
export function problemById(id: unknown): ProblemRecord | undefined {
  const key = numericId(id)
  return key === undefined ? undefined : problemTables().problems.find((p) => p.id === key && !p.deleted)
}

export function sourceName(id: string): string {
  return PROBLEM_SOURCES.find((s) => s.id === id)?.name ?? ''
}

export function priorityWord(id: string): string {
  return PROBLEM_PRIORITIES.find((s) => s.id === id)?.first_name ?? ''
}

/**
 * Searches depth first and matches branches as well as leaves. An empty string from a subtree
 * means "not found there", and the loop moves on to the next sibling.
 */
function categoryName(id: string, nodes = PROBLEM_CATEGORIES): string {
  for (const n of nodes) {
    if (n.id === id) return n.name
    const inner = categoryName(id, n.children)
    if (inner) return inner
  }
  return ''
}

/**
 * False covers two cases, an unknown id and a category that still has children, so it can serve as
 * one check that a chosen category is final.
 */
export function isLeafCategory(id: string, nodes = PROBLEM_CATEGORIES): boolean {
  for (const n of nodes) {
    if (n.id === id) return n.children.length === 0
    if (isLeafCategory(id, n.children)) return true
  }
  return false
}

function surplus(p: ProblemRecord): string {
  // Only these statuses show a countdown; the others, including waiting for closing and suspended,
  // give an empty text.
  if (!['1', '2', '3', '8'].includes(p.status)) return ''
  // Three days match the 72 hours that the seed puts in sla_time. With the space replaced by T the
  // text parses as an ISO date and time, read in local time because it has no offset.
  const left = new Date(p.create_time.replace(' ', 'T')).getTime() + 3 * DAY - Date.now()
  if (left <= 0) return '已超时'
  // Rounds down to whole hours. A problem created 10 hours ago has 62 left and shows 2天14小时; in
  // the last hour it shows 0天0小时 and turns to the overdue word only at zero.
  const h = Math.floor(left / 3600_000)
  return `${Math.floor(h / 24)}天${h % 24}小时`
}

export function problemRow(p: ProblemRecord) {
  return {
    id: p.id,
    title: p.title,
    status: Number(p.status),
    status_name: PROBLEM_STATUS_WORDS[p.status] ?? '',
    category_name: categoryName(p.category_id),
    now_operator_user_name: personName(p.operator),
    create_time: p.create_time,
    hope_solve_time: p.hope_solve_time,
    solve_time: p.solve_time,
    sla_surplus_time: surplus(p),
  }
}

export function problemDetail(p: ProblemRecord) {
  // Index of the newest step, repeated on each entry of processeslist: three steps give 2. The
  // clamp keeps it from becoming -1 when there is no progress.
  const active = Math.max(p.progress.length - 1, 0)
  // Starts from the list row, so a field added to problemRow appears here too unless a later key
  // overrides it. Related events that eventById no longer finds are dropped, so the list can be
  // shorter than p.events.
  return {
    ...problemRow(p),
    code: p.code,
    description: p.description,
    create_user: p.create_user,
    create_user_name: personName(p.create_user),
    source_id: p.source_id,
    source_name: sourceName(p.source_id),
    priority_id: p.priority_id,
    priority_name: priorityWord(p.priority_id),
    category_id: p.category_id,
    sla_time: p.sla_time,
    resolution_minutes: p.resolution_minutes,
    appraisal_user: p.appraisal_user,
    appraisal_user_name: personName(p.appraisal_user),
    appraisal_time: p.appraisal_time,
    appraisal_opinion: p.appraisal_opinion,
    handle_user: p.handle_user,
    handle_user_name: personName(p.handle_user),
    solve_user_name: personName(p.solve_user),
    solve_time: p.solve_time,
    solve_content: p.solve_content,
    audit_user: p.audit_user,
    audit_content: p.audit_content,
    questionReviewers: p.reviewers.map((r) => ({ title: r.title, review_user_name: personName(r.review_user), content: r.content, update_time: r.update_time })),
    clearance_user_name: personName(p.clearance_user),
    clearance_time: p.clearance_time,
    is_knowledge: p.is_knowledge,
    events: p.events.map((id) => eventById(id)).filter((e) => e !== undefined).map((e) => eventRow(e)),
    processeslist: p.progress.map((s) => ({ title: s.title, desc: `${personName(s.who)} ${s.time}`, active })),
  }
}

/**
 * Only appends to the history, stamped with the present moment. Status, operator and the stage
 * fields are left alone, so the caller has to change them along with this.
 */
export function addProblemStep(p: ProblemRecord, title: string, who: string): void {
  p.progress.push(step(title, who, new Date()))
}
