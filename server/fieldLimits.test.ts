// @vitest-environment node
// Texts past what the backends keep are refused with the envelope, never cut: counted in
// characters as the forms count them, so an emoji is one and is never split.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { FIELD_LIMITS } from '../src/config/fieldLimits'
import { startTestServer, TestClient, type TestServer } from './testing'
import { resetState, stateText } from './state'
import { issueToken } from './auth'
import { dayFrom } from './dates'
import { capped, itssTables } from './records/itss'

let srv: TestServer
let phone: TestClient
beforeAll(async () => {
  srv = await startTestServer()
  phone = new TestClient(srv.origin)
})
afterAll(() => srv.close())
beforeEach(() => resetState())

const TICKET = {
  company_id: 'c1', user_id: '701', title: '打印机卡纸', description: '三楼打印机卡纸', source_id: '21',
  request_type: '31', event_category_id: '412', contract_id: '81', effect_degree: '52',
  urgency_degree_id: '62', is_effect: '0', service_groups_id: '11', handler: '771', userId: '771',
}
const WANT = {
  service_category: '311', title: '电脑无法开机', description: '无反应', request_type: '31', contract_id: '81',
  urgency_degree_id: '62', effect_degree: '53', handler: '771', event_category_id: '411', userId: '701',
}

/** `n` characters, emoji among them, so UTF-16 units outnumber characters. */
const chars = (n: number) => [...'工单😀'.repeat(Math.ceil(n / 3))].slice(0, n).join('')

const storedTitle = async (id: unknown) => ((await phone.call('/appitss/event/getById', { id: String(id) })).data as { data: { title: string } }).data.title

describe('IT ticket texts', () => {
  it.each([
    ['/appitss/event/addEvent.do', TICKET],
    ['/appitss/event/closeSave.do', TICKET],
    ['/appitss/event/saveWantToBill', WANT],
  ])('%s keeps a title of the full length whole, emoji and all', async (path, body) => {
    const title = chars(FIELD_LIMITS.itssTitle)
    expect(title.length).toBeGreaterThan(FIELD_LIMITS.itssTitle)
    const r = await phone.call(path, { ...body, title }, { json: true })
    expect(r.code).toBe(0)
    expect(await storedTitle((r.data as { id: number }).id)).toBe(title)
  })

  it.each([
    ['/appitss/event/addEvent.do', TICKET, 'title', FIELD_LIMITS.itssTitle, '标题不能超过200个字符'],
    ['/appitss/event/addEvent.do', TICKET, 'description', FIELD_LIMITS.itssText, '描述不能超过5000个字符'],
    ['/appitss/event/addEvent.do', TICKET, 'solution', FIELD_LIMITS.itssText, '解决方案不能超过5000个字符'],
    ['/appitss/event/addEvent.do', TICKET, 'expenses', FIELD_LIMITS.itssExpenses, '费用不能超过20个字符'],
    ['/appitss/event/closeSave.do', TICKET, 'title', FIELD_LIMITS.itssTitle, '标题不能超过200个字符'],
    ['/appitss/event/saveWantToBill', WANT, 'title', FIELD_LIMITS.itssTitle, '标题不能超过200个字符'],
    ['/appitss/event/saveWantToBill', WANT, 'description', FIELD_LIMITS.itssText, '描述不能超过5000个字符'],
  ])('%s refuses a %s one character too long and files nothing', async (path, body, field, max, msg) => {
    const before = itssTables().events.length
    const r = await phone.call(path, { ...body, [field]: chars(max + 1) }, { json: true })
    expect(r).toMatchObject({ code: 500, msg, data: null })
    expect(itssTables().events).toHaveLength(before)
  })
})

describe('account texts', () => {
  const form = { password: 'abc123', repassword: 'abc123', phone: '13900000031' }

  it('takes a name of the full length in emoji, refuses one more, as the form counts them', async () => {
    expect(await phone.call('/wul/web/app/register', { ...form, realName: '😀'.repeat(FIELD_LIMITS.realName + 1) }, { json: true })).toMatchObject({ code: 500, msg: '姓名过长' })
    expect(await phone.call('/wul/web/app/register', { ...form, realName: '😀'.repeat(FIELD_LIMITS.realName), company: '司'.repeat(FIELD_LIMITS.company) }, { json: true })).toMatchObject({ code: 0 })
  })
})

describe('texts past their bound anywhere else', () => {
  const itss = () => phone.on('/appitss')
  const park = (user = '1001') => phone.on('/wul/web/app', issueToken(user))
  const waitingMission = async () =>
    (await park().form<{ records: { id: number; states: number }[] }>('/mission/pageListMission.do', { pageNo: 1, pageSize: 100, source: '', userName: '', notes: '', startTime: '', endTime: '' })).data.records.find((r) => r.states === 1)!.id
  const rows = async (path: string, extra: Record<string, unknown> = {}) =>
    (await itss().form<{ list: { id: string | number; status?: number; score?: number; suc_name?: string | null }[] }>(path, { pageIndex: 1, pageNo: 1, pageSize: 100, userId: '701', ...extra })).data.list
  const release = async (status: number) => String((await rows('/publishInfo/toDbList.do')).find((r) => r.status === status)!.id)
  /** A release moved on to `status` from review. */
  const releaseAt = async (status: 3 | 4) => {
    const id = await release(1)
    await itss().json('/publishInfo/approvePublish.do', { id, approval_opinions: '', isPass: '1', userId: '701' })
    if (status === 4) await itss().json('/publishInfo/testPublish.do', { id, test_plan: '<p>p</p>', test_result: '通过', userId: '701' })
    return id
  }
  const booking = (oaOrder: string) => ({
    boxOrder: { boxId: 201, eatTimeType: 1, reserveDate: `${dayFrom(6)} 00:00:00`, arrivalTime: '18:00:00', amount: 6, bookPerson: '李娜', phone: '13800000002', oaOrder, provide: '投影仪', totalPrice: '364.00' },
    orderFoods: [{ foodOrThaliId: 101, isThali: 0, amount: 2 }, { foodOrThaliId: 9001, isThali: 1, amount: 1 }],
  })
  /** Mostly plain letters, an emoji last: a plan of the full length still fits in one request. */
  const plan = (n: number) => `${'p'.repeat(n - 1)}😀`

  type Case = [path: string, field: string, max: number, msg: string, send: (v: string) => Promise<{ code: number; msg: string; data: unknown }>, make?: (n: number) => string]
  const CASES: Case[] = [
    ['/wul/web/app/deviceCollect/saveOrUpdate', 'name', FIELD_LIMITS.windowName, '窗口名称不能超过50个字符', (v) => park().form('/deviceCollect/saveOrUpdate', { name: v, windowIds: '6101,6102' })],
    ['/wul/web/app/edit.do', 'avatar', FIELD_LIMITS.avatar, '头像不能超过200个字符', (v) => park().form('/edit.do', { id: '1001', realName: '张伟', avatar: v })],
    ['/wul/web/app/proBoxOrder/saveMethod', 'oaOrder', FIELD_LIMITS.oaOrder, '致远OA单号不能超过64个字符', (v) => park().json('/proBoxOrder/saveMethod', booking(v))],
    ['/wul/web/app/trackPerson/saveOrUpdate', 'approveRemark', FIELD_LIMITS.handlingRemark, '审批备注不能超过200个字符', (v) => park().form('/trackPerson/saveOrUpdate', { id: 5101, approveRemark: v, approveState: '1' })],
    ['/wul/web/app/warningInfo/warningReportTo', 'remark', FIELD_LIMITS.handlingRemark, '备注不能超过200个字符', (v) => park().form('/warningInfo/warningReportTo', { id: 3001, remark: v })],
    ['/wul/web/app/mission/tobeAppAssigned.do', 'notes', FIELD_LIMITS.handlingRemark, '指派说明不能超过200个字符', async (v) =>
      park().form('/mission/tobeAppAssigned.do', { id: 1001, missionId: await waitingMission(), taskType: 1, deadlineTime: '2030-01-01', teamGroupsId: 11, notes: v, urgency: 2 })],
    ['/wul/web/app/mission/saveAppMission.do', 'ignore_remark', FIELD_LIMITS.handlingRemark, '忽略原因不能超过200个字符', async (v) => park().json('/mission/saveAppMission.do', { id: await waitingMission(), ignore_remark: v, isReads: 1, states: 6 })],
    ['/wul/web/app/dishes/commitOrder', 'detailedAddress', FIELD_LIMITS.deliveryAddress, '详细地址不能超过100个字符', async (v) => {
      await park('1002').json('/dishes/saveDishChart', [{ dishId: 601, dishNum: 1 }])
      return park('1002').form('/dishes/commitOrder', { userId: '1002', deliveryAddress: 'A栋', detailedAddress: v })
    }],
    ...(['linkman', 'contactWay'] as const).map((field): Case => [
      '/wul/web/app/boxReserve/saveOrUpd', field, FIELD_LIMITS[field], `${field === 'linkman' ? '预定人' : '联系方式'}不能超过${FIELD_LIMITS[field]}个字符`,
      (v) => park('1002').json('/boxReserve/saveOrUpd', { mealType: 1, arriveTime: `${dayFrom(1)} 12:00:00`, contactWay: '13800000002', linkman: '李娜', mealNum: '8', serviceRequiredList: ['tea'], boxId: 303, [field]: v }),
    ]),
    ['/appitss/knowledge/getPoint.do', 'comment', FIELD_LIMITS.itssRemark, '评语不能超过500个字符', async (v) => {
      const target = (await itss().form<{ list: { id: number; status: number; score?: number }[] }>('/knowledge/manageKnowledge.do', { pageIndex: 1, pageSize: 100 })).data.list.find((r) => r.status === 2 && r.score === undefined)!
      return itss().json('/knowledge/getPoint.do', { knowledge_info_id: String(target.id), score: '8', comment: v, userId: '701' })
    }],
    ...['/knowledge/toExamineKnowledge.do', '/knowledge/toRefuseExamineKnowledge.do'].map((path): Case => [`/appitss${path}`, 'approval_opinions', FIELD_LIMITS.itssRemark, '审核意见不能超过500个字符', async (v: string) => {
      const [waiting] = (await rows('/knowledge/getStatusByPage.do')).filter((r) => r.status === 1)
      return itss().json(path, { id: String(waiting.id), approval_opinions: v, userId: '701' })
    }]),
    ['/appitss/publishInfo/approvePublish.do', 'approval_opinions', FIELD_LIMITS.releaseOpinion, '评审意见不能超过2000个字符', async (v) => itss().json('/publishInfo/approvePublish.do', { id: await release(1), approval_opinions: v, isPass: '2', userId: '701' })],
    ['/appitss/publishInfo/testPublish.do', 'test_result', FIELD_LIMITS.releaseOpinion, '测试结果不能超过2000个字符', async (v) => itss().json('/publishInfo/testPublish.do', { id: await releaseAt(3), test_plan: '<p>p</p>', test_result: v, userId: '701' })],
    ['/appitss/publishInfo/testPublish.do', 'test_plan', FIELD_LIMITS.releasePlan, '测试方案不能超过60000个字符', async (v) => itss().json('/publishInfo/testPublish.do', { id: await releaseAt(3), test_plan: v, test_result: '通过', userId: '701' }), plan],
    ['/appitss/publishInfo/doPublish.do', 'remarks', FIELD_LIMITS.releaseOpinion, '发布备注不能超过2000个字符', async (v) => itss().json('/publishInfo/doPublish.do', { id: await releaseAt(4), remarks: v, isPass: '1', userId: '701' })],
    ['/appitss/assetsManage/toInventoryConfirm.do', 'confirm_remark', FIELD_LIMITS.itssRemark, '备注不能超过500个字符', async (v) => {
      const open = (await rows('/assetsManage/toInventoryList.do')).find((r) => r.suc_name === null)!
      return itss().json('/assetsManage/toInventoryConfirm.do', { id: open.id, confirm_remark: v, userId: '701' })
    }],
    ['/appitss/assetsManage/toInventoryDeal.do', 'handle_result', FIELD_LIMITS.itssRemark, '处理结果不能超过500个字符', async (v) => {
      const open = (await rows('/assetsManage/toInventoryList.do')).find((r) => r.suc_name === null)!
      await itss().json('/assetsManage/toInventoryConfirm.do', { id: open.id, confirm_remark: '在位', userId: '701' })
      return itss().json('/assetsManage/toInventoryDeal.do', { id: open.id, handle_result: v, userId: '701' })
    }],
    ['/appitss/assetsManage/toResult.do', 'result', FIELD_LIMITS.itssRemark, '处理结果不能超过500个字符', async (v) => {
      const [waiting] = await rows('/assetsManage/toAgencyReqList.do')
      return itss().json('/assetsManage/toResult.do', { id: String(waiting.id), result: v, status: 2, userId: '701' })
    }],
  ]

  it.each(CASES)('%s refuses a %s one character past %i and keeps nothing of it', async (_path, _field, max, msg, send, make = chars) => {
    const over = make(max + 1)
    expect(await send(over)).toMatchObject({ code: 500, msg, data: null })
    // Neither the text nor its first part was kept anywhere.
    expect(stateText()).not.toContain(over.slice(0, 40))
  })

  it.each(CASES)('%s keeps a %s of the full %i characters whole, emoji and all', async (_path, _field, max, _msg, send, make = chars) => {
    const full = make(max)
    expect(full.length).toBeGreaterThan(max)
    expect(await send(full)).toMatchObject({ code: 0 })
    expect(stateText()).toContain(JSON.stringify(full).slice(1, -1))
  })
})

describe('texts still kept to a length', () => {
  it('end on a whole character, an emoji never split in half', () => {
    expect(capped(`${'字'.repeat(99)}😀😀`, 100)).toBe(`${'字'.repeat(99)}😀`)
    expect(capped('  备注  ', 100)).toBe('备注')
  })
})
