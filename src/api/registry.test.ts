// Every member through the real request function against a recording fetch.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { baseUrlByType, type UrlType } from '@/config/api'
import { $API } from '@/api'
import { apiTable } from '@/api/table'
import { memberContentType, memberUrlType } from '@/api/registry'
import type { ApiFlag, MemberDef } from '@/types/api'

vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

// Written from the endpoint list, independently of the member table:
// group.member, verb, path, backend, flags (the login portal shows as its backend).
const EXPECTED = `
  user.appLogin POST /AppLogin url_LOGIN noToken
  user.appToken POST /tymhLogin url noToken
  user.wxLogin POST /wxLogin url_LOGIN noToken
  user.refreshToken POST /appLoginByName.do url
  user.update POST /editUser.do url
  user.getUser POST /userInfo url
  user.updUser POST /edit.do url
  user.signOutUser POST /signOutUser url
  user.addCId POST /addCId url
  user.register POST /register url overlay json-A
  newslist.getPage POST /informationBulletin/getInformationBulletinList url
  newslist.get POST /informationBulletin/getInformationBulletinDetails url
  account.privacy GET /privacy url
  account.statement GET /statement url
  account.privacyIOS GET /ios/privacy url
  account.statementIOS GET /ios/statement url
  common.getFllorList POST /pallet/selectFloorAll url
  common.getMeetingFllorList POST /meeting/getFloorList url
  common.getAreaList POST /pallet/selectByFloorId url
  common.getOrgList POST /sysOrgManage/getList url
  common.getDeptList POST /sysOrgDept/getList url
  common.getUserList GET /door/selectOrgUserList url
  common.getDistList POST /sysDict/getList url
  common.getUsers POST /meeting/getUnitUser url
  common.getBanner POST /carousel/getShowList url
  common.knowledgeList POST /knowledge/getPage url
  common.knowledgeGgtDetails POST /knowledge/getDetails url
  device.getList POST /pallet/selectByDeviceId url
  device.getCollectList POST /deviceCollect/selectWindowPageList url
  device.setCollect POST /deviceCollect/saveOrUpdate url
  device.cancelCollect POST /deviceCollect/delWindow url
  device.getVideoInfo POST /deviceCollect/selectByDeviceId url
  device.getVideo POST /deviceCollect/getPageListAll url
  visitor.visitorApply POST /visitor/saveVisitor url
  visitor.applyLog POST /visitor/getVisitorRecord url
  visitor.visitorToday GET /visitor/getTodayRecord url
  visitor.visitorApplyList GET /visitor/getVisitorConfirm url
  visitor.visitorDetail POST /visitor/getRecordView url
  visitor.visitorConfirm POST /visitor/saveVisitorConfirm url overlay json-A
  visitor.visitorLog POST /visitor/getInterviewedRecord url
  visitor.getVisitorType POST /sysDict/getList url
  visitor.getUserInfoByopenId POST /visitor/getVisitorByOpenId url
  visitor.todayNum GET /visitor/getTodayRecordCount url
  visitor.visitorConfirmNum GET /visitor/getVisitorConfirmCount url
  visitor.visitorLogNum GET /visitor/getInterviewedRecordCount url
  visitor.getMyVisitorCount GET /visitor/getMyVisitorCount url
  visitor.queryInterviewee POST /visitor/queryInterviewee url
  visitor.VisitorInvitation POST /visitor/VisitorInvitation url
  visitor.changeBookStatusByIds POST /visitor/changeBookStatusByIds url
  repair.onUploadFile POST /repair/uploadFile.do url upload
  repair.getDictType POST /sysDict/getList url
  repair.getTreeBuild POST /repair/getTreeBuild url
  repair.saveReportRepair POST /repair/saveReportRepair url json-B
  repair.getPageList POST /repair/getPageList url
  warninginfo.getRealtimePage GET /warningInfo/getRealtimePage url
  warninginfo.getHistoryPage GET /warningInfo/getHistoryPage url
  warninginfo.warningReportTo POST /warningInfo/warningReportTo url json-B
  warninginfo.trackPersonGetPageList POST /trackPerson/safeWarning url
  warninginfo.trackPersonEditTrackPerson POST /trackPerson/editTrackPerson url
  warninginfo.saveOrUpdate POST /trackPerson/saveOrUpdate url
  door.getList POST /door/doorDataList url
  door.switchDoor POST /door/updDoor url
  door.openDoor POST /door/openDoor url
  door.getThroughLog GET /door/doorRecordPageList url
  door.addThroughAuth POST /door/addPurview url
  metting.getList POST /meeting/getMeetingPage url
  metting.getListHome POST /meeting/getMeetingHomePage url
  metting.getDetail POST /meeting/getMyAttendedMeetingDetails url
  metting.optionalRange POST /meeting/optionalRange url overlay json-A
  metting.mettingSign POST /meeting/sign url
  metting.addMetting POST /meeting/addMeetingRoomOrder url
  metting.getLog POST /meeting/getMyBookingList url
  metting.getRoomList POST /meeting/getMeetingRoomPage url
  metting.recommend POST /meeting/wisdomRecommended url
  metting.getServices POST /meeting/getUsableServiceOption url
  metting.cancelMeeting POST /meeting/cancelMeeting url overlay json-A
  metting.endMetting POST /meeting/earlyEnd url overlay json-A
  metting.getDayList POST /meeting/getDayList url
  metting.meetGroup POST /meeting/group/edit url
  metting.groupDel POST /meeting/group/del url
  metting.groupUser POST /meeting/group/groupUser url
  metting.groupSelf POST /meeting/group/listByUser url
  metting.getModeList POST /meetingScene/getAppSceneList url
  metting.getSceneDeviceInfoBySceneId GET /meetingScene/getSceneDeviceInfoBySceneId url
  metting.mediaControl GET /meetingScene/largeControl url
  metting.lightControl POST /meetingScene/switchByPoint url overlay json-A
  metting.getAirInfo GET /acController/greeAcCurrentState url
  metting.greeSenceAcCurrentState GET /acController/greeSenceAcCurrentState url
  metting.setAirInfo GET /acController/greeAcCmd url
  metting.greeSenceAcCmd GET /acController/greeSenceAcCmd url
  metting.setSceneType POST /meeting/meetingSceneSwitch url overlay json-A
  metting.getLightStatus POST /meetingScene/switchStateByPoint url overlay json-A
  food.getTodayfood POST /dishes/getTodayDishes url
  food.getfoodRank POST /dishes/getTodayDishesRank url
  food.getfoodPage POST /dishes/dishListPage url
  food.getfoodList POST /dishes/getCateringServiceList url
  food.getConsumptionRecord POST /dishes/getConsumptionRecord url
  food.getOrderList POST /dishes/getOrderList url
  food.getOrderDetail POST /dishes/getOrderDetail url
  food.getOrderTotalMoney POST /dishes/getOrderTotalMoney url
  food.saveCart POST /dishes/saveDishChart url json-B
  food.saveOrder POST /dishes/commitOrder url
  food.getAddress POST /dishes/address url
  food.getQrcode POST /dishes/qrcode url
  food.getBalance POST /dishes/balance url
  food.getRate POST /dishes/evaluate url
  blackWhite.blackWhiteList GET /nameList/getPage url
  blackWhite.jionList POST /nameList/update url overlay json-A
  blackWhite.editList POST /nameList/insertOrUpdate url overlay json-A
  blackWhite.deletList GET /nameList/del url
  blackWhite.detailList GET /nameList/getById url
  car.stallCount POST /mission/stallCount url
  car.getMyCarList POST /car/getMyCarList url
  car.addCar POST /car/addCar url
  car.delCar POST /car/delCar url
  stranger.getPage POST /stranger/strangerDataList url
  stranger.getPageTrack POST /stranger/tracking url
  stranger.getDoorlist POST /nameList/getDoorList url
  stranger.onUploadFile POST /minio/importFile url upload
  stranger.save POST /nameList/insertOrUpdate url json-A
  clockingRecord.findYouself GET /clockingRecord/findYouself url
  clockingRecord.findYouselfAll GET /clockingRecord/findYouselfAll url
  clockingRecord.getDayRecord GET /clockingRecord/getDayRecord url
  clockingRecord.getDayRecordAll GET /clockingRecord/getDayRecordAll url
  statistic.energyReport POST /energy/energyReportApp url
  statistic.getMonthsWaterYOY POST /energy/getMonthsWaterYOY url
  statistic.getAppElectricityYOY POST /energy/getAppElectricityYOY url
  forgetpassword.verifyVerificationCode POST /resetPassword/verifyVerificationCode url
  forgetpassword.sendVerificationCode POST /resetPassword/sendVerificationCode url
  forgetpassword.resetPassword POST /resetPassword/resetPassword url
  operation.todoList POST /mission/pageWorkOrderList url
  operation.statusCount POST /mission/statusCount.do url
  operation.pageHandleList POST /mission/pageHandleList.json url
  operation.teamGroupsList POST /mission/teamGroupsList.json url
  operation.saveAssignUser POST /mission/saveAssignUser.json url json-B
  operation.inspectionData POST /mission/inspectionData.do url
  operation.handleDetailsApp POST /mission/handleDetailsApp.do url
  operation.inspectionAppDataWlpt POST /mission/inspectionAppDataWlpt.do url
  operation.waitHandle POST /mission/waitHandle.do url json-B
  operation.pageCareList POST /mission/pageCareList.json url
  operation.updPublicity POST /mission/updPublicity.do url
  operation.pageListMission POST /mission/pageListMission.do url
  operation.onUploadFile POST /mission/uploadFile.do url upload
  operation.saveAppMission POST /mission/saveAppMission.do url json-B
  operation.edit POST /mission/edit.do url
  operation.getAllList POST /teamGroups/getAllList.do url
  operation.getHistoryMission POST /mission/getHistoryMission.do url
  operation.getRedisDictList POST /sysDict/getRedisDictList url json-B
  operation.waitHandleAppWlpt POST /mission/waitHandleAppWlpt.do url json-B
  operation.tobeAppAssigned POST /mission/tobeAppAssigned.do url
  operation.pageListDeviceMonitor POST /deviceMonitor/pageListDeviceMonitor url
  operation.areaTreeList POST /deviceMonitor/areaTreeList url
  operation.getConfigDeviceTypeList POST /configDeviceType/getConfigDeviceTypeList url
  operation.getById POST /deviceMonitor/getById url
  operation.getByIdVideo POST /deviceMonitor/getByIdVideo url
  operation.getByIdAep POST /deviceMonitor/getByIdAep url
  operation.getEntityByTIdGroup POST /deviceMonitor/getEntityByTIdGroup url
  operation.getRealtimePage POST /warningInfo/getRealtimePage url
  operation.getInformationReporting POST /deviceMonitor/getInformationReporting url
  operation.pageReportList POST /mission/pageReportList.json url
  operation.selectAreaList POST /mission/selectAreaList.do url
  operation.selectRegionByDevice POST /mission/selectRegionByDevice.do url
  operation.detailsMission POST /mission/detailsMission.do url
  operation.backOut POST /mission/backOut.do url
  operation.warningReportTo POST /warningInfo/warningReportTo url
  operation.getWarningTypeList POST /warningInfo/getWarningTypeList url
  operation.wordOrderCount POST /mission/workSourceCount url
  operation.wordOrderDetails POST /mission/wordOrderDetails url
  foodnew.selectMonthList POST /mealsRecord/selectMonthList url
  foodnew.queueNum GET /food/queueNum url
  foodnew.accountBalanceQuery POST /mealsRecord/accountBalanceQuery url json-B
  foodnew.getRoomList POST /box/getPageList url json-B
  foodnew.getBoxById GET /box/getBoxById url
  foodnew.selectPageList POST /boxReserve/selectPageList url json-B
  foodnew.boxSaveOrUpd POST /boxReserve/saveOrUpd url json-B
  foodnew.editStatus POST /boxReserve/editStatus url
  foodnew.getBoxReserveById POST /boxReserve/getBoxReserveById url
  foodnew.getRedisDictList POST /sysDict/getRedisDictList url json-B
  foodnew.dishList POST /recipe/dishList.do url json-B
  foodnew.timeLimit POST /food/timeLimit url json-B
  foodnew.saveOrUpd POST /food/saveOrUpd url json-B
  foodnew.selectFoodByUserId POST /food/selectFoodByUserId url
  foodnew.cancelMeal POST /food/cancelMeal url json-B
  foodnew.tabulation POST /food/tabulation url json-B
  foodnew.getPageData POST /proBoxOrder/selectPageList url
  foodnew.saveMethod POST /proBoxOrder/saveMethod url json-B
  foodnew.updDetailMethod POST /proBoxOrder/updDetailMethod url json-B
  foodnew.selectByFoodByID POST /proBoxOrder/selectByFoodByID url json-B
  foodnew.detailsMethod POST /proBoxOrder/detailsMethod url json-B
  foodnew.boxMethod POST /proBoxOrder/boxMethod url json-B
  foodnew.boxDateMethod POST /proBoxOrder/boxDateMethod url json-B
  foodnew.selectMyPageList POST /proBoxOrder/selectMyPageList url
  foodnew.selectPreparePage POST /proBoxOrder/selectPreparePage url
  foodnew.cancelReservation POST /proBoxOrder/cancelReservation url json-B
  foodnew.saveProRemark POST /proBoxOrder/saveProRemark url json-B
  foodnew.selectRemarkPage POST /proBoxOrder/selectRemarkPage url
  foodnew.selectCategoryTree POST /proBoxOrder/selectCategoryTree url
  foodnew.selectFoodPageList POST /proBoxOrder/selectFoodPageList url
  foodnew.selectBoxOrderPage POST /proBoxOrder/selectBoxOrderPage url
  foodnew.getBoxOrderInfo POST /proBoxOrder/getBoxOrderInfo url
  foodnew.auditBoxOrder POST /proBoxOrder/auditBoxOrder url json-B
  foodnew.selectFoodNameList POST /proBoxOrder/selectFoodNameList url json-B
  smartControl.getAirTotal GET /acController/statisticsAirStatus url
  smartControl.getAirNum POST /acController/getEveryFloorAirNum url
  smartControl.getAirStatus GET /acController/getAllAirStatus url
  smartControl.setAirAll POST /acController/greeAcCmdBatch url json-B
  smartControl.getLightTotal POST /chint/device/point/statistics url
  smartControl.getLightNum POST /chint/device/point/floor url
  smartControl.getLightList POST /chint/device/point/list url json-B
  smartControl.getLight GET /chint/device/point/detail url
  smartControl.setLightByFloor GET /chint/device/point/switchByBuild url
  smartControl.setLightById POST /chint/device/point/switchByPoint url json-B
  smartControl.setLightAll GET /chint/device/point/master url
  smartControl.getMeetTotal POST /meeting/roomStatus url
  smartControl.getMeetNum POST /meeting/meetingFloor url
  smartControl.getMeetList POST /meeting/getRoomPage url
  sport.getProPage POST /sportsRecords/getProPage url json-B
  sport.getProById POST /sportsRecords/getProById url json-B
  sport.gymApply POST /sportsRecords/gymApply url json-B
  sport.getPageList POST /sportsRecords/getPageList url json-B
  sport.getWeekCount POST /sportsRecords/getWeekCount url json-B
  sport.getSportsStatistics POST /sportsRecords/getSportsStatistics url json-B
  user_ITSS.getUserInfo POST /getUserinfoByPhone.do url_ITSS raw noToken
  user_SIGN.getUserInfo POST /loginByPhone url_SIGN raw noToken
  carManage_CAR.getUserMenu POST /menu/getUserMenu url_CAR raw
  carManage_CAR.counToDoItem POST /apply/countToDoItem url_CAR raw
  carManage_CAR.counJiaYou POST /vzCarRefuelList/countList url_CAR raw
  carManage_CAR.countDaiPai POST /myApply/countDaiPai url_CAR raw
  carManage_CAR.countWeiHu POST /weihu/countNum url_CAR raw
  carManage_CAR.getTemplateId POST /subscribeMessage/getTemplateId url_CAR raw
  carManage_CAR.getUserDeptList POST /apply/getUserDeptList.json url_CAR raw
  carManage_CAR.recallBack POST /myApply/recallBack url_CAR raw
  carManage_CAR.getUserWXDeptList POST /apply/getUserWXDeptList.json url_CAR raw
  carManage_CAR.getForeCastApproved POST /vzCarRepair/getForeCastApproved.do url_CAR raw
  carManage_CAR.submitApply POST /apply/apply.json url_CAR raw
  carManage_CAR.getPreviewFlow POST /myApply/getPreviewFlow.json url_CAR raw
  carManage_CAR.setIsRelaunch POST /apply/setIsRelaunch url_CAR raw
  carManage_CAR.getPageList POST /myApply/pageList url_CAR raw
  carManage_CAR.getDetailById POST /myApply/getDetailById url_CAR raw
  carManage_CAR.shenQingHuanChe POST /myApply/huanche url_CAR raw
  carManage_CAR.getCarListByUser POST /myApply/getCarListByUser url_CAR raw
  carManage_CAR.getCarList POST /myApply/getCarList url_CAR raw
  carManage_CAR.getNodeList POST /approve/getNodeList url_CAR raw
  carManage_CAR.approveDo POST /approve/approveDo url_CAR raw
  carManage_CAR.getApproveRecordList POST /apply/getApproveRecordList url_CAR raw
  carManage_CAR.selectList GET /vzCar/carBJSXList.json url_CAR raw
  carManage_CAR.selectToDoItemList GET /vzCar/carToDoItemList.json url_CAR raw
  carManage_CAR.getWeihuPageList POST /weihu/getPageList url_CAR raw
  carManage_CAR.remove POST /vzCarRepair/del.do url_CAR raw
  carManage_CAR.getRepairCarList POST /vzCarRepair/getCarList url_CAR raw
  carManage_CAR.submitRepairApply POST /vzCarRepair/saveVzCarRepair.do url_CAR raw
  carManage_CAR.selectRefuelList POST /vzCarRefuelList/selectList url_CAR raw
  carManage_CAR.confirm1 POST /vzCarRefuelList/confirm url_CAR raw
  carManage_CAR.spView POST /vzCarRefuelList/spView url_CAR raw
  carManage_CAR.backout POST /vzCarRefuelList/backout.do url_CAR raw
  carManage_CAR.getRecordList POST /vzCarRefuelList/getRecordList.do url_CAR raw
  carManage_CAR.getStepFlow POST /vzCarRefuelList/getStepFlow url_CAR raw
  carManage_CAR.approve POST /vzCarRefuelList/approve url_CAR raw
  carManage_CAR.backToNode POST /vzCarRefuelList/backToNode.do url_CAR raw
  carManage_CAR.reject POST /vzCarRefuelList/reject url_CAR raw
  carRefuelApi.selectUserList POST /vzCarRefuelList/selectUserList url_CAR
  carRefuelApi.historyApprovePageList POST /vzCarRefuelList/historyApprovePageList url_CAR
  carRefuelApi.spView POST /vzCarRefuelList/spView url_CAR
  carRefuelApi.getStepFlow POST /vzCarRefuelList/getStepFlow url_CAR
  carRefuelApi.getForeCastApproved POST /vzCarRefuelList/processPrediction.do url_CAR
  carRefuelApi.getCarList POST /vzCarRefuelList/getCarList.json url_CAR
  carRefuelApi.saveOrUpdate POST /vzCarRefuelList/saveOrUpdate.json url_CAR
  carRefuelApi.supplement POST /vzCarRefuelList/supplement.json url_CAR
  carRefuelApi.getDeptListInFlow POST /vzCarRefuelList/getDeptListInFlow url_CAR
  carRepairApi.getPageList POST /vzCarRepair/getPageList url_CAR
  carRepairApi.remove POST /vzCarRepair/del.do url_CAR
  managementApi.getAllManagement POST /management/getAllManagement.json url_RFID raw
  managementApi.getAllAssetsList POST /management/getAllAssetsList.json url_RFID raw
  managementApi.addManageSub POST /management/addManageSub.json url_RFID raw
  managementApi.submitOneManage POST /management/submitOneManage.json url_RFID
  managementApi.getOneManagement POST /management/getOneManagement.json url_RFID raw
  managementApi.scanAssetsByCode POST /management/scanAssetsByCode.json url_RFID
`

interface ExpectedRow {
  key: string
  group: string
  member: string
  method: string
  path: string
  backend: UrlType
  flags: string[]
}

const expectedRows: ExpectedRow[] = EXPECTED.trim()
  .split('\n')
  .map((line) => {
    const [key, method, path, backend, ...flags] = line.trim().split(/\s+/)
    const [group, member] = key.split('.')
    return { key, group, member, method, path, backend: backend as UrlType, flags: flags.sort() }
  })

const GROUP_ORDER = [
  'user', 'newslist', 'account', 'common', 'device', 'visitor', 'repair', 'warninginfo', 'door',
  'metting', 'food', 'blackWhite', 'car', 'stranger', 'clockingRecord', 'statistic', 'forgetpassword',
  'operation', 'foodnew', 'smartControl', 'sport',
  'user_ITSS', 'user_SIGN', 'carManage_CAR', 'carRefuelApi', 'carRepairApi', 'managementApi',
]

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8'
const GET_TYPE = 'application/json; charset=UTF-8'
const JSON_TYPES: Record<string, string> = { 'json-A': 'application/json; charset=UTF-8', 'json-B': 'application/json;charset=utf-8' }
const TOKEN = 'tok-123'

interface Recorded {
  url: string
  method: string
  headers: Record<string, string>
  body: unknown
}

let calls: Recorded[] = []
type Answer = (call: Recorded) => Response | Promise<Response>
let answer: Answer = () => jsonResponse({ code: 0 })

function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status })
}

beforeEach(() => {
  calls = []
  answer = () => jsonResponse({ code: 0 })
  localStorage.setItem('accessToken', JSON.stringify(TOKEN))
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const call: Recorded = {
        url: String(input),
        method: init.method ?? 'GET',
        headers: { ...((init.headers as Record<string, string> | undefined) ?? {}) },
        body: init.body,
      }
      calls.push(call)
      return answer(call)
    }),
  )
})

afterEach(() => {
  vi.unstubAllGlobals()
})

function defOf(group: string, member: string): { def: MemberDef; urlType: UrlType } {
  const g = (apiTable as Record<string, { urlType: UrlType; members: Record<string, MemberDef> }>)[group]
  const def = g.members[member]
  return { def, urlType: memberUrlType(g, def) }
}

type AnyMember = (...args: unknown[]) => Promise<unknown>
function memberFn(group: string, member: string): AnyMember {
  return (($API as unknown as Record<string, Record<string, AnyMember>>)[group])[member]
}

// Members that take their own arguments: what to call them with and what goes out.
interface ShapedCase {
  args: unknown[]
  query: string
  body: string | undefined
}
const SHAPED: Record<string, ShapedCase> = {
  'repair.getDictType': { args: ['visitor_type'], query: '', body: 'dictType=visitor_type' },
  'repair.getTreeBuild': { args: [], query: '', body: undefined },
  'repair.getPageList': { args: [{ pageNum: 2, pageSize: 10, states: 1 }], query: '', body: 'pageNo=2&pageSize=10' },
  'warninginfo.trackPersonGetPageList': {
    args: [{ pageNum: 3, pageSize: 10, state: 1 }],
    query: '',
    body: 'pageSize=10&state=1&pageNo=3',
  },
  'warninginfo.trackPersonEditTrackPerson': { args: [7], query: '', body: 'id=7' },
  'operation.handleDetailsApp': { args: [12, 'A区', '2'], query: '?missionid=12&region=A%E5%8C%BA&detailsType=2', body: undefined },
  'operation.updPublicity': { args: ['u1', 't9', 1], query: '?id=t9&publicity=1&userId=u1', body: undefined },
  'operation.selectAreaList': { args: [], query: '', body: undefined },
  'foodnew.queueNum': { args: [], query: '', body: undefined },
  'foodnew.getBoxById': { args: [{ id: 5 }], query: '?id=5', body: undefined },
}

const PARAMS = { a: '1', b: 'x y&z' }
const PARAMS_FORM = 'a=1&b=x+y%26z'

describe('member table', () => {
  it('holds exactly the expected groups in order and the expected members', () => {
    expect(Object.keys($API)).toEqual(GROUP_ORDER)
    const tableKeys = Object.entries(apiTable).flatMap(([g, def]) => Object.keys(def.members).map((m) => `${g}.${m}`))
    expect(tableKeys.sort()).toEqual(expectedRows.map((r) => r.key).sort())
    expect(new Set(expectedRows.map((r) => r.group)).size).toBe(GROUP_ORDER.length)
  })

  it.each(expectedRows)('$key is $method $path on $backend', (row) => {
    const { def, urlType } = defOf(row.group, row.member)
    expect(def.method).toBe(row.method)
    expect(def.path).toBe(row.path)
    expect(urlType).toBe(row.backend)
    expect(def.flags.filter((f) => f !== 'login').sort()).toEqual(row.flags)
    expect(typeof memberFn(row.group, row.member)).toBe('function')
  })

  it('keeps the shaping cases in step with the table', () => {
    const shaped = Object.entries(apiTable).flatMap(([g, def]) =>
      Object.entries(def.members as Record<string, MemberDef>)
        .filter(([, m]) => m.shape)
        .map(([m]) => `${g}.${m}`),
    )
    expect(shaped.sort()).toEqual(Object.keys(SHAPED).sort())
  })
})

describe('every member on the wire', () => {
  it.each(expectedRows)('$key', async (row) => {
    const { def } = defOf(row.group, row.member)
    const fn = memberFn(row.group, row.member)
    const base = baseUrlByType[row.backend]
    const flags = new Set<ApiFlag | string>(row.flags)

    if (flags.has('upload')) {
      answer = () => new Response(JSON.stringify({ code: 0, data: { filename: 'f.png' } }), { status: 200 })
      const file = new Blob(['png-bytes'], { type: 'image/png' })
      await expect(fn(file)).resolves.toEqual({ code: 0, data: { filename: 'f.png' } })
      expect(calls).toHaveLength(1)
      const [c] = calls
      expect(c.method).toBe('POST')
      expect(c.url).toBe(baseUrlByType.url + row.path)
      expect(c.headers.Authorization).toBe(TOKEN)
      // No content type of our own: the multipart type with its boundary comes from the body.
      expect(Object.keys(c.headers).map((k) => k.toLowerCase())).not.toContain('content-type')
      expect(c.body).toBeInstanceOf(FormData)
      const form = c.body as FormData
      expect([...form.keys()]).toEqual(['file'])
      expect(await (form.get('file') as Blob).text()).toBe('png-bytes')
      const multipart = new Request(c.url, { method: 'POST', body: form }).headers.get('content-type')
      expect(multipart).toMatch(/^multipart\/form-data; boundary=/)
      return
    }

    const shaped = SHAPED[row.key]
    const reply = await fn(...(shaped ? shaped.args : [PARAMS]))
    expect(reply).toEqual({ code: 0 })
    expect(calls).toHaveLength(1)
    const [c] = calls
    expect(c.method).toBe(row.method)
    // The sign-in calls carry no token: one left by an earlier sign-in must not block them.
    expect(c.headers.Authorization).toBe(flags.has('noToken') ? '' : TOKEN)
    const jsonFlag = row.flags.find((f) => f in JSON_TYPES)
    const contentType = jsonFlag ? JSON_TYPES[jsonFlag] : row.method === 'GET' ? GET_TYPE : FORM
    expect(c.headers['Content-Type']).toBe(contentType)
    expect(memberContentType(def)).toBe(jsonFlag ? JSON_TYPES[jsonFlag] : undefined)

    if (shaped) {
      expect(c.url).toBe(base + row.path + shaped.query)
      expect(c.body).toBe(shaped.body)
    } else if (row.method === 'GET') {
      expect(c.url).toBe(base + row.path + '?' + PARAMS_FORM)
      expect(c.body).toBeUndefined()
    } else if (jsonFlag) {
      expect(c.url).toBe(base + row.path)
      expect(JSON.parse(c.body as string)).toEqual(PARAMS)
    } else {
      expect(c.url).toBe(base + row.path)
      expect(c.body).toBe(PARAMS_FORM)
    }
  })

  it('sends an empty Authorization without a stored token', async () => {
    localStorage.clear()
    await $API.user.getUser({ id: '1' })
    await $API.stranger.onUploadFile(new Blob(['x']))
    expect(calls.map((c) => c.headers.Authorization)).toEqual(['', ''])
  })

  it('sends no stored token that cannot be real, on a call or an upload, and forgets it', async () => {
    localStorage.setItem('accessToken', JSON.stringify('x'.repeat(20 * 1024)))
    await $API.user.getUser({ id: '1' })
    expect(localStorage.getItem('accessToken')).toBeNull()
    localStorage.setItem('accessToken', JSON.stringify('x'.repeat(20 * 1024)))
    await $API.stranger.onUploadFile(new Blob(['x']))
    expect(calls.map((c) => c.headers.Authorization)).toEqual(['', ''])
    expect(localStorage.getItem('accessToken')).toBeNull()
  })

  it('sends a member called without parameters with no body or query', async () => {
    await $API.account.privacy()
    await $API.common.getBanner()
    expect(calls.map((c) => [c.url, c.body])).toEqual([
      [baseUrlByType.url + '/privacy', undefined],
      [baseUrlByType.url + '/carousel/getShowList', undefined],
    ])
  })
})
