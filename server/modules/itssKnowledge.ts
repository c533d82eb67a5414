// The ITSS knowledge base: items by several authors, reviewed by 张伟 and scored once
// published; lists per author, internal knowledge, review, management and full-text search.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { FIELD_LIMITS } from '../../src/config/fieldLimits'
import { boundedTexts, fail, ok, params, text } from '../envelope'
import { demoTable } from '../state'
import { caller, codeFilter, DEMO_PICTURE, holdsItssKey, personById, personName, tokenMayAct } from '../records/itss'
import { stamp, withinDays } from '../dates'
import { itssPagingOf, listPageWithinLast } from '../paging'

/**
 * One stored item, kept as a single mutable object that the handlers change in place. Absent
 * values take two forms: people, the update time and the score are null, while the approval and
 * scoring times and the texts are empty strings.
 */
interface KnowledgeItem {
  id: number
  title: string
  content: string
  /**
   * 1 waits for review, 2 is published, 3 is refused. The review handlers leave 1 for 2 or 3, and
   * no handler here leads back.
   */
  status: number
  /**
   * 1 in use, 0 disabled. It is independent of status: switching it leaves the review result as it
   * was.
   */
  knowledge_status: number
  department: string | null
  categoryName: string
  create_user: string
  create_time: string
  update_user: string | null
  update_time: string | null
  keyword: string
  is_full_search: number
  is_recommend: number
  /** Internal knowledge. */
  inside: boolean
  /** Who reviews it. */
  reviewer: string
  /**
   * Null until a decision is made. The review list compares it with the caller, so it also decides
   * who keeps seeing a decided item.
   */
  approver: string | null
  approval_time: string
  approval_opinions: string
  rater: string | null
  scoring_time: string
  /**
   * Null means not yet scored, and that is what lets an item be scored a single time.
   */
  score: number | null
  comment: string
}

const A = '701'
const DAY = 24 * 3600 * 1000
const CATEGORIES = ['桌面运维', '网络运维', '系统运维', '信息安全', '办公软件']
/**
 * Each pair is a title and the word used both as keyword and in the content. The author's 24 items
 * use each pair once; colleagues' items reuse some of them.
 */
const TOPICS = [
  ['打印机卡纸的处理步骤', '打印机'], ['VPN 无法连接的排查', 'VPN'], ['邮箱客户端配置指南', '邮箱'], ['无线网络认证失败', '无线'],
  ['电脑开机蓝屏的常见原因', '蓝屏'], ['会议室投影仪连接方法', '投影仪'], ['共享盘权限申请流程', '共享盘'], ['办公软件激活说明', '激活'],
  ['浏览器证书报错处理', '证书'], ['新员工电脑领用流程', '领用'], ['密码过期后的重置方法', '密码'], ['视频会议音频无声', '音频'],
  ['扫描仪驱动安装', '扫描仪'], ['显示器分辨率调整', '显示器'], ['文件误删后的恢复', '恢复'], ['内网系统登录缓慢', '内网'],
  ['防病毒软件告警处理', '病毒'], ['手机邮箱同步设置', '同步'], ['考勤机数据导出', '考勤'], ['门禁卡权限开通', '门禁'],
  ['服务器日志清理规范', '日志'], ['数据库备份检查清单', '备份'], ['交换机端口配置说明', '交换机'], ['办公电话转接设置', '电话'],
]

/**
 * Dates are relative to the moment of seeding, at half past the given local hour: day(40) is 09:30
 * forty days ago.
 */
function day(daysAgo: number, hour = 9): string {
  const d = new Date(Date.now() - daysAgo * DAY)
  d.setHours(hour, 30, 0, 0)
  return stamp(d)
}

/**
 * Builds the table in a fixed order: the author's 24 items, then six waiting and four published
 * ones by colleagues. The patches by index rely on the author's items coming first. Ids follow the
 * array length, not `i`, so they stay unique although later calls reuse values of `i`: the first
 * colleague's item is 3025.
 */
function seedItems(): KnowledgeItem[] {
  const items: KnowledgeItem[] = []
  const add = (i: number, over: Partial<KnowledgeItem>) => {
    const [title, word] = TOPICS[i % TOPICS.length]
    // The status is settled before the other fields because the approver, approval time and
    // opinion follow from it. Without an override it cycles: 0 gives 2, 1 gives 1, 2 gives 3.
    const status = over.status ?? [2, 1, 3][i % 3]
    const decided = status !== 1
    // `over` is spread last, so its values win, even null ones. The dates keep their order: for i
    // = 23 the item is created 17 days ago at 16:30, updated 16 and decided 15 days ago.
    items.push({
      id: 3001 + items.length,
      title,
      content: `<p>${title}：先确认<b>${word}</b>的状态，再按步骤处理。</p><p>仍无法解决时请联系 IT 服务台。</p>`,
      status,
      knowledge_status: i % 5 === 4 ? 0 : 1,
      department: '综合管理部',
      categoryName: CATEGORIES[i % CATEGORIES.length],
      create_user: A,
      create_time: day(40 - i, 9 + (i % 8)),
      update_user: i % 4 === 0 ? null : A,
      update_time: i % 4 === 0 ? null : day(39 - i),
      keyword: word,
      is_full_search: i % 2,
      is_recommend: i % 3 === 0 ? 1 : 0,
      inside: i % 2 === 0,
      reviewer: A,
      approver: decided ? '712' : null,
      approval_time: decided ? day(38 - i) : '',
      approval_opinions: decided ? (status === 2 ? '内容准确，同意发布' : '步骤不完整，请补充') : '',
      rater: null,
      scoring_time: '',
      score: null,
      comment: '',
      ...over,
    })
  }
  // 张伟's own items: three pages and more, every review status.
  for (let i = 0; i < 24; i++) add(i, {})
  items[1].department = null
  // Index 3 has status 2, as a scored item must. It was approved 35 days ago, so a score from 30
  // days ago comes after the approval.
  items[3] = { ...items[3], rater: '712', scoring_time: day(30), score: 8, comment: '实用，步骤清楚' }
  items[6].content = `<p>共享盘权限：在申请单里写明<b>目录</b>和用途。</p><p><img src="${DEMO_PICTURE}" alt="申请单" onload="window.__knowledgeAttr = 1"></p>`
  // Colleagues' items waiting for 张伟's review, and published ones in the internal list.
  const colleagues = ['702', '703', '704', '708', '709']
  for (let i = 0; i < 6; i++) {
    const who = colleagues[i % colleagues.length]
    // Topics 5 to 10 are used here. The sixth item goes to the first colleague again, as there are
    // five of them.
    add(i + 5, { status: 1, create_user: who, department: personById(who)?.departmentName ?? null, inside: true, reviewer: A, approver: null, approval_time: '', approval_opinions: '' })
  }
  for (let i = 0; i < 4; i++) {
    const who = colleagues[(i + 2) % colleagues.length]
    // With no approver given, the default for a decided item applies. Only the first of the four
    // is already scored, which leaves the other three open for scoring.
    add(i + 12, { status: 2, create_user: who, department: personById(who)?.departmentName ?? null, inside: true, reviewer: '712', ...(i === 0 ? { rater: '712', scoring_time: day(5), score: 9, comment: '很有帮助' } : {}) })
  }
  return items
}

/**
 * Handlers call this for the table and change the returned objects directly; there is no separate
 * save step.
 */
const knowledge = demoTable<{ items: KnowledgeItem[] }>('itssKnowledge', () => ({ items: seedItems() }))

/**
 * Accepts digits only, after trimming: 3001 and 03001 find the same item, while an empty text, -1
 * or 3e3 gives undefined. The result is the stored object itself, so assigning to it changes the
 * table.
 */
function itemById(v: unknown): KnowledgeItem | undefined {
  const key = text(v).trim()
  return /^\d+$/.test(key) ? knowledge().items.find((k) => k.id === Number(key)) : undefined
}

/** A list row: the fields the cards read. */
function rowOf(k: KnowledgeItem) {
  // The score key is left out while the item is unscored, so a list reader must test for its
  // absence and not for null.
  return {
    id: k.id,
    title: k.title,
    status: k.status,
    knowledge_status: k.knowledge_status,
    departmentName: k.department,
    categoryName: k.categoryName,
    create_time: k.create_time,
    ...(k.score === null ? {} : { score: k.score }),
  }
}

/** The full record, as the detail, review and scoring pages read it. */
function recordOf(k: KnowledgeItem) {
  // The later score entry overrides the one from rowOf, so a full record has the key even when its
  // value is null.
  return {
    ...rowOf(k),
    content: k.content,
    createUserName: personName(k.create_user),
    updateUserName: k.update_user ? personName(k.update_user) : null,
    update_time: k.update_time,
    keyword: k.keyword,
    is_full_search: k.is_full_search,
    is_recommend: k.is_recommend,
    approver_name: personName(k.approver),
    approval_time: k.approval_time,
    approval_opinions: k.approval_opinions,
    rater_name: personName(k.rater),
    scoring_time: k.scoring_time,
    score: k.score,
    comment: k.comment,
  }
}

/** The filters of the knowledge lists: title substring, review status and creation days. */
function filtered(rows: KnowledgeItem[], p: Record<string, unknown>): KnowledgeItem[] {
  const title = text(p.title).trim()
  // An empty title matches everything. `filter` yields a new array, so the sort leaves the stored
  // order alone. Newest first works by comparing text, which needs timestamps whose text order is
  // their time order.
  return rows
    .filter((k) => (!title || k.title.includes(title)) && codeFilter(k.status, p.status) && withinDays(k.create_time, text(p.startTime).trim(), text(p.endTime).trim()))
    .sort((x, y) => y.create_time.localeCompare(x.create_time))
}

function escapeRegExp(s: string): string {
  // Makes the search word literal inside a pattern: C++ becomes C\+\+. Without it a lone opening
  // bracket would make the RegExp constructor throw.
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

export default function itssKnowledge({ itss }: Backends): void {
  // Registers one list route. `pick` settles which items belong to the list, given the caller's
  // id, and the request's own filters then narrow them. When needsUser is false no person is
  // resolved, and `pick` receives an empty id.
  function list(path: string, pick: (k: KnowledgeItem, userId: string) => boolean, needsUser: boolean): void {
    itss.post(path, (req: Request, res: Response) => {
      let userId = ''
      if (needsUser) {
        // On a falsy result the handler returns without answering, so the reply is left to caller,
        // which is given `res` for it. itssPagingOf below works the same way.
        const who = caller(req, res)
        if (!who) return
        userId = who.id
      }
      const paging = itssPagingOf(req, res)
      if (!paging) return
      const rows = filtered(knowledge().items.filter((k) => pick(k, userId)), params(req))
      // Paging follows filtering, so page numbers and totals describe the filtered rows, and only
      // the rows of the chosen page are mapped.
      const page = listPageWithinLast(rows, paging)
      res.json(ok({ ...page, list: page.list.map(rowOf) }))
    })
  }

  list('/knowledge/getMyKnowledgeByPage.do', (k, u) => k.create_user === u, true)
  list('/knowledge/getInsideKnowledge.do', (k) => k.inside && k.status === 2, true)
  // Shows a reviewer what waits for them plus what they decided themselves. An item with reviewer
  // 701 that was approved by 712 is left out.
  list('/knowledge/getStatusByPage.do', (k, u) => k.reviewer === u && (k.status === 1 || k.approver === u), true)
  list('/knowledge/manageKnowledge.do', () => true, false)

  itss.post('/knowledge/getKnowledgeInfoById.do', (req: Request, res: Response) => {
    const k = itemById(params(req).id)
    res.json(k ? ok(recordOf(k)) : fail('知识不存在'))
  })

  itss.post('/knowledge/queryDoc', (req: Request, res: Response) => {
    const p = params(req)
    // An empty size becomes 0 and fails the second test; 7.5 and abc fail the integer test.
    // Without the check, a negative size would make `slice` count from the end.
    const size = Number(text(p.pageSize))
    if (!Number.isInteger(size) || size <= 0) {
      res.json(fail('pageSize 不正确'))
      return
    }
    const word = text(p.keyWord).trim()
    // Published items only. An empty word matches all of them; otherwise the word must occur, in
    // the same letter case, in the title or the content.
    const found = knowledge().items.filter((k) => k.status === 2 && (!word || k.title.includes(word) || k.content.includes(word)))
    // An empty word returns the text unchanged, because an empty pattern would match between all
    // characters and scatter tags through it.
    const mark = (s: string) => (word ? s.replace(new RegExp(escapeRegExp(word), 'g'), `<em>${word}</em>`) : s)
    // Only the content is marked, not the title. The count below is taken from `found`, so 11
    // matches with a size of 3 give three hits and a totalCount of 11.
    const highLights = found.slice(0, size).map((k) => ({ id: k.id, title: k.title, content: mark(k.content) }))
    res.json(ok({ highLights, totalCount: found.length }))
  })

  // ------------------------------------------------------------ review and scoring

  function decide(path: string, to: number, done: string): void {
    itss.post(path, (req: Request, res: Response) => {
      const who = caller(req, res)
      if (!who) return
      const k = itemById(params(req).id)
      if (!k) {
        res.json(fail('知识不存在'))
        return
      }
      // This makes a decision final: a second one finds 2 or 3 here. It comes before the reviewer
      // check, so a decided item gets this answer whoever asks.
      if (k.status !== 1) {
        res.json(fail('该知识不在待审核状态'))
        return
      }
      // The review list holds the items that wait for their reviewer.
      if (k.reviewer !== who.id) {
        res.json(fail('无权审核'))
        return
      }
      // An opinion past its limit ends the request here, with the reply left to boundedTexts; the
      // accepted text comes back under the same key, `opinion`.
      const kept = boundedTexts(res, { opinion: [params(req).approval_opinions, FIELD_LIMITS.itssRemark, '审核意见'] })
      if (!kept) return
      k.status = to
      k.approver = who.id
      k.approval_time = stamp()
      k.approval_opinions = kept.opinion
      res.json(ok(null, done))
    })
  }
  decide('/knowledge/toExamineKnowledge.do', 2, '处理成功')
  decide('/knowledge/toRefuseExamineKnowledge.do', 3, '拒绝成功')

  // The order of the checks fixes which message appears when several would fail: a score of 11 on
  // an unpublished item is answered with the range message, not the status one.
  itss.post('/knowledge/getPoint.do', (req: Request, res: Response) => {
    const p = params(req)
    const who = caller(req, res)
    if (!who) return
    const k = itemById(p.knowledge_info_id)
    if (!k) {
      res.json(fail('知识不存在'))
      return
    }
    // Scoring opens from the management list's sheet, for the holders of its key.
    if (!holdsItssKey(who.id, 'book_manage_point')) {
      res.json(fail('无权打分'))
      return
    }
    const raw = text(p.score).trim()
    // Digits only: 07 gives 7, while 7.5, -3 and an empty text give NaN.
    const score = /^\d+$/.test(raw) ? Number(raw) : NaN
    // Written as a negated range because comparisons with NaN are false; testing for below 1 or
    // above 10 would let NaN through.
    if (!(score >= 1 && score <= 10)) {
      res.json(fail('分值在1-10之间'))
      return
    }
    if (k.status !== 2) {
      res.json(fail('未发布的知识不能评分'))
      return
    }
    if (k.score !== null) {
      res.json(fail('该知识已评分'))
      return
    }
    const kept = boundedTexts(res, { comment: [p.comment, FIELD_LIMITS.itssRemark, '评语'] })
    if (!kept) return
    k.score = score
    k.comment = kept.comment
    k.rater = who.id
    k.scoring_time = stamp()
    res.json(ok(null, '评分成功'))
  })

  // ------------------------------------------------------------ management

  // The sheet offers 删除 to the holders of its key, in every state; the call names only the item.
  itss.post('/knowledge/deleteKnowledge.do', (req: Request, res: Response) => {
    const k = itemById(params(req).id)
    if (!k) {
      res.json(fail('知识不存在'))
      return
    }
    if (!tokenMayAct(req, res, { keys: ['book_manage_delete'] }, '无权删除')) return
    const items = knowledge().items
    // `k` was found in this table earlier in the same synchronous handler, so its index is valid.
    // That matters because an index of -1 would make `splice` remove the last item.
    items.splice(items.indexOf(k), 1)
    res.json(ok(null, '删除成功'))
  })

  // The sheet's 使用 and 禁用, each for the holders of its key.
  const switches = [['/knowledge/useKnowledge.do', 1, 'book_manage_use', '无权启用'], ['/knowledge/unUseKnowledge.do', 0, 'book_manage_unuse', '无权禁用']] as const
  // Both switches share one handler body; each pass has its own constants, so every route keeps
  // its own target value, key and refusal text.
  for (const [path, to, key, refusal] of switches) {
    itss.post(path, (req: Request, res: Response) => {
      const who = caller(req, res)
      if (!who) return
      const k = itemById(params(req).id)
      if (!k) {
        res.json(fail('知识不存在'))
        return
      }
      if (!holdsItssKey(who.id, key)) {
        res.json(fail(refusal))
        return
      }
      // The current value is not compared, so enabling an item already in use succeeds too and
      // renews its update user and time.
      k.knowledge_status = to
      k.update_user = who.id
      k.update_time = stamp()
      res.json(ok(null, '状态更改成功'))
    })
  }
}
