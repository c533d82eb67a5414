// The ITSS service's management and requester sides of events: reopen, delete and close
// in batches; the requester's own tickets, rating, the service-category tree and the
// requester's ticket.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { boundedText, fail, intParam, ok, params, text, tooLongText } from '../envelope'
import {
  addNode, caller, holdsItssKey, itssTables, listParam, ownsEvent, STATUS_NAMES, IMPACTS, REQUEST_TYPES, URGENCIES, eventRow, eventById, CLOSABLE, newEvent, relationIds, configItemById, registerEventAction,
  boundedTexts, TEXT_CAPS,
} from '../records/itss'
import { listPage } from '../paging'

// ---------------------------------------------------------------- service categories

export interface ServiceCategoryNode {
  id: string
  name: string
  /**
   * An empty array marks a leaf; tickets can be opened on leaves alone, as saveWantToBill refuses
   * a node that has children.
   */
  children: ServiceCategoryNode[]
  /** The ticket category a leaf stands for. */
  worker_order_id?: string
  /** The default handler of a leaf. */
  engineer_id?: string
  /** The service group a leaf's tickets go to. */
  group?: string
}

/**
 * Leaves carry the routing of a new ticket, and a missing entry there is allowed: 312 names no
 * engineer, so a ticket opened on it without a handler stays unassigned. Ids must be unique across
 * the whole tree, because the search returns the first match.
 */
export const SERVICE_CATEGORIES: ServiceCategoryNode = {
  id: '300',
  name: 'IT服务目录',
  children: [
    {
      id: '310',
      name: '终端服务',
      children: [
        { id: '311', name: '电脑故障', children: [], worker_order_id: '411', engineer_id: '771', group: '11' },
        { id: '312', name: '打印机故障', children: [], worker_order_id: '412', group: '11' },
      ],
    },
    {
      id: '320',
      name: '网络服务',
      children: [{ id: '321', name: '无线网络', children: [], worker_order_id: '431', engineer_id: '705', group: '12' }],
    },
  ],
}

/**
 * Depth-first search that tests a node before its children: '321' is found after 300, 310, 311,
 * 312 and 320. The result is the shared node itself, not a copy, so callers must only read it.
 */
function findServiceCategory(id: string, n: ServiceCategoryNode = SERVICE_CATEGORIES): ServiceCategoryNode | undefined {
  if (n.id === id) return n
  for (const c of n.children) {
    const hit = findServiceCategory(id, c)
    if (hit) return hit
  }
  return undefined
}

function publicCategory(n: ServiceCategoryNode): Omit<ServiceCategoryNode, 'group'> {
  // The group is taken out here and again for every child through the recursion, so it reaches no
  // client at any depth. `children` has to follow the spread, or the unstripped children in `rest`
  // would win.
  const { group, ...rest } = n
  void group
  return { ...rest, children: n.children.map(publicCategory) }
}

/**
 * Registers the routes on the shared ITSS router. Callbacks given to `action` return a refusal
 * message, or null once the change is made, and run their checks before the first write, so a
 * refused call leaves the event as it was.
 */
export default function itssSelfService({ itss }: Backends): void {
  // ---------------------------------------------------------------- management

  const action = (path: string, success: string, run: Parameters<typeof registerEventAction>[3]) => registerEventAction(itss, path, success, run)

  action('/event/toReopen.do', '重开成功', (e, who, p) => {
    if (!ownsEvent(e, who) && !holdsItssKey(who.id, 'event_whole_chongkai')) return '无权重开'
    // Statuses 1, 2 and 3 are refused, so the restart count grows only when an event leaves one of
    // the four later states.
    if (!['4', '5', '6', '7'].includes(e.status)) return '当前状态不能重开'
    const remark = boundedText(p.remark, TEXT_CAPS.remark)
    // Null means the remark is too long, which differs from an empty one: without a remark the
    // event still reopens, and just no remark entry is added.
    if (remark === null) return tooLongText('重开原因', TEXT_CAPS.remark)
    // Back to the starting status; the handler, solution and earlier rating are left on the event.
    e.status = '1'
    e.numberOfRestarts += 1
    if (remark) e.remarks.push({ user: who.id, remark, time: e.update_time })
    addNode(e, '重开', who)
    return null
  })

  action('/event/toDelete.do', '删除成功', (e, who) => {
    if (!holdsItssKey(who.id, 'event_whole_delete')) return '无权删除'
    // The row stays in the table and is only flagged; both event lists filter on this flag.
    e.deleted = true
    return null
  })

  itss.post('/event/closingBatch.do', (req: Request, res: Response) => {
    const who = caller(req, res, 'current_user')
    // Nothing is sent here, so the refusal has to come from `caller`, which is handed `res` for
    // that.
    if (!who) return
    // The all-events page, whose batch tab sends this, and the batch-close key.
    if (!holdsItssKey(who.id, 'event_whole_bathguandan', 'event_manage')) {
      res.json(fail('无权关单'))
      return
    }
    const ids = listParam(params(req).ids)
    if (ids.length === 0) {
      res.json(fail('请选择关单事件'))
      return
    }
    // `events` keeps the order and length of `ids`, so index i means the same event in both. The
    // search below relies on this to name the first id that is unknown or not closable, before any
    // event is touched.
    const events = ids.map((id) => eventById(id))
    const bad = ids.find((_id, i) => !events[i] || !CLOSABLE.includes(events[i].status))
    // Compared with undefined because an empty id is falsy and would slip past a plain truth test.
    if (bad !== undefined) {
      res.json(fail(`事件 ${bad} 不能关单`))
      return
    }
    for (const e of events) {
      // The check above has already ruled out missing entries; this narrows the type.
      if (!e) continue
      e.status = '6'
      addNode(e, '批量关单', who)
    }
    res.json(ok(null, '关单成功'))
  })

  // ---------------------------------------------------------------- the requester's tickets

  itss.post('/eventSelfService/toList.do', (req: Request, res: Response) => {
    const who = caller(req, res, 'user_id')
    if (!who) return
    const p = params(req)
    const title = text(p.title).trim()
    // Both date bounds are inclusive and compared as text on the first ten characters of the
    // creation time. That matches calendar order for year-month-day strings, so an upper bound of
    // '2030-01-01' keeps an event created at 10:00 that day.
    const from = text(p.billStartTime).trim()
    const to = text(p.billEndTime).trim()
    const type = text(p.request_type).trim()
    const status = text(p.status).trim()
    // Filtering first yields a new array, so the in-place sort does not reorder the shared table.
    // The highest id comes first.
    const rows = itssTables()
      .events.filter((e) => !e.deleted && e.user_id === who.id)
      .sort((a, b) => b.id - a.id)
      .filter(
        (e) =>
          (!title || e.title.includes(title)) &&
          (!from || e.create_time.slice(0, 10) >= from) &&
          (!to || e.create_time.slice(0, 10) <= to) &&
          (!type || e.request_type === type) &&
          (!status || e.status === status),
      )
    // Paging follows the filters, so the totals count matching tickets, and only the rows of the
    // page are turned into output rows.
    const page = listPage(rows, intParam(p.pageIndex, 1), intParam(p.pageSize, 10))
    res.json(ok({ ...page, list: page.list.map((e) => eventRow(e)) }))
  })

  itss.post('/eventSelfService/getRequestTypeList.do', (_req, res) => res.json(ok({ list: REQUEST_TYPES.map((r) => ({ ...r })) })))
  // This array is sent bare, while the three look-ups around it wrap theirs in `list`.
  // Integer-like keys come out in ascending order, however the names are declared.
  itss.post('/eventSelfService/getEventStatusList.do', (_req, res) => res.json(ok(Object.entries(STATUS_NAMES).map(([code, name]) => ({ code, name })))))
  itss.post('/event/urgencyGetAllList.do', (_req, res) => res.json(ok({ list: URGENCIES.map((r) => ({ ...r })) })))
  itss.post('/event/affectGetAllList.do', (_req, res) => res.json(ok({ list: IMPACTS.map((r) => ({ ...r })) })))

  // The requester rates the work done for them.
  action('/event/evaluateUser.do', '评价成功', (e, who, p) => {
    if (e.user_id !== who.id) return '无权评价'
    if (e.status !== '5') return '只有待评价的工单可以评价'
    // A blank rating becomes 0 and a word becomes NaN, so both fail the next check, as does 4.5.
    const stars = Number(text(p.event_satisfaction))
    if (!Number.isInteger(stars) || stars < 1 || stars > 5) return '请评价打星'
    e.event_satisfaction = stars
    // Leaving status 5 also blocks a second rating, because the check above then fails.
    e.status = '6'
    addNode(e, '评价', who)
    return null
  })

  // ---------------------------------------------------------------- service categories

  itss.post('/event/tree', (req: Request, res: Response) => {
    if (!caller(req, res, 'user_id')) return
    res.json(ok(publicCategory(SERVICE_CATEGORIES)))
  })

  itss.post('/event/initServiceCategory', (req: Request, res: Response) => {
    if (!caller(req, res, 'user_id')) return
    // The preset is the same for all callers. It repeats a leaf of the tree above, so id and name
    // must change together with it, or saveWantToBill would refuse the preset.
    res.json(ok({ config: { id: '311', name: '电脑故障' } }))
  })

  // The order decides which message a form with several gaps gets first. Values are tested for
  // being non-blank; the category is also looked up afterwards.
  const WANT_FIELDS: [string, string][] = [
    ['service_category', '请选择服务类别'],
    ['title', '请输入标题'],
    ['description', '请输入描述'],
    ['contract_id', '请选择客户合同'],
    ['request_type', '请选择请求类型'],
    ['urgency_degree_id', '请选择紧急度'],
    ['effect_degree', '请选择影响度'],
  ]

  itss.post('/event/saveWantToBill', (req: Request, res: Response) => {
    const who = caller(req, res)
    if (!who) return
    const p = params(req)
    for (const [field, message] of WANT_FIELDS) {
      if (!text(p[field]).trim()) {
        res.json(fail(message))
        return
      }
    }
    const leaf = findServiceCategory(text(p.service_category))
    // A branch such as 310 is refused like an unknown id, since it has no group or category to
    // route by.
    if (!leaf || leaf.children.length) {
      res.json(fail('请选择服务类别'))
      return
    }
    // On an overlong text the helper answers through `res` itself, hence the bare return below.
    const texts = boundedTexts(res, { title: [p.title, TEXT_CAPS.title, '标题'], description: [p.description, TEXT_CAPS.body, '描述'] })
    if (!texts) return
    // Ids without a matching configuration item are dropped silently rather than failing the
    // ticket.
    const assets = relationIds(p.eventAssets1).filter((id) => configItemById(id))
    // Values sent by the form win over the leaf's defaults: for 321 with no handler and no
    // category sent, the ticket gets handler 705, category 431 and group 12. The company, user and
    // creator come from the caller, not from the body.
    const e = newEvent({
      title: texts.title,
      description: texts.description,
      source_id: '23',
      request_type: text(p.request_type),
      event_category_id: text(p.event_category_id) || (leaf.worker_order_id ?? ''),
      effect_degree: text(p.effect_degree),
      urgency_degree_id: text(p.urgency_degree_id),
      contract_id: text(p.contract_id),
      company_id: who.company_id,
      service_groups_id: leaf.group ?? null,
      handler: text(p.handler) || leaf.engineer_id || null,
      user_id: who.id,
      create_user: who.id,
      assets,
    })
    addNode(e, '开单', who)
    res.json(ok({ id: e.id }, '开单成功'))
  })
}
