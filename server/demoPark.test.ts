// Every list of the demo park has rows for the account the README names for it: a user
// who opens any list page, as the pages ask it, finds records to look at.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { issueToken } from './auth'
import { startTestServer, TestClient, type TestServer } from './testing'
import { dayText } from './dates'

/**
 * Assigned only once beforeAll has run. The tables below are built while Vitest collects the
 * tests, before that hook, so they may hold plain values but must not read srv; only the test body
 * does. For the same reason dayText() in STAFF is evaluated once, at load, not once per case.
 */
let srv: TestServer
beforeAll(async () => {
  // One server answers every case of the file and no state is reset between cases, so a row added
  // to the tables should only read. A call that changed records could empty a list that a later
  // case expects to find filled.
  srv = await startTestServer()
})
// The arrow hands back what close() returns, so Vitest can wait for it if it is a promise.
afterAll(() => srv.close())

/**
 * Flat on purpose: with only strings and numbers as values, the same body type can go out as a
 * query string, a form or JSON. A nested object or a list does not fit this type.
 */
type Body = Record<string, string | number>
/** A list as a page asks it: its page, the path, what it sends, how. */
type ListCall = [page: string, path: string, body?: Body, how?: 'json' | 'get']

/** The rows of a list reply, wherever its backend puts them. */
function rowsOf(reply: Record<string, unknown>): unknown[] | null {
  // Reads one key without throwing. Null, undefined and plain values give undefined, which lets
  // calls nest: at(at(data, 'pageList'), 'records') is simply undefined when there is no pageList.
  // An array passes the object check too, but has no 'records' or 'list' property, so it also
  // gives undefined.
  const at = (v: unknown, key: string): unknown => (v && typeof v === 'object' ? (v as Record<string, unknown>)[key] : undefined)
  // Can be a wrapper object around the rows or the array of rows itself; both shapes are among the
  // candidates below.
  const data = reply.data
  // The candidates stand in order of preference and the first one that is an array wins. For {
  // data: { list: [a, b] } } the 'records' lookup gives undefined and 'list' gives the two rows;
  // for { data: [a] } the lookups inside data and the two under page and list fail, and data
  // itself is taken. An empty array also ends the search, so an empty list is reported as empty
  // even if another array follows. A backend with a new reply shape needs its place added here.
  const found = [at(data, 'records'), at(data, 'list'), at(at(data, 'pageList'), 'records'), at(data, 'rows'), at(reply.page, 'list'), reply.list, data, reply.rows].find(Array.isArray)
  // Null means that none of the eight places held an array, which is a different answer from an
  // empty list, although the test below fails on both.
  return (found as unknown[] | undefined) ?? null
}

/**
 * Most entries spread this into a fresh body, but some pass the object itself as their body, so
 * several cases share it. It must stay unchanged while the tests run.
 */
const paged = { pageIndex: 1, pageSize: 10 }
/**
 * The extra fields are spread last, so they can add to the defaults or replace them. For example
 * rfidPaged('501', { bean: '' }) gives pageIndex 1, pageSize 10, transfer '', userId '501' and
 * bean ''.
 */
const rfidPaged = (userId: string, extra: Body = {}): Body => ({ ...paged, transfer: '', userId, ...extra })

// 张伟: park services, canteen, meetings, operations; his own vehicle and asset requests, and
// those of 孙丽 that wait for him; his IT tickets, problems, changes, knowledge, releases and configuration.
const STAFF: ListCall[] = [
  ['pages/mytodo/index', '/wul/web/app/mission/pageWorkOrderList', { ...paged, large: 0, small: '', stateType: 0, sortType: 1 }],
  ['pagesOne/news/index', '/wul/web/app/informationBulletin/getInformationBulletinList', { pageIndex: 1, pageSize: 15 }],
  ['pagesOne/visitor/index', '/wul/web/app/visitor/getTodayRecord', { pageNo: 1, pageSize: 10 }, 'get'],
  ['pagesOne/visitor/index', '/wul/web/app/visitor/getVisitorConfirm', { pageNo: 1, pageSize: 10 }, 'get'],
  ['pagesOne/visitor/index', '/wul/web/app/visitor/getInterviewedRecord', { pageNo: 1, pageSize: 10 }],
  ['pagesOne/car/index', '/wul/web/app/car/getMyCarList'],
  ['pagesOne/attendance/index', '/wul/web/app/clockingRecord/getDayRecordAll', { time: dayText(), userId: '1001' }, 'get'],
  ['pagesOne/food/index', '/wul/web/app/dishes/getConsumptionRecord', { pageIndex: 1, pageSize: 15, userId: '1001' }],
  ['pagesOne/food/orderlist', '/wul/web/app/dishes/getOrderList', { userId: '1001', pageIndex: 1, pageSize: 10 }],
  ['pagesOne/food/goodlist', '/wul/web/app/dishes/dishListPage', { dishType: 0, pageIndex: 1, pageSize: 10 }],
  ['pagesOne/foodnew/privateRoom', '/wul/web/app/box/getPageList', { pageNum: 1, pageSize: 10, yyDate: '', pageIndex: 1 }, 'json'],
  ['pagesOne/foodnew/redeterminedRecord', '/wul/web/app/boxReserve/selectPageList', { pageNum: 1, pageSize: 10, sort: 1, status: '-1' }, 'json'],
  ['pagesOne/foodnew/roomReservation/index', '/wul/web/app/proBoxOrder/selectPageList', { pageNo: 1, pageSize: 10, reserveDate: dayText() }],
  ['pagesOne/foodnew/roomReservation/recordList', '/wul/web/app/proBoxOrder/selectMyPageList', { pageNo: 1, pageSize: 10, is_remark: '', status: '', sort: '' }],
  ['pagesOne/foodnew/roomReservation/auditPage', '/wul/web/app/proBoxOrder/selectBoxOrderPage', { pageNo: 1, pageSize: 10, boxName: '', is_remark: '', reserveDate: '', status: '' }],
  ['pagesOne/foodnew/roomReservation/mealService', '/wul/web/app/proBoxOrder/selectPreparePage', { pageNo: 1, pageSize: 10, reserveDate: dayText(), status: 1 }],
  ['pagesOne/meetnew/index', '/wul/web/app/meeting/getMeetingPage', { pageNum: 1, pageSize: 10, pageIndex: 1, listType: 1, sequence: 1, roomStatus: 0 }],
  ['pagesOne/meetnew/group', '/wul/web/app/meeting/group/listByUser', { pageIndex: 1, pageSize: 10, groupName: '' }],
  ['pagesOne/metting/index', '/wul/web/app/meeting/getMyBookingList', paged],
  ['pagesTwo/fitness-room/apply_history', '/wul/web/app/sportsRecords/getPageList', { pageIndex: 1, pageSize: 10, dateFilter: 0, status: '' }, 'json'],
  ['pagesTwo/fitness-room/index', '/wul/web/app/sportsRecords/getProPage', { pageIndex: 1, pageSize: 10, appointmentDay: '' }, 'json'],
  ['pagesTwo/knowledge/index', '/wul/web/app/knowledge/getPage', { pageNum: 1, pageSize: 10, pageIndex: 1 }],
  ['pagesTwo/monitor/index', '/wul/web/app/deviceCollect/selectWindowPageList', { pageNo: 1, pageSize: 10 }],
  ['pagesTwo/operation/mytask/myTask', '/wul/web/app/mission/pageHandleList.json', { page: 1, limit: 15, userId: '1001', title: '', states: 2, isHandle: 2 }],
  ['pagesTwo/operation/report/myReport', '/wul/web/app/mission/pageReportList.json', { year: 'true', month: 'true', day: 'true', userId: '1001', title: '', handleDay: '', page: 1, limit: 15 }],
  ['pagesTwo/operation/taskDivision/taskDivision', '/wul/web/app/mission/pageListMission.do', { pageNo: 1, pageSize: 15 }],
  ['pagesTwo/operation/monitor/deviceMonitor', '/wul/web/app/deviceMonitor/pageListDeviceMonitor', { page: 1, limit: 10, userId: '1001' }],
  ['pagesTwo/operation/warning/realWarning', '/wul/web/app/warningInfo/getRealtimePage', { page: 1, limit: 10, userId: '1001' }],
  ['pagesTwo/warning/index', '/wul/web/app/warningInfo/getRealtimePage', { pageNum: 1, pageSize: 10 }, 'get'],
  ['pagesTwo/security/index', '/wul/web/app/trackPerson/safeWarning', { pageSize: 10, pageNo: 1 }],
  ['pagesTwo/stranger/index', '/wul/web/app/stranger/strangerDataList', { pageNo: 1, pageSize: 10 }],
  ['pagesTwo/stranger/record', '/wul/web/app/stranger/tracking', { userId: 'S0001', pageNo: 1, pageSize: 10, start: '', end: '' }],
  ['pagesTwo/bwlist/index', '/wul/web/app/nameList/getPage', { pageIndex: 1, pageSize: 10, type: 1 }, 'get'],
  ['pagesThree/carsmanage/myApplication/myApplication', '/vzyc/wx/myApply/pageList', { page: 1, limit: 10, id: '601' }],
  ['pagesThree/carsmanage/finishMatter/finishMatter', '/vzyc/wx/vzCar/carBJSXList.json', { page: 1, limit: 10, id: '601', isApp: 'T' }, 'get'],
  ['pagesThree/carsmanage/fuelcharging/fuelcharging', '/vzyc/wx/vzCarRefuelList/selectUserList', { page: 1, limit: 10, userId: '601' }],
  ['pagesThree/carsmanage/repairApplication/repairApplication', '/vzyc/wx/vzCarRepair/getPageList', { pageIndex: 1, pageSize: 5, isApp: 'T', oaId: '601' }],
  ['pagesThree/carsmanage/supervise/supervise', '/vzyc/wx/vzCarManager/listOver.do', { page: 1, limit: 10, oaId: '601', isApp: 'T' }],
  ['pagesThree/carsmanage/maintenanceItem/maintenanceItem', '/vzyc/wx/weihu/getPageList', { page: 1, limit: 10, oaId: '601', isApp: 'T' }],
  ['pagesFour/RFID/wdzc/index', '/rfid/wx/assets/getMyList.do', rfidPaged('501', { status: '', assetsType: '', brand: '', department: '' })],
  ['pagesFour/RFID/zcpd/index', '/rfid/wx/pandian/getPanDianJobList.json', { ...paged, key_name: '', userId: '501' }],
  ['pagesFour/RFID/carryPage/index', '/rfid/wx/carryManage/pageList.json', { page: 1, limit: 10, transfer: '', wx_userId: '501' }],
  ['pagesFour/RFID/applyZc/index', '/rfid/wx/receive/getAllReceive.json', { ...paged, receive_code: '', userId: '501' }],
  ['pagesFour/RFID/applyHc/index', '/rfid/wx/consReceive/getAllConsReceive.do', rfidPaged('501')],
  ['pagesFour/RFID/applyCz/index', '/rfid/wx/management/getAllManagement.json', { ...paged, management_code: '', userId: '501' }],
  ['pagesFour/RFID/haocaiCgList/index', '/rfid/wx/hc/toList.do', { ...paged, query: '', userId: '501' }],
  ['pagesFour/RFID/assetsCgList/index', '/rfid/wx/purchaseApply/toList.do', rfidPaged('501')],
  ['pagesFour/RFID/zcbgsq/index', '/rfid/wx/changeInfo/getChangeListByPage.do', rfidPaged('501')],
  ['pagesFour/RFID/applyWeixiu/index', '/rfid/wx/repairApply/getRepairApplyList.do', { ...paged, repair_code: '', userId: '501' }],
  ['pagesFive/thing/working/index', '/appitss/event/toWorkBaseList.do', { ...paged, userId: '701', statusList: 1 }],
  ['pagesFive/thing/autoserver/index', '/appitss/eventSelfService/toList.do', { user_id: '701', user_type: 1, title: '', ...paged }],
  ['pagesFive/question/myquestion/index', '/appitss/question/my/list.do', { pageNo: 1, pageSize: 10, current_user: '701' }],
  ['pagesFive/changed/mychanged/index', '/appitss/change/toList.do', { operate_user: '701', ...paged }, 'json'],
  ['pagesSix/myknowledge/index', '/appitss/knowledge/getMyKnowledgeByPage.do', { ...paged, userId: '701' }],
  ['pagesSix/insideKnowledge/index', '/appitss/knowledge/getInsideKnowledge.do', { ...paged, userId: '701' }],
  ['pagesSix/examineknowledge/index', '/appitss/knowledge/getStatusByPage.do', { pageNo: 1, pageSize: 10, userId: '701' }],
  ['pagesSix/manageKnowledge/index', '/appitss/knowledge/manageKnowledge.do', paged],
  ['pagesSeven/fabu/myfabu/index', '/appitss/publishInfo/toList.do', { ...paged, userId: '701' }],
  ['pagesSeven/fabu/dbfabu/index', '/appitss/publishInfo/toDbList.do', { ...paged, userId: '701' }],
  ['pagesSeven/fabu/glfabu/index', '/appitss/publishInfo/toManageList.do', paged],
  ['pagesSeven/setting/setmanagement/index', '/appitss/assetsManage/toList.do', { ...paged, userId: '701' }],
  ['pagesSeven/setting/zcpandian/index', '/appitss/assetsManage/toInventoryList.do', paged],
  ['pagesSeven/setting/setrequerymana/index', '/appitss/assetsManage/toReqList.do', paged],
  ['pagesSeven/setting/mysetrequery/index', '/appitss/assetsManage/toMyReqList.do', { ...paged, userId: '701' }],
  ['pagesSeven/setting/agencyrequery/index', '/appitss/assetsManage/toAgencyReqList.do', { ...paged, userId: '701' }],
]

/** The asset approval lists of an approver: waiting for them, then decided by them. */
function assetApprovals(userId: string): ListCall[] {
  // The eight lists do not agree on their parameter names, and each body keeps the names of its
  // own page. The carry list takes the user as wx_userId where the others take userId, and the
  // last three page with page and limit instead of pageIndex and pageSize. Making them uniform
  // would no longer test what the pages send.
  const waiting: ListCall[] = [
    ['pagesFour/RFID/hcDsp/index', '/rfid/wx/hc/adopt.json', { ...paged, query: '', approve_status: 2, userId }],
    ['pagesFour/RFID/applyHcShenPi/index', '/rfid/wx/consReceive/notice.do', rfidPaged(userId, { bean: '' })],
    ['pagesFour/RFID/zccgdsp/index', '/rfid/wx/purchaseApply/adopt.json', rfidPaged(userId)],
    ['pagesFour/RFID/applyZcSqDsp/index', '/rfid/wx/receive/adopt.json', { ...paged, receive_code: '', userId }],
    ['pagesFour/RFID/applyChangeSp/index', '/rfid/wx/change/adopt.do', rfidPaged(userId, { bean: '' })],
    ['pagesFour/RFID/carrySq/index?type=1', '/rfid/wx/carryManage/adopt.json', { page: 1, limit: 10, transfer: '', wx_userId: userId }],
    ['pagesFour/RFID/applyCzSq/index?type=1', '/rfid/wx/management/adopt.json', { page: 1, limit: 10, management_code: '', userId }],
    ['pagesFour/RFID/zcwxdsp/index', '/rfid/wx/repairApply/adopt.json', { page: 1, limit: 10, repair_code: '', status: 2, userId }],
  ]
  // The same eight kinds of request in the same order as above, asked through the finishAdopt
  // paths. The bodies are not plain copies: the repair list here pages with pageIndex and pageSize
  // and sends no status, while its waiting counterpart uses page and limit with status 2.
  const decided: ListCall[] = [
    ['pagesFour/RFID/hcysp/index', '/rfid/wx/hc/finishAdopt.json', { ...paged, query: '', approve_status: 2, userId }],
    ['pagesFour/RFID/applyHcSpReady/index', '/rfid/wx/consReceive/finishAdopt.do', rfidPaged(userId, { bean: '' })],
    ['pagesFour/RFID/zccgysp/index', '/rfid/wx/purchaseApply/finishAdopt.json', rfidPaged(userId)],
    ['pagesFour/RFID/applyZcSqYsp/index', '/rfid/wx/receive/finishAdopt.json', { ...paged, receive_code: '', userId }],
    ['pagesFour/RFID/applyChangeSpReady/index', '/rfid/wx/change/finishAdopt.do', rfidPaged(userId, { bean: '' })],
    ['pagesFour/RFID/carrySq/index?type=2', '/rfid/wx/carryManage/finishAdopt.json', { page: 1, limit: 10, transfer: '', wx_userId: userId }],
    ['pagesFour/RFID/applyCzSq/index?type=2', '/rfid/wx/management/finishAdopt.json', { page: 1, limit: 10, management_code: '', userId }],
    ['pagesFour/RFID/zcwxysp/index', '/rfid/wx/repairApply/finishAdopt.json', { ...paged, repair_code: '', userId }],
  ]
  // Gives sixteen cases per approver, eight waiting and eight decided. Four accounts use this
  // function, with the ids 501, 551, 553 and 561, so the seeded records must hold both a waiting
  // and a decided request of each kind for all four of them.
  return [...waiting, ...decided]
}

/** The vehicle approval lists of a department head: use-car, refuel and repair, waiting and decided. */
function vehicleApprovals(oa: string): ListCall[] {
  // The two refuel lists take the id as userId and the other four as oaId. The first entry is the
  // only one asked with GET. The dispatcher's account is run through these six lists as well, with
  // id 652, so it needs rows in all of them besides its own dispatch lists.
  return [
    ['pagesThree/carsmanage/todoItem/todoItem', '/vzyc/wx/vzCar/carToDoItemList.json', { page: 1, limit: 10, oaId: oa, isApp: 'T' }, 'get'],
    ['pagesThree/carsmanage/finishItem/finishItem', '/vzyc/wx/vzCarManager/historyApprove.json', { page: 1, limit: 10, oaId: oa, isApp: 'T' }],
    ['pagesThree/carsmanage/fuelchargingAppliction/fuelchargingAppliction', '/vzyc/wx/vzCarRefuelList/selectList', { page: 1, limit: 10, userId: oa }],
    ['pagesThree/carsmanage/finishRefuel/finishRefuel', '/vzyc/wx/vzCarRefuelList/historyApprovePageList', { page: 1, limit: 10, userId: oa }],
    ['pagesThree/carsmanage/repairApproval/repairApproval', '/vzyc/wx/vzCarManager/listApproval.do', { page: 1, limit: 10, oaId: oa, isApp: 'T' }],
    ['pagesThree/carsmanage/finishMaintenance/finishMaintenance', '/vzyc/wx/vzCarManager/repairDone.json', { page: 1, limit: 10, oaId: oa, isApp: 'T' }],
  ]
}

/**
 * The second element is the park user id that the token is issued for; the ids inside the bodies
 * belong to the other backends and differ from it. One person is therefore known by several
 * numbers: 1051 goes with 651 in the vehicle lists and 551 in the asset lists, and 1071 goes with
 * 771 in the IT lists. When adding an account, keep the numbers of one person together, or the
 * token and the body will speak of different users.
 */
const ACCOUNTS: [who: string, parkUserId: string, lists: ListCall[]][] = [
  ['张伟', '1001', [...STAFF, ...assetApprovals('501')]],
  [
    '李娜',
    '1002',
    [
      ['pagesOne/visitor/index', '/wul/web/app/visitor/getTodayRecord', { pageNo: 1, pageSize: 10 }, 'get'],
      ['pagesOne/visitor/index', '/wul/web/app/visitor/getVisitorConfirm', { pageNo: 1, pageSize: 10 }, 'get'],
      ['pagesOne/visitor/index', '/wul/web/app/visitor/getInterviewedRecord', { pageNo: 1, pageSize: 10 }],
    ],
  ],
  ['王芳', '1051', [...vehicleApprovals('651'), ...assetApprovals('551')]],
  ['刘洋', '1053', [...vehicleApprovals('653'), ...assetApprovals('553')]],
  [
    '赵强',
    '1052',
    [
      ...vehicleApprovals('652'),
      ['pagesThree/carsmanage/toBeDispatched/toBeDispatched', '/vzyc/wx/vzCarManager/sendCarList.json', { page: 1, limit: 10, oaId: '652' }],
      ['pagesThree/carsmanage/assigned/assigned', '/vzyc/wx/vzCarManager/sentCarList.json', { page: 1, limit: 10, oaId: '652' }],
      ['pagesThree/carsmanage/supervise/supervise', '/vzyc/wx/vzCarManager/listOver.do', { page: 1, limit: 10, oaId: '652', isApp: 'T' }],
    ],
  ],
  ['陈静', '1061', assetApprovals('561')],
  [
    '陈浩',
    '1071',
    [
      ['pagesFive/thing/working/index', '/appitss/event/toWorkBaseList.do', { ...paged, userId: '771', statusList: 1 }],
      ['pagesFive/thing/allthing/index', '/appitss/event/toAllEvent.do', { ...paged, title: '' }],
      ['pagesFive/question/dbquestion/index', '/appitss/question/getDbPageList', { ...paged, now_operator_user: '771' }],
      ['pagesFive/question/glquestion/index', '/appitss/question/getManageByPage.do', paged],
      ['pagesFive/changed/dbchanged/index', '/appitss/change/toNeedList.do', { userId: '771', ...paged }, 'json'],
      ['pagesFive/changed/glchanged/index', '/appitss/change/getPage.do', { userId: '771', data_flag: '2', ...paged }, 'json'],
    ],
  ],
  ['黄磊', '1039', [['pagesOne/meetnew/index', '/wul/web/app/meeting/getMeetingPage', { pageNum: 1, pageSize: 10, pageIndex: 1, listType: 1, sequence: 1, roomStatus: 0 }]]],
]

// Vitest spreads each tuple into the arguments, so the order in ACCOUNTS matters: the name fills
// the %s of the title, the park user id goes to the token, and the lists become the cases below.
describe.each(ACCOUNTS)('the lists of %s', (_who, parkUserId, lists) => {
  // The two %s take the page and the path, the first two elements of a ListCall. Shorter tuples
  // leave the rest undefined: the car list gives only a page and a path, so its body falls back to
  // {} and how stays undefined, which makes it a POST without the json flag.
  it.each(lists)('%s (%s) has rows', async (_page, path, body = {}, how) => {
    // The client gets no base, so each path is written in full with its backend prefix. The token
    // comes straight from issueToken, without a login call, so a failure here points at the list
    // and not at signing in. 'get' changes the method and 'json' sets the json flag; a call has at
    // most one of them.
    const reply = await new TestClient(srv.origin).call(path, body, { token: issueToken(parkUserId), json: how === 'json', method: how === 'get' ? 'GET' : 'POST' })
    // The backends do not share one success code, so 0 and 20000 both pass. Because the check is
    // reduced to a boolean, the second argument carries the path and the reply's own message;
    // without it a failure would only say that false is not true.
    expect(reply.code === 0 || reply.code === 20000, `${path}: ${reply.msg}`).toBe(true)
    // A reply with no array in it counts as zero rows, so a changed reply shape fails here in the
    // same way as a list without records. A success code alone is not enough to pass.
    expect(rowsOf(reply)?.length ?? 0).toBeGreaterThan(0)
  })
})
