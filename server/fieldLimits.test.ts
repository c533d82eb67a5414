// @vitest-environment node
// Texts past what the backends keep are refused with the envelope, never cut: counted in
// characters as the forms count them, so an emoji is one and is never split.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { FIELD_LIMITS } from '../src/config/fieldLimits'
import { startTestServer, TestClient, type TestServer } from './testing'
import { resetState, stateText } from './state'
import { charsOf } from './textBoundChecks'
import { issueToken } from './auth'
import { dayFrom } from './dates'
import { itssTables } from './records/itss'
import { missionTables } from './records/missions'

/**
 * Set in beforeAll, after the case tables below have been built. Anything in those tables that
 * needs the server or the client must therefore sit inside a function that runs during a test.
 */
let srv: TestServer
/**
 * Has no base path, so calls made on it directly give the full path. The helpers further down
 * derive a client for one backend from it with on(), some of them with a token.
 */
let phone: TestClient
beforeAll(async () => {
  srv = await startTestServer()
  phone = new TestClient(srv.origin)
})
afterAll(() => srv.close())
// Tests file tickets, approve releases and confirm inventories, which uses up the records that
// others look for. Starting each test from the reset state lets both runs over CASES find the same
// waiting records, whatever ran before. The server shares this process, which is why the tests can
// reset and read its state directly.
beforeEach(() => resetState())

/**
 * A complete ticket that is accepted as it stands. The tests replace one field at a time, so a
 * refusal can only come from the field under test.
 */
const TICKET = {
  company_id: 'c1', user_id: '701', title: '打印机卡纸', description: '三楼打印机卡纸', source_id: '21',
  request_type: '31', event_category_id: '412', contract_id: '81', effect_degree: '52',
  urgency_degree_id: '62', is_effect: '0', service_groups_id: '11', handler: '771', userId: '771',
}
/**
 * The same idea for saveWantToBill, which takes a different set of fields from the two ticket
 * routes above, such as service_category.
 */
const WANT = {
  service_category: '311', title: '电脑无法开机', description: '无反应', request_type: '31', contract_id: '81',
  urgency_degree_id: '62', effect_degree: '53', handler: '771', event_category_id: '411', userId: '701',
}

/** `n` characters, emoji among them, so UTF-16 units outnumber characters. */
const chars = (n: number) => charsOf('工单', n)

/**
 * Reads the title back through the API instead of trusting the reply of the save. The getById
 * reply wraps the ticket twice, so the title sits at data.data.title.
 */
const storedTitle = async (id: unknown) => ((await phone.call('/appitss/event/getById', { id: String(id) })).data as { data: { title: string } }).data.title

describe('IT ticket texts', () => {
  // Three routes file a ticket, and each must keep the title by the same rule, so each gets its
  // own case with a body it accepts.
  it.each([
    ['/appitss/event/addEvent.do', TICKET],
    ['/appitss/event/closeSave.do', TICKET],
    ['/appitss/event/saveWantToBill', WANT],
  ])('%s keeps a title of the full length whole, emoji and all', async (path, body) => {
    const title = chars(FIELD_LIMITS.itssTitle)
    // Guards the test itself. An emoji such as 😀 is one character but two UTF-16 units, so a title
    // at the limit must have a larger length than the limit. If it did not, a server that counted
    // units would pass unnoticed.
    expect(title.length).toBeGreaterThan(FIELD_LIMITS.itssTitle)
    // The title comes after the spread and so replaces the one in the body.
    const r = await phone.call(path, { ...body, title }, { json: true })
    expect(r.code).toBe(0)
    // Exact equality catches a title that was accepted but shortened, or whose last emoji was
    // split in two.
    expect(await storedTitle((r.data as { id: number }).id)).toBe(title)
  })

  // The limits are read from FIELD_LIMITS but the messages spell their numbers out. Changing a
  // limit therefore breaks these cases until the expected text is changed too, which makes a
  // change of the visible wording a deliberate one.
  it.each([
    ['/appitss/event/addEvent.do', TICKET, 'title', FIELD_LIMITS.itssTitle, '标题不能超过200个字符'],
    ['/appitss/event/addEvent.do', TICKET, 'description', FIELD_LIMITS.itssText, '描述不能超过5000个字符'],
    ['/appitss/event/addEvent.do', TICKET, 'solution', FIELD_LIMITS.itssText, '解决方案不能超过5000个字符'],
    ['/appitss/event/addEvent.do', TICKET, 'expenses', FIELD_LIMITS.itssExpenses, '费用不能超过20个字符'],
    ['/appitss/event/closeSave.do', TICKET, 'title', FIELD_LIMITS.itssTitle, '标题不能超过200个字符'],
    ['/appitss/event/saveWantToBill', WANT, 'title', FIELD_LIMITS.itssTitle, '标题不能超过200个字符'],
    ['/appitss/event/saveWantToBill', WANT, 'description', FIELD_LIMITS.itssText, '描述不能超过5000个字符'],
  ])('%s refuses a %s one character too long and files nothing', async (path, body, field, max, msg) => {
    // The number is taken before the call, not the array, because the array may grow in place and
    // would then be compared with itself.
    const before = itssTables().events.length
    // One character past the limit is the smallest text that must be refused: 201 characters for a
    // title with a limit of 200.
    const r = await phone.call(path, { ...body, [field]: chars(max + 1) }, { json: true })
    expect(r).toMatchObject({ code: 500, msg, data: null })
    // The table is fetched again after the call. An unchanged count shows that the refusal came
    // before anything was stored, not merely that the reply reported a failure.
    expect(itssTables().events).toHaveLength(before)
  })
})

describe('account texts', () => {
  // Leaves out realName so that each call has to state its own; the other fields are valid in all
  // three calls.
  const form = { password: 'abc123', repassword: 'abc123', phone: '13900000031' }

  it('takes a name of the full length in emoji, refuses one more, as the form counts them', async () => {
    // With the limit of 30, this sends 31 emoji, which are 62 UTF-16 units. The last call of this
    // test sends 30 emoji, 60 units, and is accepted, so only a count by character satisfies both.
    expect(await phone.call('/wul/web/app/register', { ...form, realName: '😀'.repeat(FIELD_LIMITS.realName + 1) }, { json: true })).toMatchObject({ code: 500, msg: '真实姓名不能超过30个字符' })
    // The name is short here, so the refusal has to come from the company, whose message names a
    // different field.
    expect(await phone.call('/wul/web/app/register', { ...form, realName: '王芳', company: '司'.repeat(FIELD_LIMITS.company + 1) }, { json: true })).toMatchObject({ code: 500, msg: `所在公司不能超过${FIELD_LIMITS.company}个字符` })
    // Both fields are at their full length together, which shows that each is measured on its own
    // and not against a shared total.
    expect(await phone.call('/wul/web/app/register', { ...form, realName: '😀'.repeat(FIELD_LIMITS.realName), company: '司'.repeat(FIELD_LIMITS.company) }, { json: true })).toMatchObject({ code: 0 })
  })
})

describe('texts past their bound anywhere else', () => {
  // A function rather than a constant, because phone has no value yet when this block is
  // collected. The same holds for the other client helpers here.
  const itss = () => phone.on('/appitss')
  // Signs as user 1001 unless told otherwise; the dish order and the box reservation cases pass
  // 1002.
  const park = (user = '1001') => phone.on('/wul/web/app', issueToken(user))
  // Looks up a mission with states 1 at the time of the call instead of fixing an id. If the state
  // holds none, the lookup throws and the case fails before it sends its text.
  const waitingMission = async () =>
    (await park().form<{ records: { id: number; states: number }[] }>('/mission/pageListMission.do', { pageNo: 1, pageSize: 100, source: '', userName: '', notes: '', startTime: '', endTime: '' })).data.records.find((r) => r.states === 1)!.id
  // Sends both pageIndex and pageNo so that one helper serves lists that read either name. The
  // extra fields come last and can replace the defaults, the user included.
  const rows = async (path: string, extra: Record<string, unknown> = {}) =>
    (await itss().form<{ list: { id: string | number; status?: number; score?: number; suc_name?: string | null }[] }>(path, { pageIndex: 1, pageNo: 1, pageSize: 100, userId: '701', ...extra })).data.list
  // Takes the first release of that status from the to-do list and gives its id as text, the form
  // in which the release calls send it.
  const release = async (status: number) => String((await rows('/publishInfo/toDbList.do')).find((r) => r.status === status)!.id)
  /** A release moved on to `status` from review. */
  const releaseAt = async (status: 3 | 4) => {
    // Starts from a release at status 1 and keeps this one id for all the steps. Passing the
    // review brings it to 3, and passing the test, done only when 4 is asked for, brings it to 4.
    // The steps cannot be swapped, since each starts from the status the one before it left.
    const id = await release(1)
    await itss().json('/publishInfo/approvePublish.do', { id, approval_opinions: '', isPass: '1', userId: '701' })
    if (status === 4) await itss().json('/publishInfo/testPublish.do', { id, test_plan: '<p>p</p>', test_result: '通过', userId: '701' })
    return id
  }
  // A complete reservation in which only oaOrder varies. The day is worked out on each call, six
  // days from the current one, so the booking does not fall into the past as time goes by.
  const booking = (oaOrder: string) => ({
    boxOrder: { boxId: 201, eatTimeType: 1, reserveDate: `${dayFrom(6)} 00:00:00`, arrivalTime: '18:00:00', amount: 6, bookPerson: '李娜', phone: '13800000002', oaOrder, provide: '投影仪', totalPrice: '364.00' },
    orderFoods: [{ foodOrThaliId: 101, isThali: 0, amount: 2 }, { foodOrThaliId: 9001, isThali: 1, amount: 1 }],
  })
  const rfid = () => phone.on('/rfid/wx')
  const car = () => phone.on('/vzyc/wx')
  const consumables = { ids: '5001', nums: '1', assetNameIds: '7001', assetTypeIds: '81', specificationss: '6001' }
  const carry = { assetname: '笔记本电脑', asset_manage_id: '3001', dept_name: '综合管理部', dept_Id: '101', carry_name: '张伟', carry_Id: '501', assetnumber: 'ZC-2024-0001', specification: 'ThinkPad X1', startTime: '2026-12-31 09:00:00', estimateTime: '2027-01-02 18:00:00', carry_cause: '出差', approval_state: 0, wx_userId: '501' }
  // The member fields are spread last, so a case can set reason or remark on the single line. The
  // total of 0.1 matches that line's cost of '0.1', and an override of a text leaves the two in
  // agreement.
  const repair = (member: Record<string, string>) => rfid().json('/repairApply/saveOrUpdateSub.do', { department_id: '101', repair_user: '501', total_cost: 0.1, total_cost_upper: '', userId: '501', applyMembers: [{ asset_id: '3001', cost: '0.1', ...member }] })
  // Takes two sets of overrides because texts are bounded in both the header and the detail line.
  // The amount agrees with the line, 3 × 1.10 = 3.30; a case that changed price or number would
  // have to change the amount with it.
  const purchase = (apply: Record<string, string>, line: Record<string, string>) =>
    rfid().json('/purchaseApply/toAdd.do', { purchaseApply: { purchase_name: '显示器采购', supplier_id: '', dept_id: '101', purchase_amount: '3.30', approve_status: '2', ...apply }, purchaseDetails: [{ assets_type_id: '21', assets_name: '显示器', purchase_price: '1.10', purchase_num: '3', units: '1', ...line }], userId: '501' })
  // Built like purchase() for the consumables route, with 2 × 12.34 = 24.68 as the matching
  // amount. Here the line has both a name and a consumable_name, and the cases vary name and
  // model.
  const hcPurchase = (apply: Record<string, string>, line: Record<string, string>) =>
    rfid().json('/hc/toAdd.do', { purchaseApply: { purchase_name: '季度耗材', supplier_id: '', dept_id: '101', purchase_amount: '24.68', ...apply }, purchaseDetails: [{ name: 'A4 纸', model: '', consumable_id2: '411', consumable_name: '办公耗材-纸张', purchase_price: '12.34', purchase_num: '2', units: '2', units_name: '个', ...line }], userId: '501' })
  // A full entry that is accepted as it stands; a case overrides the one field it measures and
  // leaves the rest valid.
  const entry = (fields: Record<string, string>) => park().json('/nameList/insertOrUpdate', { name: '陌生访客甲', phone: '13900005555', cardId: '33010619900101123X', type: 1, isEnable: 1, doorIds: '', companyName: '', memo: '', ...fields })
  // The list route gives the rows directly in data, without a wrapper, and the first one waiting
  // for this approver is used.
  const repairTodo = async () => (await car().form<{ id: string }[]>('/vzCarManager/listApproval.do', { page: 1, limit: 10, oaId: '651', isApp: 'T' })).data[0].id
  // The upload reply carries its ids as an array beside the envelope fields rather than inside
  // data, hence the cast. One file is sent, so the first id is the one needed.
  const fleetPhoto = async (path: string) => ((await car().upload(path, { name: 'p.png', type: 'image/png', data: new Uint8Array([1, 2, 3]) }, { fields: { userId: '501' } })) as unknown as { id: string[] }).id[0]
  const partPhoto = () => fleetPhoto('/vzCarRepair/uploadOilNumFile.json')
  // What refusals of the vehicle approvals have in common; the message is added where it is used.
  const VEHICLE_REFUSAL = { code: -1, data: null }

  const ENGINEER = '771'
  // The IT service reads a list as one field per element.
  const itssLists = () => new TestClient(srv.origin, { base: '/appitss', lists: 'repeat' })
  /** An event of the engineer's workbench at `status`. */
  const eventAt = async (status: string) =>
    String((await itssLists().form<{ list: { id: number; status: string }[] }>('/event/toWorkBaseList.do', { title: '', id: '', source_id: '', status: '', handler: '', pageIndex: 1, pageSize: 50, userId: ENGINEER, statusList: ['1', '2', '3'] })).data.list.find((e) => e.status === status)!.id)
  // Looks for status '6' in the list of all events, since the workbench helper above asks only for
  // statuses 1 to 3. The status is text in these rows, so a comparison with the number 6 would
  // find nothing.
  const closedEvent = async () =>
    String((await itss().form<{ list: { id: number; status: string }[] }>('/event/toAllEvent.do', { id: '', title: '', billStartTime: '', billEndTime: '', source_id: '', pageIndex: 1, pageSize: 50, is_close: '' })).data.list.find((e) => e.status === '6')!.id)
  // A row whose suc_name is still null is one that can be confirmed. The id is looked up afresh
  // for each send, and the reset before each test brings such a row back.
  const openInventory = async () =>
    (await itss().form<{ list: { id: string; suc_name: string | null }[] }>('/event/assetsInventoryList.do', { keywords: '', pageIndex: 1, pageSize: 10, eventType: 2, userId: '701' })).data.list.find((r) => r.suc_name === null)!.id

  /** Mostly plain letters, an emoji last: a plan of the full length still fits in one request. */
  const plan = (n: number) => `${'p'.repeat(n - 1)}😀`

  /** Where a case differs: its own text of a length, its backend's refusal and acceptance. */
  interface Answers {
    /**
     * Replaces chars() where a text made by it would not suit the route. It must return exactly n
     * characters with at least one emoji among them, because the second run checks that the text
     * is longer in units than in characters.
     */
    make?: (n: number) => string
    /**
     * Matched in part, so it lists only the fields that matter. When left out, the plain failure
     * envelope with code 500 and the case's message is expected.
     */
    refused?: Record<string, unknown>
    accepted?: Record<string, unknown>
  }
  // The order is fixed by the test titles, which take path, field and limit from the first three
  // places. The send function receives only the text and has to prepare everything else itself.
  type Case = [path: string, field: string, max: number, msg: string, send: (v: string) => Promise<unknown>, answers?: Answers]
  // Each case runs twice, once past the limit and once exactly at it. Its sender must therefore
  // build a request that succeeds when the text fits; otherwise the refusal could come from some
  // other field. Senders that need a record in a certain state find it or bring it there first. To
  // cover a new bounded field, add one row here.
  const CASES: Case[] = [
    ['/wul/web/app/deviceCollect/saveOrUpdate', 'name', FIELD_LIMITS.windowName, '窗口名称不能超过50个字符', (v) => park().form('/deviceCollect/saveOrUpdate', { name: v, windowIds: '6101,6102' })],
    ['/wul/web/app/edit.do', 'avatar', FIELD_LIMITS.avatar, '头像不能超过200个字符', (v) => park().form('/edit.do', { id: '1001', realName: '张伟', avatar: v })],
    ['/wul/web/app/proBoxOrder/saveMethod', 'oaOrder', FIELD_LIMITS.oaOrder, '致远OA单号不能超过64个字符', (v) => park().json('/proBoxOrder/saveMethod', booking(v))],
    ['/wul/web/app/trackPerson/saveOrUpdate', 'approveRemark', FIELD_LIMITS.handlingRemark, '审批备注不能超过200个字符', (v) => park().form('/trackPerson/saveOrUpdate', { id: 5101, approveRemark: v, approveState: '1' })],
    ['/wul/web/app/warningInfo/warningReportTo', 'remark', FIELD_LIMITS.handlingRemark, '备注不能超过200个字符', (v) => park().form('/warningInfo/warningReportTo', { id: 3001, remark: v })],
    ['/wul/web/app/warningInfo/warningReportTo', 'title', 100, '标题不能超过100个字符', (v) => park().json('/warningInfo/warningReportTo', { id: 3001, remark: '现场确认', areaName: '', deviceName: '', title: v })],
    ['/wul/web/app/mission/tobeAppAssigned.do', 'notes', FIELD_LIMITS.handlingRemark, '指派说明不能超过200个字符', async (v) =>
      park().form('/mission/tobeAppAssigned.do', { id: 1001, missionId: await waitingMission(), taskType: 1, deadlineTime: '2030-01-01', teamGroupsId: 11, notes: v, urgency: 2 })],
    ['/wul/web/app/mission/saveAppMission.do', 'ignore_remark', FIELD_LIMITS.handlingRemark, '忽略原因不能超过200个字符', async (v) => park().json('/mission/saveAppMission.do', { id: await waitingMission(), ignore_remark: v, isReads: 1, states: 6 })],
    ['/wul/web/app/dishes/commitOrder', 'detailedAddress', FIELD_LIMITS.deliveryAddress, '详细地址不能超过100个字符', async (v) => {
      // The order body below names no dishes, so the chart of the same user has to be filled
      // first.
      await park('1002').json('/dishes/saveDishChart', [{ dishId: 601, dishNum: 1 }])
      return park('1002').form('/dishes/commitOrder', { userId: '1002', deliveryAddress: 'A栋', detailedAddress: v })
    }],
    ...(['linkman', 'contactWay'] as const).map((field): Case => [
      '/wul/web/app/boxReserve/saveOrUpd', field, FIELD_LIMITS[field], `${field === 'linkman' ? '预定人' : '联系方式'}不能超过${FIELD_LIMITS[field]}个字符`,
      (v) => park('1002').json('/boxReserve/saveOrUpd', { mealType: 1, arriveTime: `${dayFrom(1)} 12:00:00`, contactWay: '13800000002', linkman: '李娜', mealNum: '8', serviceRequiredList: ['tea'], boxId: 303, [field]: v }),
    ]),
    ['/rfid/wx/consReceive/addConsReceiveAndSub.do', 'remark', FIELD_LIMITS.assetRemark, '备注不能超过500个字符', (v) => rfid().form('/consReceive/addConsReceiveAndSub.do', { userId: '501', ...consumables, remark: v })],
    ['/rfid/wx/change/addChangeInfoAndSub.do', 'remark', FIELD_LIMITS.assetRemark, '备注不能超过500个字符', (v) => rfid().form('/change/addChangeInfoAndSub.do', { userId: '501', remark: v, ids: '3015', bghsyr: '553' })],
    ['/rfid/wx/management/addManageSub.json', 'remark', FIELD_LIMITS.assetRemark, '备注不能超过500个字符', (v) => rfid().form('/management/addManageSub.json', { userId: '501', ids: '["3001"]', proposals: '[2]', remark: v }, { token: issueToken('1001') }),
      { refused: { code: 500, success: '失败', msg: '备注不能超过500个字符' }, accepted: { code: 0, success: '成功' } }],
    ['/rfid/wx/carryManage/saveCarryManage.json', 'carry_cause', FIELD_LIMITS.assetRemark, '外携原因不能超过500个字符', (v) => rfid().form('/carryManage/saveCarryManage.json', { ...carry, carry_cause: v })],
    ['/rfid/wx/repairApply/saveOrUpdateSub.do', 'reason', FIELD_LIMITS.repairReason, '故障/维护原因不能超过200个字符', (v) => repair({ reason: v })],
    ['/rfid/wx/repairApply/saveOrUpdateSub.do', 'remark', FIELD_LIMITS.assetRemark, '备注不能超过500个字符', (v) => repair({ remark: v })],
    ['/rfid/wx/purchaseApply/toAdd.do', 'purchase_name', FIELD_LIMITS.assetName, '名称不能超过100个字符', (v) => purchase({ purchase_name: v }, {})],
    ['/rfid/wx/purchaseApply/toAdd.do', 'assets_name', FIELD_LIMITS.assetName, '名称不能超过100个字符', (v) => purchase({}, { assets_name: v })],
    ['/rfid/wx/purchaseApply/toAdd.do', 'assets_model', FIELD_LIMITS.assetName, '型号不能超过100个字符', (v) => purchase({}, { assets_model: v })],
    ['/rfid/wx/hc/toAdd.do', 'purchase_name', FIELD_LIMITS.assetName, '名称不能超过100个字符', (v) => hcPurchase({ purchase_name: v }, {})],
    ['/rfid/wx/hc/toAdd.do', 'name', FIELD_LIMITS.assetName, '名称不能超过100个字符', (v) => hcPurchase({}, { name: v })],
    ['/rfid/wx/hc/toAdd.do', 'model', FIELD_LIMITS.assetName, '型号不能超过100个字符', (v) => hcPurchase({}, { model: v })],
    ...([
      ['name', FIELD_LIMITS.realName, '姓名'],
      ['phone', FIELD_LIMITS.listPhone, '电话'],
      ['cardId', FIELD_LIMITS.listCardId, '身份证'],
      ['companyName', FIELD_LIMITS.listCompany, '公司名称'],
      ['memo', FIELD_LIMITS.listReason, '原因'],
    ] as const).map(([field, max, label]): Case => ['/wul/web/app/nameList/insertOrUpdate', field, max, `${label}不能超过${max}个字符`, (v) => entry({ [field]: v })]),
    ['/vzyc/wx/vzCarRepair/saveVzCarRepair.do', 'accessoryName', FIELD_LIMITS.partName, '零件名称不能超过50个字符', async (v) =>
      car().form('/vzCarRepair/saveVzCarRepair.do', { presentation: '更换雨刮', fillTimeWx: '2025-6-1 9:30', purchasingName: '维修中心', tenderPrice: '88.00', description: '老化', carId: 'C02', oaId: '601', sysDeptId: 'D101', id: '', cccc: JSON.stringify([{ fileId: await partPhoto(), accessoryName: v }]) }, { token: issueToken('1001') }),
      { refused: { code: 20001, msg: '零件名称不能超过50个字符', data: null }, accepted: { code: 20000 } }],
    ...['/vzCarManager/approval.do', '/vzCarManager/reject.do'].map((path): Case => [`/vzyc/wx${path}`, 'leaderMsg', FIELD_LIMITS.approvalRemark, '审批备注不能超过100个字符', async (v) =>
      car().form(path, { vzCarRepairId: await repairTodo(), leaderMsg: v, oaId: '651', isApp: 'T' }), { refused: { ...VEHICLE_REFUSAL, msg: '审批备注不能超过100个字符' } }]),
    ['/vzyc/wx/vzCarRefuelList/reject', 'remarks', FIELD_LIMITS.approvalRemark, '审批备注不能超过100个字符', (v) => car().form('/vzCarRefuelList/reject', { id: 2001, remarks: v }, { token: issueToken('1051') }),
      { refused: { code: -1, msg: '审批备注不能超过100个字符', data: '审批备注不能超过100个字符' } }],
    ...([['oilType', '油料类型'], ['oilKind', '油料型号']] as const).map(([field, label]): Case => ['/vzyc/wx/vzCarRefuelList/supplement.json', field, FIELD_LIMITS.oilName, `${label}不能超过10个字符`, async (v) => {
      // The supplement names its two photos by id, so both uploads have to finish before the form
      // is sent.
      const [mil, oil] = [await fleetPhoto('/vzCarManager/uploadCarMilFile.json'), await fleetPhoto('/vzCarManager/uploadOilNumFile.json')]
      // The field under test is spread in last and replaces the valid oilType or oilKind given
      // before it, so the other one stays within its bound.
      return car().form('/vzCarRefuelList/supplement.json', { id: 2003, userId: '601', oilType: '汽油', oilKind: '#95', addLitre: '1.5', oilPrice: '8.23', thisMoney: '12.34', addTime: '2025-6-1', mil, oil, [field]: v }, { token: issueToken('1001') })
    }]),
    ['/wul/web/app/meeting/group/edit', 'groupName', FIELD_LIMITS.groupName, '分组名称不能超过30个字符', (v) => park().form('/meeting/group/edit', { id: '', groupName: v, userIds: ['1033', '1034'] })],
    ...([['presentation', '维修事项'], ['purchasingName', '维修单位名称'], ['description', '维修原因']] as const).map(([field, label]): Case => ['/vzyc/wx/vzCarRepair/saveVzCarRepair.do', field, FIELD_LIMITS.repairText, `${label}不能超过${FIELD_LIMITS.repairText}个字符`, (v) =>
      car().form('/vzCarRepair/saveVzCarRepair.do', { presentation: '更换雨刮', fillTimeWx: '2025-6-1 9:30', purchasingName: '维修中心', tenderPrice: '88.00', description: '老化', carId: 'C02', oaId: '601', sysDeptId: 'D101', id: '', cccc: '[]', [field]: v }, { token: issueToken('1001') }),
      { refused: { code: 20001, msg: `${label}不能超过${FIELD_LIMITS.repairText}个字符`, data: null }, accepted: { code: 20000 } }]),
    ['/appitss/event/pause.do', 'remark', FIELD_LIMITS.itssNote, '暂停原因不能超过100个字符', async (v) => itss().form('/event/pause.do', { id: await eventAt('2'), remark: v, userId: ENGINEER })],
    ['/appitss/event/revoke', 'remark', FIELD_LIMITS.itssNote, '撤销原因不能超过100个字符', async (v) => itss().form('/event/revoke', { id: await eventAt('2'), remark: v, userId: ENGINEER })],
    ['/appitss/event/updateRemark', 'remark', FIELD_LIMITS.itssNote, '备注不能超过100个字符', async (v) => itss().form('/event/updateRemark', { id: await eventAt('2'), remark: v, userId: ENGINEER })],
    ['/appitss/event/designate', 'appointRemark', FIELD_LIMITS.itssRemark, '备注不能超过500个字符', async (v) =>
      itss().json('/event/designate', { id: await eventAt('1'), service_groups_id: '12', handler: '705', appointRemark: v, userId: ENGINEER })],
    ['/appitss/event/transferOrder', 'transferRemark', FIELD_LIMITS.itssRemark, '备注不能超过500个字符', async (v) =>
      itss().json('/event/transferOrder', { id: await eventAt('2'), service_groups_id: '11', handler: '702', transferRemark: v, userId: ENGINEER })],
    ['/appitss/event/toReopen.do', 'remark', FIELD_LIMITS.itssNote, '重开原因不能超过100个字符', async (v) => itss().form('/event/toReopen.do', { id: await closedEvent(), remark: v, current_user: ENGINEER, userId: ENGINEER })],
    ['/appitss/event/toConfirm.do', 'confirm_remark', FIELD_LIMITS.itssNote, '备注不能超过100个字符', async (v) => itss().form('/event/toConfirm.do', { id: await openInventory(), confirm_remark: v, status: 1, userId: '701' })],
    ['/appitss/event/toConfirmHandle.do', 'handle_result', FIELD_LIMITS.itssNote, '处理结果不能超过100个字符', async (v) => {
      // The id is kept for both calls. Confirming changes the row, so looking for an open one a
      // second time could give a different row or none.
      const id = await openInventory()
      // The row is confirmed with a short remark first, so that the result under test is the only
      // text near its limit.
      await itss().form('/event/toConfirm.do', { id, confirm_remark: '在位', status: 1, userId: '701' })
      return itss().form('/event/toConfirmHandle.do', { id, handle_result: v, userId: '701' })
    }],
    ['/appitss/knowledge/getPoint.do', 'comment', FIELD_LIMITS.itssRemark, '评语不能超过500个字符', async (v) => {
      // Only an article at status 2 that has no score yet will do, so those already scored are
      // passed over.
      const target = (await itss().form<{ list: { id: number; status: number; score?: number }[] }>('/knowledge/manageKnowledge.do', { pageIndex: 1, pageSize: 100 })).data.list.find((r) => r.status === 2 && r.score === undefined)!
      return itss().json('/knowledge/getPoint.do', { knowledge_info_id: String(target.id), score: '8', comment: v, userId: '701' })
    }],
    ...['/knowledge/toExamineKnowledge.do', '/knowledge/toRefuseExamineKnowledge.do'].map((path): Case => [`/appitss${path}`, 'approval_opinions', FIELD_LIMITS.itssRemark, '审核意见不能超过500个字符', async (v: string) => {
      // Takes the first article at status 1. The approving and the refusing route both start from
      // such an article, so one sender serves both.
      const [waiting] = (await rows('/knowledge/getStatusByPage.do')).filter((r) => r.status === 1)
      return itss().json(path, { id: String(waiting.id), approval_opinions: v, userId: '701' })
    }]),
    ['/appitss/publishInfo/approvePublish.do', 'approval_opinions', FIELD_LIMITS.releaseOpinion, '评审意见不能超过2000个字符', async (v) => itss().json('/publishInfo/approvePublish.do', { id: await release(1), approval_opinions: v, isPass: '2', userId: '701' })],
    ['/appitss/publishInfo/testPublish.do', 'test_result', FIELD_LIMITS.releaseOpinion, '测试结果不能超过2000个字符', async (v) => itss().json('/publishInfo/testPublish.do', { id: await releaseAt(3), test_plan: '<p>p</p>', test_result: v, userId: '701' })],
    ['/appitss/publishInfo/testPublish.do', 'test_plan', FIELD_LIMITS.releasePlan, '测试方案不能超过60000个字符', async (v) => itss().json('/publishInfo/testPublish.do', { id: await releaseAt(3), test_plan: v, test_result: '通过', userId: '701' }), { make: plan }],
    ['/appitss/publishInfo/doPublish.do', 'remarks', FIELD_LIMITS.releaseOpinion, '发布备注不能超过2000个字符', async (v) => itss().json('/publishInfo/doPublish.do', { id: await releaseAt(4), remarks: v, isPass: '1', userId: '701' })],
    ['/appitss/assetsManage/toInventoryConfirm.do', 'confirm_remark', FIELD_LIMITS.itssRemark, '备注不能超过500个字符', async (v) => {
      // As with the event inventory, a null suc_name marks a row that is still to be confirmed.
      const open = (await rows('/assetsManage/toInventoryList.do')).find((r) => r.suc_name === null)!
      return itss().json('/assetsManage/toInventoryConfirm.do', { id: open.id, confirm_remark: v, userId: '701' })
    }],
    ['/appitss/assetsManage/toInventoryDeal.do', 'handle_result', FIELD_LIMITS.itssRemark, '处理结果不能超过500个字符', async (v) => {
      const open = (await rows('/assetsManage/toInventoryList.do')).find((r) => r.suc_name === null)!
      // The handling result belongs to a confirmed row, so this step comes first and uses the id
      // found above.
      await itss().json('/assetsManage/toInventoryConfirm.do', { id: open.id, confirm_remark: '在位', userId: '701' })
      return itss().json('/assetsManage/toInventoryDeal.do', { id: open.id, handle_result: v, userId: '701' })
    }],
    ['/appitss/assetsManage/toResult.do', 'result', FIELD_LIMITS.itssRemark, '处理结果不能超过500个字符', async (v) => {
      // No status filter is needed: the first request on the agent's own list is the one that gets
      // its result.
      const [waiting] = await rows('/assetsManage/toAgencyReqList.do')
      return itss().json('/assetsManage/toResult.do', { id: String(waiting.id), result: v, status: 2, userId: '701' })
    }],
  ]

  it('files an alarm report of a full title and a full remark with its notes whole', async () => {
    // Both parts are at their own limit together, so the notes joined from them are longer than
    // either: 100 characters, the colon and 200 more make 301. The limits apply to the parts sent,
    // and the joined text must not be measured against one of them.
    const [title, remark] = [chars(100), chars(FIELD_LIMITS.handlingRemark)]
    expect(await park().json('/warningInfo/warningReportTo', { id: 3001, remark, areaName: '', deviceName: '', title })).toMatchObject({ code: 0, msg: '上报成功' })
    // The report is filed as the last mission of the table. Its notes are compared whole, so a cut
    // at either end of the joined text would show.
    expect(missionTables().missions.at(-1)).toMatchObject({ title, notes: `${title}：${remark}` })
  })

  // The answers default to an empty object because most cases have the ordinary refusal and
  // acceptance and leave the last place out.
  it.each(CASES)('%s refuses a %s one character past %i and keeps nothing of it', async (_path, _field, max, msg, send, answers = {}) => {
    const over = (answers.make ?? chars)(max + 1)
    // Cases whose backend answers in another form bring their own expectation, such as code 20001
    // for a repair form or -1 for a vehicle approval.
    expect(await send(over)).toMatchObject(answers.refused ?? { code: 500, msg, data: null })
    // Neither the text nor its first part was kept anywhere.
    expect(stateText()).not.toContain(over.slice(0, 40))
  })

  it.each(CASES)('%s keeps a %s of the full %i characters whole, emoji and all', async (_path, _field, max, _msg, send, answers = {}) => {
    // The same sender as in the refusal test, with a text one character shorter. Together the two
    // tests pin the limit from both sides, so a bound that is off by one fails one of them.
    const full = (answers.make ?? chars)(max)
    // Holds for plan() as well: at 60000 characters it has 59999 letters and one emoji, which
    // makes 60001 units.
    expect(full.length).toBeGreaterThan(max)
    expect(await send(full)).toMatchObject(answers.accepted ?? { code: 0 })
    // The state is searched as text in which strings appear JSON-encoded, so the value is encoded
    // in the same way and its outer quotes are cut off with slice(1, -1). A text such as a"b would
    // otherwise be missed, because it is stored there with a backslash. Finding the full text
    // proves that it was kept and not only accepted.
    expect(stateText()).toContain(JSON.stringify(full).slice(1, -1))
  })
})
