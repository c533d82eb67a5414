// Park work orders: the "消息" tab's list, its counts per state and the detail.
// Every order concerns its submitter and its executor; a caller sees only those.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { currentUserId, secured } from '../auth'
import { fail, intParam, ok, params, required, text } from '../envelope'
import { PEOPLE, SOURCE_NAMES, STATE_NAMES, workOrders, type WorkOrderRecord } from '../records/workOrders'
import { recordsPage } from '../paging'

/**
 * The list and the count route both run these tests, so a tab's count matches its list. The
 * filters overlap: an order in state 1 that the caller submitted counts under 0, 1 and 2, so the
 * counts do not add up to the total. The entry that accepts everything must stay first, because
 * the list route falls back to index 0.
 */
const STATE_FILTERS: { id: number; name: string; test: (o: WorkOrderRecord, uid: string) => boolean }[] = [
  { id: 0, name: '全部状态', test: () => true },
  { id: 1, name: '进行中', test: (o) => o.states === 1 || o.states === 2 },
  { id: 2, name: '我发起的', test: (o, uid) => o.submitterId === uid },
  { id: 3, name: '指派给我的', test: (o, uid) => o.executorId === uid },
  { id: 4, name: '已完成', test: (o) => o.states === 3 || o.states === 4 },
]

interface TypeFilter {
  large: number
  /**
   * Null means no narrowing by source.
   */
  small: number | null
}

/** Reads `large` and `small`; null when they are malformed. */
function typeFilter(p: Record<string, unknown>): TypeFilter | null {
  const largeText = text(p.large).trim() || '0'
  const smallText = text(p.small).trim()
  if (largeText !== '0' && largeText !== '1') return null
  if (smallText && !['3', '5', '6'].includes(smallText)) return null
  // `small` takes effect only beside `large` '1': '1' with '5' keeps source 5, while '0' with '5'
  // gives null and keeps every source. A bad `small` is refused above even when `large` is '0'.
  return { large: Number(largeText), small: largeText === '1' && smallText ? Number(smallText) : null }
}

/**
 * Both list routes start here, which keeps other people's orders out of rows and counts alike.
 * `filter` returns a new array, so the list route can sort its result in place without reordering
 * the stored orders.
 */
function concerning(uid: string, f: TypeFilter): WorkOrderRecord[] {
  return workOrders().filter((o) => (o.submitterId === uid || o.executorId === uid) && (f.small === null || o.source === f.small))
}

function personName(id: string): string {
  return PEOPLE[id]?.name ?? ''
}

/**
 * `username` here is the executor. The detail route spreads this row and adds `userName`, the
 * submitter, so the two keys differ only in the case of one letter and must not be merged.
 */
function row(o: WorkOrderRecord) {
  return {
    id: o.id,
    orderID: o.orderID,
    source: o.source,
    sourceName: SOURCE_NAMES[o.source],
    createTime: o.createTime,
    states: o.states,
    statesName: STATE_NAMES[o.states],
    title: o.title,
    notes: o.notes,
    username: personName(o.executorId),
    deadline: o.deadline,
  }
}

// Orders without a deadline go last in both deadline sorts.
function byDeadline(dir: 1 | -1) {
  return (a: WorkOrderRecord, b: WorkOrderRecord) => {
    // This check ignores `dir`, which keeps undated orders last both ways: only `a` undated gives
    // 1 - 0 = 1, only `b` undated gives -1, and both undated gives 0, a tie.
    if (!a.deadline || !b.deadline) return (a.deadline ? 0 : 1) - (b.deadline ? 0 : 1)
    // Deadlines are compared as text, so the order follows time only while they share one format
    // that sorts by date.
    return dir * a.deadline.localeCompare(b.deadline)
  }
}

const SORTS: Record<number, (a: WorkOrderRecord, b: WorkOrderRecord) => number> = {
  1: (a, b) => b.createTime.localeCompare(a.createTime),
  2: (a, b) => a.createTime.localeCompare(b.createTime),
  // Nearest deadline first, then the farthest first.
  3: byDeadline(1),
  4: byDeadline(-1),
}

export default function workorders({ park }: Backends): void {
  park.post('/mission/pageWorkOrderList', secured, (req: Request, res: Response) => {
    const p = params(req)
    const f = typeFilter(p)
    if (!f) {
      res.json(fail('工单类型参数错误'))
      return
    }
    const stateText = text(p.stateType).trim() || '0'
    // Digits only: "-1" or "1.5" is refused here, while "9" passes and then falls back to the
    // first filter.
    if (!/^\d+$/.test(stateText)) {
      res.json(fail('状态参数错误'))
      return
    }
    // A number without an entry, such as 5, finds no comparator and is refused, unlike an unknown
    // state code.
    const sort = SORTS[intParam(p.sortType, 1)]
    if (!sort) {
      res.json(fail('排序参数错误'))
      return
    }
    const uid = currentUserId(res)
    // An unknown state code filters nothing, like "全部状态".
    const state = STATE_FILTERS.find((s) => s.id === Number(stateText)) ?? STATE_FILTERS[0]
    const list = concerning(uid, f)
      .filter((o) => state.test(o, uid))
      .sort(sort)
    // The total covers the whole filtered list, not the page. A page size above 100 is cut to 100,
    // so 250 serves 100 rows and reports 100 as its size.
    res.json(ok(recordsPage(list.map(row), intParam(p.pageIndex, 1), Math.min(intParam(p.pageSize, 10), 100))))
  })

  park.post('/mission/workSourceCount', secured, (req: Request, res: Response) => {
    const f = typeFilter(params(req))
    if (!f) {
      res.json(fail('工单类型参数错误'))
      return
    }
    const uid = currentUserId(res)
    const list = concerning(uid, f)
    // Each filter counts over the same type-filtered list, so a filter that matches nothing still
    // appears, with `num` 0.
    res.json(ok(STATE_FILTERS.map((s) => ({ id: s.id, name: s.name, num: list.filter((o) => s.test(o, uid)).length }))))
  })

  park.post('/mission/wordOrderDetails', secured, (req: Request, res: Response) => {
    const p = required(req, res, 'id')
    // Nothing is sent from here when `id` is missing; `required` is handed `res` for that reply.
    if (!p) return
    const uid = currentUserId(res)
    const o = workOrders().find((w) => w.id === p.id)
    // Someone else's order is answered like a missing one.
    if (!o || (o.submitterId !== uid && o.executorId !== uid)) {
      res.json(fail('工单不存在'))
      return
    }
    const submitter = PEOPLE[o.submitterId]
    res.json(
      ok({
        ...row(o),
        userName: submitter?.name ?? '',
        deptName: submitter?.dept ?? '',
        questionName: o.questionName,
        levelsName: o.levelsName,
        handleDate: o.deadline,
        planName: o.planName,
        location: o.location,
        phone: o.phone,
        fileList: o.files.map((name) => ({ fileUrl: name, fileName: name })),
      }),
    )
  })
}
