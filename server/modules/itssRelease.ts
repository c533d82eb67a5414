// The ITSS release flow: releases of both types in every status, by 张伟 and by
// colleagues; the to-do list of what waits for 张伟, his own releases, the management list,
// and the steps review → test → publish, revoke and delete.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { FIELD_LIMITS } from '../../src/config/fieldLimits'
import { boundedTexts, fail, ok, params, text } from '../envelope'
import { demoTable } from '../state'
import { caller, DEMO_PICTURE, holdsItssKey, personName, type ItssPerson, codeFilter } from '../records/itss'
import { stamp, withinDays } from '../dates'
import { itssPagingOf, listPageWithinLast } from '../paging'

/**
 * One entry of the release's timeline. The closing node has neither name nor time.
 */
interface ReleaseNode {
  title: string
  name: string | null
  nodeTime: number | null
}

/**
 * Statuses: 0 revoked, 1 waiting for review, 2 review rejected, 3 waiting for test, 4 waiting for
 * publishing, 5 published, 6 publishing failed.
 */
interface Release {
  id: number
  title: string
  type: number
  status: number
  create_user: string
  create_time: string
  content: string
  reason: string
  publish_plan: string
  /** Who reviews, tests and publishes it. */
  reviewer: string
  tester: string
  publisher: string
  approval_opinions: string
  test_result: string | null
  /**
   * Empty until the test step is done; recordOf uses this, and publish_time likewise, to decide
   * whether to name the person.
   */
  test_time: string
  test_plan: string
  publish_time: string
  remarks: string
  nodes: ReleaseNode[]
}

const A = '701'
const DAY = 24 * 3600 * 1000
const TYPE_NAMES: Record<number, string> = { 1: '一般发布', 2: '紧急发布' }
const TITLES = [
  'OA 系统 3.2 版本上线', '邮件网关补丁更新', '门禁平台数据库升级', '财务系统报表模块发布', '内网门户首页改版',
  '考勤系统接口调整', 'VPN 客户端新版本推送', '会议预约小程序更新', '资产管理平台权限优化', '打印服务器驱动更新',
  '视频会议平台扩容', '工单系统通知模板调整', '防病毒策略升级', '备份系统策略变更', '园区导览页面上线',
]

function seedReleases(): Release[] {
  const now = Date.now()
  const list: Release[] = []
  // Statuses across the flow; the first ones wait for 张伟 at each step.
  const plan: [number, string][] = [
    [1, A], [1, A], [3, A], [3, A], [4, A], [4, A], [2, A], [6, A], [0, A], [5, A],
    [1, '702'], [3, '704'], [5, '708'], [0, '703'], [6, '709'],
  ]
  plan.forEach(([status, creator], i) => {
    // Each entry is a day newer than the one before: index 0 was created 30 days ago, index 14 16
    // days ago.
    const created = now - (30 - i) * DAY
    const nodes: ReleaseNode[] = [{ title: '创建', name: personName(creator), nodeTime: created }]
    // The timeline is built to fit the status, with review, test and publishing one, two and three
    // hours after creation. Status 3 gets 创建, 评审, 结束; status 6 gets 创建, 评审, 测试, 发布失败, 结束.
    if (status !== 1 && status !== 0) nodes.push({ title: '评审', name: '张伟', nodeTime: created + 3600_000 })
    if (status >= 4 || status === 6) nodes.push({ title: '测试', name: '张伟', nodeTime: created + 7200_000 })
    if (status >= 5) nodes.push({ title: status === 5 ? '发布' : '发布失败', name: '张伟', nodeTime: created + 10800_000 })
    if (status === 0) nodes.push({ title: '撤销', name: personName(creator), nodeTime: created + 3600_000 })
    // Has to be the last node: the steps and the revoke insert theirs just before it.
    nodes.push({ title: '结束', name: null, nodeTime: null })
    const d = new Date(created)
    list.push({
      id: 8001 + i,
      title: TITLES[i % TITLES.length],
      type: i % 3 === 2 ? 2 : 1,
      status,
      create_user: creator,
      create_time: stamp(d),
      content: `<p>${TITLES[i % TITLES.length]}，影响范围：<b>全园区</b>。</p>`,
      reason: '<p>修复已知问题并提升稳定性。</p>',
      publish_plan: '<ol><li>备份</li><li>停服部署</li><li>验证</li></ol>',
      reviewer: A,
      tester: A,
      publisher: A,
      approval_opinions: status === 1 || status === 0 ? '' : status === 2 ? '<p>方案缺少回退步骤</p>' : '<p>同意</p>',
      test_result: status >= 4 || status === 6 ? '<p>测试通过</p>' : null,
      test_time: status >= 4 || status === 6 ? stamp(new Date(created + 7200_000)) : '',
      test_plan: `<p>按用例逐项验证。</p><p><img src="${DEMO_PICTURE}" alt="测试截图"></p>`,
      publish_time: status >= 5 ? stamp(new Date(created + 10800_000)) : '',
      remarks: status === 5 ? '<p>发布顺利</p>' : status === 6 ? '<p>部署失败，已回退</p>' : '',
      nodes,
    })
  })
  list[2].content = `<p>附件说明见下图。</p><img src="${DEMO_PICTURE}" alt="说明" onload="window.__releaseAttr = 1">`
  return list
}

const releases = demoTable<{ items: Release[] }>('itssRelease', () => ({ items: seedReleases() }))

function releaseById(v: unknown): Release | undefined {
  const key = text(v).trim()
  // Accepts digits only, after trimming. An empty id is therefore rejected instead of becoming 0
  // through Number, and so are "-1" and "8001.5".
  return /^\d+$/.test(key) ? releases().items.find((r) => r.id === Number(key)) : undefined
}

function rowOf(r: Release) {
  return { id: r.id, title: r.title, status: r.status, type_name: TYPE_NAMES[r.type], create_user_name: personName(r.create_user), create_time: r.create_time }
}

/**
 * Reviewer, tester and publisher are set from the start, as the people a release waits for, so
 * their names are held back until they have acted. A release at 3 shows its approver but an empty
 * tester_name, since test_time is still empty.
 */
function recordOf(r: Release) {
  return {
    ...rowOf(r),
    content: r.content,
    reason: r.reason,
    publish_plan: r.publish_plan,
    approver: r.status === 1 || r.status === 0 ? '' : personName(r.reviewer),
    approval_opinions: r.approval_opinions,
    tester_name: r.test_time ? personName(r.tester) : '',
    test_result: r.test_result,
    test_time: r.test_time,
    test_plan: r.test_plan,
    publisher_name: r.publish_time ? personName(r.publisher) : '',
    publish_time: r.publish_time,
    remarks: r.remarks,
    publishNodeVoList: r.nodes.map((n) => ({ ...n })),
  }
}

function filtered(rows: Release[], p: Record<string, unknown>): Release[] {
  const keyword = text(p.keyword).trim()
  // All conditions must hold. The filter returns a new array, so the sort does not reorder the
  // stored releases; create_time is compared as text, newest first.
  return rows.filter(
    (r) => (!keyword || r.title.includes(keyword)) && codeFilter(r.type, p.type) && codeFilter(r.status, p.status) && withinDays(r.create_time, text(p.create_time_start).trim(), text(p.create_time_end).trim()),
  ).sort((x, y) => y.create_time.localeCompare(x.create_time))
}

/** Who acts on a release in a status waiting for a step. */
function waitsFor(r: Release, userId: string): boolean {
  // Statuses 0, 2, 5 and 6 wait for nobody. The to-do list and the step check share this rule, so
  // what a person sees there is what they may act on.
  return (r.status === 1 && r.reviewer === userId) || (r.status === 3 && r.tester === userId) || (r.status === 4 && r.publisher === userId)
}

export default function itssRelease({ itss }: Backends): void {
  // Builds one list route. The pick function chooses the releases before the request's filters
  // apply; with needsUser false it receives an empty userId.
  function list(path: string, pick: (r: Release, userId: string) => boolean, needsUser: boolean): void {
    itss.post(path, (req: Request, res: Response) => {
      let userId = ''
      if (needsUser) {
        const who = caller(req, res)
        if (!who) return
        userId = who.id
      }
      const paging = itssPagingOf(req, res)
      if (!paging) return
      const rows = filtered(releases().items.filter((r) => pick(r, userId)), params(req))
      const page = listPageWithinLast(rows, paging)
      res.json(ok({ ...page, list: page.list.map(rowOf) }))
    })
  }
  list('/publishInfo/toDbList.do', waitsFor, true)
  list('/publishInfo/toList.do', (r, u) => r.create_user === u, true)
  list('/publishInfo/toManageList.do', () => true, false)

  itss.post('/publishInfo/getPublishBasic.do', (req: Request, res: Response) => {
    const r = releaseById(params(req).id)
    res.json(r ? ok(recordOf(r)) : fail('发布单不存在'))
  })

  /**
   * One step: the release in its status, taken by the person it waits for there (anyone else gets
   * `refusal`), moved on by the step, with a node; a step that answers its own refusal gives null.
   */
  function step(path: string, from: number, refusal: string, run: (r: Release, who: ItssPerson, p: Record<string, unknown>, res: Response) => string | null): void {
    itss.post(path, (req: Request, res: Response) => {
      const who = caller(req, res)
      if (!who) return
      const p = params(req)
      const r = releaseById(p.id)
      if (!r) {
        res.json(fail('发布单不存在'))
        return
      }
      // Status comes before the person, so repeating a finished step reports the status and not a
      // lack of permission.
      if (r.status !== from) {
        // Indexed by the status the step requires, not the one the release has: the test step,
        // with from 3, answers 发布单不在待测试状态.
        res.json(fail(`发布单不在${['已撤销', '待评审', '评审拒绝', '待测试', '待发布'][from]}状态`))
        return
      }
      if (!waitsFor(r, who.id)) {
        res.json(fail(refusal))
        return
      }
      // The callback changes the release itself and returns the title of the new node. Nothing is
      // rolled back on null, so it must do its checks before its first write.
      const title = run(r, who, p, res)
      if (title === null) return
      // Inserts before the closing node: with two nodes the position is 1, giving 创建, the new one,
      // 结束. Math.max keeps the position at 0 for an empty list.
      r.nodes.splice(Math.max(0, r.nodes.length - 1), 0, { title, name: who.name, nodeTime: Date.now() })
      res.json(ok(null, '处理成功'))
    })
  }

  // Anything but '1' counts as not passed, an absent value included.
  const pass = (p: Record<string, unknown>) => text(p.isPass) === '1'

  step('/publishInfo/approvePublish.do', 1, '无权评审', (r, who, p, res) => {
    const kept = boundedTexts(res, { opinion: [p.approval_opinions, FIELD_LIMITS.releaseOpinion, '评审意见'] })
    if (!kept) return null
    // A pass hands the release to its tester. A rejection leaves it at 2, where no step applies
    // and its creator can revoke it.
    r.status = pass(p) ? 3 : 2
    r.reviewer = who.id
    r.approval_opinions = kept.opinion
    return pass(p) ? '评审通过' : '评审拒绝'
  })
  step('/publishInfo/testPublish.do', 3, '无权测试', (r, who, p, res) => {
    const kept = boundedTexts(res, { plan: [p.test_plan, FIELD_LIMITS.releasePlan, '测试方案'], result: [p.test_result, FIELD_LIMITS.releaseOpinion, '测试结果'] })
    if (!kept) return null
    // Testing has no pass or fail: the result is kept as text and the release moves on to 4
    // whatever it says.
    r.status = 4
    r.tester = who.id
    r.test_plan = kept.plan
    r.test_result = kept.result
    r.test_time = stamp()
    return '测试'
  })
  step('/publishInfo/doPublish.do', 4, '无权发布', (r, who, p, res) => {
    const kept = boundedTexts(res, { remarks: [p.remarks, FIELD_LIMITS.releaseOpinion, '发布备注'] })
    if (!kept) return null
    // The outcome decides what can follow: a failed release at 6 can be revoked by its creator, a
    // published one at 5 cannot.
    r.status = pass(p) ? 5 : 6
    r.publisher = who.id
    r.remarks = kept.remarks
    r.publish_time = stamp()
    return pass(p) ? '发布' : '发布失败'
  })

  itss.post('/publishInfo/revoke.do', (req: Request, res: Response) => {
    const who = caller(req, res)
    if (!who) return
    const r = releaseById(params(req).id)
    // Someone else's release gets the same answer as an unknown id.
    if (!r || r.create_user !== who.id) {
      res.json(fail('发布单不存在'))
      return
    }
    // A release under way at 3 or 4, a published one and one already revoked are refused.
    if (![1, 2, 6].includes(r.status)) {
      res.json(fail('当前状态不能撤销'))
      return
    }
    r.status = 0
    r.nodes.splice(Math.max(0, r.nodes.length - 1), 0, { title: '撤销', name: who.name, nodeTime: Date.now() })
    res.json(ok(null, '撤销成功'))
  })

  // The management list's 删除, for the holders of its key.
  itss.post('/publishInfo/toDel.do', (req: Request, res: Response) => {
    const who = caller(req, res)
    if (!who) return
    if (!holdsItssKey(who.id, 'publish_manage_deleted')) {
      res.json(fail('无权删除'))
      return
    }
    const r = releaseById(params(req).id)
    if (!r) {
      res.json(fail('发布单不存在'))
      return
    }
    // Revoking has to come first, so a release still in the flow cannot be deleted, even by a
    // holder of the key.
    if (r.status !== 0) {
      res.json(fail('只能删除已撤销的发布单'))
      return
    }
    const items = releases().items
    // Removes the record from the stored array itself. The release was found in that same array,
    // so indexOf finds it by identity; later look-ups of its id then fail.
    items.splice(items.indexOf(r), 1)
    res.json(ok(null, '删除成功'))
  })
}
