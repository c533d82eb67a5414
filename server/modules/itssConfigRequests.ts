// Configuration requests of the ITSS service: raised elsewhere, by 张伟 and by colleagues;
// listed all, his own, and those waiting for him as handler; deleted, revoked, handled.
import type { Request, Response } from 'express'
import type { Backends } from '../backends'
import { FIELD_LIMITS } from '../../src/config/fieldLimits'
import { boundedTexts, fail, ok, params, text } from '../envelope'
import { demoTable } from '../state'
import { caller, codeFilter, personById, personName, tokenMayAct } from '../records/itss'
import { stamp, withinDays } from '../dates'
import { itssPagingOf, listPageWithinLast } from '../paging'

/**
 * One stored request. status is a key of LABELS, type is the id of an entry in TYPES, and creator
 * and handler are person ids; rowOf turns all of these into text for the client.
 */
interface ConfigRequest {
  id: number
  req_NO: string
  status: number
  type: string
  creator: string
  handler: string
  create_time: string
  content: string
  result: string
  relevance_name: string
}

const A = '701'
const DAY = 24 * 3600 * 1000
const TYPES = [
  { id: '901', request_name: '新增配置项' },
  { id: '902', request_name: '配置项变更' },
  { id: '903', request_name: '配置项报废' },
]
const LABELS: Record<number, string> = { 1: '待处理', 2: '已完成', 3: '已撤销', 4: '拒绝' }
const CONTENTS = ['申请新增笔记本电脑一台', '变更打印机使用部门', '报废旧投影仪', '新增交换机配置', '服务器内存扩容登记', '更换显示器', '会议室电视入账', '门禁控制器登记']

/**
 * Builds twelve requests from status, creator and handler, cycling through the types and contents
 * by index. Row i = 2 becomes id 9303, number PZQQ20240603, type 903, created 18 days ago, and as
 * its status is 2 it also gets a result and the relevance name BG2024703. Later rows are more
 * recent, so ids and creation times rise together.
 */
function seed(): ConfigRequest[] {
  const plan: [number, string, string][] = [
    [1, A, '712'], [4, A, '712'], [2, A, '712'], [3, A, '712'], [1, A, '712'], [4, A, '712'],
    [1, '702', A], [1, '703', A], [1, '708', A], [2, '709', A], [1, '707', '712'], [3, '704', '712'],
  ]
  return plan.map(([status, creator, handler], i) => ({
    id: 9301 + i,
    req_NO: `PZQQ${String(20240601 + i)}`,
    status,
    type: TYPES[i % TYPES.length].id,
    creator,
    handler,
    create_time: stamp(new Date(Date.now() - (20 - i) * DAY)),
    content: CONTENTS[i % CONTENTS.length],
    result: status === 2 ? '已登记入库' : status === 4 ? '信息不全' : '',
    relevance_name: status === 2 ? `BG2024${String(701 + i)}` : '',
  }))
}

/**
 * The seed is passed as a function, and the handlers call requests() each time they need the
 * table, then change its records or its items array in place.
 */
const requests = demoTable<{ items: ConfigRequest[] }>('itssConfigRequests', () => ({ items: seed() }))

/**
 * Finds a request by an id given as a number or as text. The digits test comes before Number
 * because Number('') is 0 and Number('1e3') is 1000; a blank or malformed id gives undefined,
 * which callers treat as an unknown request.
 */
function byId(v: unknown): ConfigRequest | undefined {
  const key = text(v).trim()
  return /^\d+$/.test(key) ? requests().items.find((r) => r.id === Number(key)) : undefined
}

/**
 * Builds the client's row from a stored request. The handler's name is filled only at status 2 or
 * 4, so a waiting or revoked request shows no one as having dealt with it, although its handler is
 * stored.
 */
function rowOf(r: ConfigRequest) {
  return {
    id: r.id,
    req_NO: r.req_NO,
    label: LABELS[r.status] ?? '',
    status: r.status,
    request_name: TYPES.find((t) => t.id === r.type)?.request_name ?? '',
    create_name: personName(r.creator),
    department_name: personById(r.creator)?.departmentName ?? '',
    create_time: r.create_time,
    content: r.content,
    deal_user_name: r.status === 2 || r.status === 4 ? personName(r.handler) : '',
    result: r.result,
    relevance_name: r.relevance_name,
  }
}

/**
 * Keeps the rows that pass every filter; the keyword may match either the number or the content,
 * and a blank one matches all. The sort puts the newest first by comparing create_time as text, so
 * it needs stamp's format to sort in time order. It sorts the array made by filter, not the table.
 */
function filtered(rows: ConfigRequest[], p: Record<string, unknown>): ConfigRequest[] {
  const keyword = text(p.keyword).trim()
  return rows
    .filter((r) => (!keyword || r.req_NO.includes(keyword) || r.content.includes(keyword)) && codeFilter(r.status, p.status) && codeFilter(r.type, p.type) && withinDays(r.create_time, text(p.start_time).trim(), text(p.end_time).trim()))
    .sort((x, y) => y.create_time.localeCompare(x.create_time))
}

export default function itssConfigRequests({ itss }: Backends): void {
  // Registers one list route; the three lists differ only in pick and in whether a user is
  // required. Without needsUser, userId stays '' and pick must not depend on it, as with
  // toReqList.do, which accepts every row.
  function list(path: string, pick: (r: ConfigRequest, userId: string) => boolean, needsUser: boolean): void {
    itss.post(path, (req: Request, res: Response) => {
      let userId = ''
      if (needsUser) {
        const who = caller(req, res)
        if (!who) return
        userId = who.id
      }
      const paging = itssPagingOf(req, res)
      if (!paging) return
      // pick and the filters run before the page is cut, so pages are counted over matching
      // requests; only the rows on the page are then built by rowOf.
      const page = listPageWithinLast(filtered(requests().items.filter((r) => pick(r, userId)), params(req)), paging)
      res.json(ok({ ...page, list: page.list.map(rowOf) }))
    })
  }
  list('/assetsManage/toReqList.do', () => true, false)
  list('/assetsManage/toMyReqList.do', (r, u) => r.creator === u, true)
  list('/assetsManage/toAgencyReqList.do', (r, u) => r.status === 1 && r.handler === u, true)

  itss.post('/assetsManage/getAllRequest.do', (_req: Request, res: Response) => {
    res.json(ok(TYPES.map((t) => ({ ...t }))))
  })

  itss.post('/assetsManage/getReqById.do', (req: Request, res: Response) => {
    const r = byId(params(req).id)
    res.json(r ? ok(rowOf(r)) : fail('配置请求不存在'))
  })

  // The management list offers 删除 to the holders of its key, whatever the request's status; the call names only the request.
  itss.post('/assetsManage/deleteReqById.do', (req: Request, res: Response) => {
    const r = byId(params(req).id)
    if (!r) {
      res.json(fail('配置请求不存在'))
      return
    }
    if (!tokenMayAct(req, res, { keys: ['pzgl_require_deleted'] }, '无权删除')) return
    const items = requests().items
    // r was found in this same array, so indexOf finds it by identity.
    items.splice(items.indexOf(r), 1)
    res.json(ok(null, '删除成功'))
  })

  itss.post('/assetsManage/toCancel.do', (req: Request, res: Response) => {
    const who = caller(req, res)
    if (!who) return
    const r = byId(params(req).id)
    // Someone else's request gets the same answer as an unknown id.
    if (!r || r.creator !== who.id) {
      res.json(fail('配置请求不存在'))
      return
    }
    // A waiting or a refused request can be revoked; a finished or already revoked one can't. A
    // refused request keeps its result text when it moves from 4 to 3.
    if (r.status !== 1 && r.status !== 4) {
      res.json(fail('当前状态不能撤销'))
      return
    }
    r.status = 3
    res.json(ok(null, '撤销成功'))
  })

  itss.post('/assetsManage/toResult.do', (req: Request, res: Response) => {
    const who = caller(req, res)
    if (!who) return
    const p = params(req)
    const r = byId(p.id)
    if (!r) {
      res.json(fail('配置请求不存在'))
      return
    }
    // Accepts 2 for done and 4 for refused, as number or text. A blank status becomes 0 and a word
    // becomes NaN, and both are turned away below.
    const to = Number(text(p.status))
    if (to !== 2 && to !== 4) {
      res.json(fail('处理状态不正确'))
      return
    }
    // Only 1 leads to 2 or 4, so a request is handled once and a later call can't replace its
    // result.
    if (r.status !== 1) {
      res.json(fail('该请求不在待处理状态'))
      return
    }
    // The to-do list holds the requests that wait for their handler.
    if (r.handler !== who.id) {
      res.json(fail('无权处理'))
      return
    }
    const kept = boundedTexts(res, { result: [p.result, FIELD_LIMITS.itssRemark, '处理结果'] })
    // An over-long result ends the call before the three writes below, so the request stays
    // waiting.
    if (!kept) return
    r.status = to
    r.handler = who.id
    r.result = kept.result
    res.json(ok(null, to === 2 ? '处理成功' : '拒绝成功'))
  })
}
