// The app's pages and the settings the page stack shows each one with. Fixed at build
// time: a path that is not in this table cannot be opened.

export type PackageName = 'pages' | 'pagesOne' | 'pagesTwo' | 'pagesThree' | 'pagesFour' | 'pagesFive' | 'pagesSix' | 'pagesSeven'

export type TitleColor = '#ffffff' | '#000000'

/** Navigation style of a route; '' and 'default' give the platform bar, 'custom' a header drawn by the page. */
export type NavigationStyle = '' | 'custom' | 'default'

/** One route as written in the table. A field left out takes the global page style. */
export interface RouteRecord {
  /** Package folder, area folders and page name; no leading slash, no extension. */
  path: string
  /** Entry only: the system back action leaves the app. */
  isQuit?: boolean
  isEntry?: boolean
  /** Shown only in the platform bar. */
  titleText?: string
  titleColor?: TitleColor
  style?: NavigationStyle
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
}

/** A route with the global page style applied. */
export interface RouteSettings {
  /** The name an open page is known by on the page stack (no leading slash). */
  route: RoutePath
  /** The route with its leading slash, as a URL opens it. */
  path: `/${RoutePath}`
  package: PackageName
  titleText?: string
  /** Status-bar text colour, and title colour on platform-bar pages. */
  titleColor: TitleColor
  navigationStyle: NavigationStyle
  /** The platform draws a bar with a back control and `titleText`. */
  platformBar: boolean
  enablePullDownRefresh: boolean
  disableScroll: boolean
  /** Navigation-bar type; the same on every route. */
  type: 'default'
  isQuit: boolean
  isEntry: boolean
}

/** Page style every route starts from. */
export const GLOBAL_STYLE = Object.freeze({
  navigationStyle: 'custom',
  navigationBarTitleText: '岫川',
  navigationBarBackgroundColor: '#fff',
  navigationBarTextColor: '#000000',
  /** The same colour in the text form ("white" / "black") some hosts expect. */
  navigationBarTextStyle: 'black',
  navigationBarType: 'default',
  backgroundColor: '#fff',
  disableSwipeBack: true,
  bounce: 'none',
  scrollIndicator: 'none',
} as const)

export const ROUTES = [
  { path: 'pages/index/index', isQuit: true, isEntry: true, titleColor: '#ffffff' },
  { path: 'pages/login/index' },
  { path: 'pages/login/register' },
  { path: 'pages/login/person' },
  { path: 'pages/login/loading' },
  { path: 'pages/mytodo/index', titleColor: '#ffffff' },
  { path: 'pages/usercenter/index', titleColor: '#ffffff' },
  { path: 'pages/login/resetpassword' },
  { path: 'pages/login/vaildphone' },
  { path: 'pages/login/forgotpassword' },
  { path: 'pagesOne/mytodo/detail' },
  { path: 'pagesOne/usercenter/person' },
  { path: 'pagesOne/usercenter/statement' },
  { path: 'pagesOne/usercenter/privacy' },
  { path: 'pagesOne/usercenter/signOut' },
  { path: 'pagesOne/application/index', titleColor: '#ffffff' },
  { path: 'pagesOne/itssapp/index', titleColor: '#ffffff' },
  { path: 'pagesOne/news/index' },
  { path: 'pagesOne/news/detail' },
  { path: 'pagesOne/attendance/index' },
  { path: 'pagesOne/repair/index', titleColor: '#ffffff' },
  { path: 'pagesOne/repair/complain' },
  { path: 'pagesOne/apply/index', titleColor: '#ffffff' },
  { path: 'pagesOne/car/index' },
  { path: 'pagesOne/car/carInfo' },
  { path: 'pagesOne/car/carInfoEdit' },
  { path: 'pagesOne/carOld/index' },
  { path: 'pagesOne/visitor/index', disableScroll: true },
  { path: 'pagesOne/visitor/detail' },
  { path: 'pagesOne/visitor/visitor' },
  { path: 'pagesOne/visitor/code_detail' },
  { path: 'pagesOne/visitor/invite' },
  { path: 'pagesOne/food/index' },
  { path: 'pagesOne/food/goodlist' },
  { path: 'pagesOne/food/goodsubmit' },
  { path: 'pagesOne/food/goodorder' },
  { path: 'pagesOne/food/orderdetail' },
  { path: 'pagesOne/food/orderlist' },
  { path: 'pagesOne/foodnew/index' },
  { path: 'pagesOne/foodnew/payment' },
  { path: 'pagesOne/foodnew/recharge' },
  { path: 'pagesOne/foodnew/privateRoom' },
  { path: 'pagesOne/foodnew/privateDetail' },
  { path: 'pagesOne/foodnew/orderFood' },
  { path: 'pagesOne/foodnew/orderFoodLeader' },
  { path: 'pagesOne/foodnew/recordList' },
  { path: 'pagesOne/foodnew/rechargeList' },
  { path: 'pagesOne/foodnew/paymentSuccess' },
  { path: 'pagesOne/foodnew/rechargeSuccess' },
  { path: 'pagesOne/foodnew/redeterminedRecord' },
  { path: 'pagesOne/foodnew/boxReservation' },
  { path: 'pagesOne/foodnew/roomReservation/index' },
  { path: 'pagesOne/foodnew/roomReservation/recordList' },
  { path: 'pagesOne/foodnew/roomReservation/mealService' },
  { path: 'pagesOne/foodnew/roomReservation/auditPage' },
  { path: 'pagesOne/foodnew/roomReservation/auditDetail' },
  { path: 'pagesOne/foodnew/roomReservation/orderDetail' },
  { path: 'pagesOne/foodnew/roomReservation/reservation' },
  { path: 'pagesOne/foodnew/roomReservation/apply' },
  { path: 'pagesOne/foodnew/roomReservation/checkPage' },
  { path: 'pagesOne/foodnew/roomReservation/searchPage' },
  { path: 'pagesOne/metting/index', disableScroll: true },
  { path: 'pagesOne/metting/people', disableScroll: true },
  { path: 'pagesOne/metting/dept' },
  { path: 'pagesOne/metting/room', disableScroll: true },
  { path: 'pagesOne/meetnew/dept' },
  { path: 'pagesOne/meetnew/people', disableScroll: true },
  { path: 'pagesOne/meetnew/index', disableScroll: true },
  { path: 'pagesOne/meetnew/choosemeet', disableScroll: true },
  { path: 'pagesOne/meetnew/detail', disableScroll: true },
  { path: 'pagesOne/meetnew/yydetail', disableScroll: true },
  { path: 'pagesOne/meetnew/group' },
  { path: 'pagesOne/meetnew/groupAdd' },
  { path: 'pagesOne/meetnew/sceneControl/customMode' },
  { path: 'pagesOne/meetnew/sceneControl/index' },
  { path: 'pagesOne/meetnew/sceneControl/mode', titleText: '会议模式', style: 'default' },
  { path: 'pagesTwo/iot/index', disableScroll: true },
  { path: 'pagesTwo/warning/index', titleColor: '#ffffff' },
  { path: 'pagesTwo/statistic/index' },
  { path: 'pagesTwo/knowledge/detail', titleColor: '#ffffff' },
  { path: 'pagesTwo/door/index', disableScroll: true },
  { path: 'pagesTwo/security/index', titleColor: '#ffffff' },
  { path: 'pagesTwo/knowledge/index', titleText: '知识库', titleColor: '#000000', style: 'default' },
  { path: 'pagesTwo/operation/index', titleColor: '#ffffff' },
  { path: 'pagesTwo/operation/report/myReport', titleColor: '#ffffff' },
  { path: 'pagesTwo/operation/report/myReportAdd', titleColor: '#ffffff' },
  { path: 'pagesTwo/operation/report/deviceselection', titleColor: '#ffffff' },
  { path: 'pagesTwo/operation/warning/realWarning', titleColor: '#ffffff' },
  { path: 'pagesTwo/operation/mytask/myTask', titleColor: '#ffffff' },
  { path: 'pagesTwo/operation/mytask/taskDeal', titleColor: '#ffffff' },
  { path: 'pagesTwo/operation/mytask/inspectionDeal', titleColor: '#ffffff' },
  { path: 'pagesTwo/operation/mytask/inspectionEdit', titleColor: '#ffffff' },
  { path: 'pagesTwo/operation/mytask/inspectionDetail', titleColor: '#ffffff' },
  { path: 'pagesTwo/operation/mytask/viewTask', titleColor: '#ffffff' },
  { path: 'pagesTwo/operation/taskDivision/taskDivision', titleColor: '#ffffff' },
  { path: 'pagesTwo/operation/taskDivision/immediateAssignment', titleColor: '#ffffff' },
  { path: 'pagesTwo/operation/monitor/deviceMonitor', titleColor: '#ffffff' },
  { path: 'pagesTwo/operation/monitor/deviceDetail', titleColor: '#ffffff' },
  { path: 'pagesTwo/monitor/index', style: 'custom' },
  { path: 'pagesTwo/monitor/device', style: 'custom', disableScroll: true },
  { path: 'pagesTwo/stranger/index', titleColor: '#ffffff' },
  { path: 'pagesTwo/stranger/record', titleColor: '#ffffff' },
  { path: 'pagesTwo/stranger/add' },
  { path: 'pagesTwo/bwlist/index' },
  { path: 'pagesTwo/bwlist/add' },
  { path: 'pagesTwo/smartControl/air', titleColor: '#ffffff' },
  { path: 'pagesTwo/smartControl/airDetail' },
  { path: 'pagesTwo/smartControl/light', titleColor: '#ffffff' },
  { path: 'pagesTwo/smartControl/lightDetail' },
  { path: 'pagesTwo/smartControl/metting', titleColor: '#ffffff' },
  { path: 'pagesTwo/fitness-room/apply', titleColor: '#ffffff' },
  { path: 'pagesTwo/fitness-room/apply_history', titleColor: '#ffffff' },
  { path: 'pagesTwo/fitness-room/index', titleColor: '#ffffff' },
  { path: 'pagesThree/carsmanage/vehicleApplication/vehicleApplication', titleText: '用车申请', style: '' },
  { path: 'pagesThree/carsmanage/myApplication/myApplication', titleText: '我的申请', style: '', enablePullDownRefresh: true },
  { path: 'pagesThree/carsmanage/finishMatter/finishMatter', titleText: '办结事项', style: '', enablePullDownRefresh: true },
  { path: 'pagesThree/carsmanage/todoItem/todoItem', titleText: '待办事项', style: '', enablePullDownRefresh: true },
  { path: 'pagesThree/carsmanage/itemDetail/itemDetail', titleText: '审批', style: '' },
  { path: 'pagesThree/carsmanage/finishItem/finishItem', titleText: '已办事项', style: '', enablePullDownRefresh: true },
  { path: 'pagesThree/carsmanage/assigned/assigned', titleText: '已派车辆', style: '', enablePullDownRefresh: true },
  { path: 'pagesThree/carsmanage/dispatchingdetail/dispatchingdetail', titleText: '详情', style: '' },
  { path: 'pagesThree/carsmanage/toBeDispatched/toBeDispatched', titleText: '待派车辆', style: '', enablePullDownRefresh: true },
  { path: 'pagesThree/carsmanage/toBeDispatched/dispatchCar/dispatchCar', style: 'custom' },
  { path: 'pagesThree/carsmanage/fuelcharging/fuelcharging', titleText: '加油申请', style: '', enablePullDownRefresh: true },
  { path: 'pagesThree/carsmanage/fuelchargingAppliction/fuelchargingAppliction', titleText: '加油审批', style: '', enablePullDownRefresh: true },
  { path: 'pagesThree/carsmanage/myApplication/returnCar/returnCar', titleText: '还车', style: '' },
  { path: 'pagesThree/carsmanage/assigned/stillCar/stillCar', titleText: '详情', style: '' },
  { path: 'pagesThree/carsmanage/repairApplication/repairApplication', titleText: '维修申请', style: '', enablePullDownRefresh: true },
  { path: 'pagesThree/carsmanage/repairApplication/repairApplicationForm/repairApplicationForm', titleText: '维修申请', style: '' },
  { path: 'pagesThree/carsmanage/repairApplication/repairApplicationDetail/repairApplicationDetail', titleText: '详情', style: '' },
  { path: 'pagesThree/carsmanage/repairApproval/repairApproval', titleText: '维修审批', style: '', enablePullDownRefresh: true },
  { path: 'pagesThree/carsmanage/finishMaintenance/finishMaintenance', titleText: '维修已办', style: '', enablePullDownRefresh: true },
  { path: 'pagesThree/carsmanage/finishRefuel/finishRefuel', titleText: '加油已办', style: '', enablePullDownRefresh: true },
  { path: 'pagesThree/carsmanage/supervise/supervise', titleText: '维修监管', style: '', enablePullDownRefresh: true },
  { path: 'pagesThree/carsmanage/maintenanceItem/maintenanceItem', titleText: '维护事项', style: '', enablePullDownRefresh: true },
  { path: 'pagesThree/carsmanage/fuelcharging/fuelchargingDetail/fuelchargingDetail', titleText: '加油申请', style: '' },
  { path: 'pagesThree/carsmanage/fuelcharging/fuelchargingForm/fuelchargingForm', titleText: '加油申请', style: '' },
  { path: 'pagesThree/carsmanage/fuelcharging/fuelchargingFormBu/fuelchargingFormBu', titleText: '加油申请', style: '' },
  { path: 'pagesThree/carsmanage/fuelchargingDetail/fuelchargingDetail', titleText: '详情', style: '' },
  { path: 'pagesFour/RFID/carryAddSel/index', titleText: '资产', style: '' },
  { path: 'pagesFour/RFID/carryAdd/index', titleText: '外携申请', style: '' },
  { path: 'pagesFour/RFID/carryPage/index', titleText: '外携申请', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/carrySq/index', titleText: '外携审批', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/carryDetail/index', titleText: '详情', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/zcpd/index', titleText: '资产盘点', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/zcpd/detail', titleText: '详情', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/zcpd/pdlist', titleText: '资产盘点', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/applyZc/index', titleText: '领用申请', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/applyZcDetail/index', titleText: '详情', style: '' },
  { path: 'pagesFour/RFID/applyZcAdd/index', titleText: '领用申请', style: '' },
  { path: 'pagesFour/RFID/applyZcAddSel/index', titleText: '资产', style: '' },
  { path: 'pagesFour/RFID/applyZcSqDsp/index', titleText: '资产申领待审批', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/applyZcSqYsp/index', titleText: '资产申领已审批', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/applyZcDetailSp/index', titleText: '审批', style: '' },
  { path: 'pagesFour/RFID/applyZcDetailSpReady/index', titleText: '详情', style: '' },
  { path: 'pagesFour/RFID/applyHc/index', titleText: '耗材申领', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/applyHcAdd/index', titleText: '耗材申领', style: '' },
  { path: 'pagesFour/RFID/applyHcDetail/index', titleText: '详情', style: '' },
  { path: 'pagesFour/RFID/applyHcAddSel/index', titleText: '耗材申请', style: '' },
  { path: 'pagesFour/RFID/applyCz/index', titleText: '处置申请', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/applyCzDetail/index', titleText: '详情', style: '' },
  { path: 'pagesFour/RFID/applyCzSq/index', titleText: '资产处置', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/applyCzSqDetail/index', titleText: '详情', style: '' },
  { path: 'pagesFour/RFID/applyCzAdd/index', titleText: '处置申请', style: '' },
  { path: 'pagesFour/RFID/applyCzAddSel/index', titleText: '资产', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/assetsScan/index', titleText: '资产详情', style: '' },
  { path: 'pagesFour/RFID/applyHcShenPi/index', titleText: '耗材申领待审批', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/applyHcSpDetail/index', titleText: '审批', style: '' },
  { path: 'pagesFour/RFID/applyHcSpReady/index', titleText: '耗材申领已审批', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/applyHcSpReadyDetail/index', titleText: '详情', style: '' },
  { path: 'pagesFour/RFID/haocaiCg/index', titleText: '耗材采购', style: '' },
  { path: 'pagesFour/RFID/haocaiCg/add/index', titleText: '添加', style: '' },
  { path: 'pagesFour/RFID/applyChangeSp/index', titleText: '资产变更待审批', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/applyChangeSpDetail/index', titleText: '审批', style: '' },
  { path: 'pagesFour/RFID/applyChangeSpReady/index', titleText: '资产变更已审批', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/applyChangeSpReadyDetail/index', titleText: '详情', style: '' },
  { path: 'pagesFour/RFID/zccgdsp/index', titleText: '资产采购待审批', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/zccgspDetail/index', titleText: '审批', style: '' },
  { path: 'pagesFour/RFID/zccgysp/index', titleText: '资产采购已审批', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/zccgyspDetail/index', titleText: '详情', style: '' },
  { path: 'pagesFour/RFID/zcwxdsp/index', titleText: '资产维修', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/zcwxdspDetail/index', titleText: '资产维修待审批', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/zcwxysp/index', titleText: '资产维修已审批', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/zcwxyspDetail/index', titleText: '详情', style: '' },
  { path: 'pagesFour/RFID/zcbgsq/index', titleText: '变更申请', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/zcbgsqAdd/index', titleText: '资产变更申请', style: '' },
  { path: 'pagesFour/RFID/zcbgsqAddSel/index', titleText: '资产', style: '' },
  { path: 'pagesFour/RFID/zcbgsqDetail/index', titleText: '详情', style: '' },
  { path: 'pagesFour/RFID/hcDsp/index', titleText: '耗材采购待审批', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/hcDspDetail/index', titleText: '审批', style: '' },
  { path: 'pagesFour/RFID/hcysp/index', titleText: '耗材采购已审批', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/hcyspDetail/index', titleText: '详情', style: '' },
  { path: 'pagesFour/RFID/assetsCgList/index', titleText: '资产采购', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/assetsCgDetails/index', titleText: '详情', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/assetsCg/index', titleText: '资产采购', style: '' },
  { path: 'pagesFour/RFID/assetsCg/add/index', titleText: '添加', style: '' },
  { path: 'pagesFour/RFID/haocaiCgList/index', titleText: '耗材采购', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/haocaiCgDetails/index', titleText: '详情', style: '' },
  { path: 'pagesFour/RFID/wdzc/index', titleText: '我的资产', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/wdzcDetail/index', titleText: '详情', style: '' },
  { path: 'pagesFour/RFID/applyWeixiu/index', titleText: '维修申请', style: '', enablePullDownRefresh: true },
  { path: 'pagesFour/RFID/applyWeixiuAdd/index', titleText: '维修申请', style: '' },
  { path: 'pagesFour/RFID/applyWeixiuChose/index', titleText: '资产', style: '' },
  { path: 'pagesFive/thing/working/index', titleColor: '#ffffff' },
  { path: 'pagesFive/thing/working/add/index', titleColor: '#ffffff' },
  { path: 'pagesFive/thing/working/add/selectassist/index', titleColor: '#ffffff' },
  { path: 'pagesFive/thing/working/add/seleserve/index', titleColor: '#ffffff' },
  { path: 'pagesFive/thing/working/add/selassets/index', titleColor: '#ffffff' },
  { path: 'pagesFive/thing/working/chuli/index', titleColor: '#ffffff' },
  { path: 'pagesFive/thing/working/chuli/selectassist/index', titleColor: '#ffffff' },
  { path: 'pagesFive/thing/working/chuli/seleserve/index', titleColor: '#ffffff' },
  { path: 'pagesFive/thing/working/chuli/selassets/index', titleColor: '#ffffff' },
  { path: 'pagesFive/thing/working/zhipai/index', titleColor: '#ffffff' },
  { path: 'pagesFive/thing/allthing/index', titleColor: '#ffffff' },
  { path: 'pagesFive/thing/allthing/detail/index', titleColor: '#ffffff' },
  { path: 'pagesFive/thing/autoserver/index', titleColor: '#ffffff' },
  { path: 'pagesFive/thing/autoserver/add/index', titleColor: '#ffffff' },
  { path: 'pagesFive/thing/autoserver/edit/index', titleColor: '#ffffff' },
  { path: 'pagesFive/thing/autoserver/detail/index', titleColor: '#ffffff' },
  { path: 'pagesFive/thing/autoserver/add/seleserve/index', titleColor: '#ffffff' },
  { path: 'pagesFive/thing/working/zhuandan/index', titleColor: '#ffffff' },
  { path: 'pagesFive/thing/working/detail/index', titleColor: '#ffffff' },
  { path: 'pagesFive/question/myquestion/index', titleColor: '#ffffff' },
  { path: 'pagesFive/question/myquestion/add/index', titleColor: '#ffffff' },
  { path: 'pagesFive/question/myquestion/add/selquestion/index', titleColor: '#ffffff' },
  { path: 'pagesFive/question/myquestion/add/selassets/index', titleColor: '#ffffff' },
  { path: 'pagesFive/question/myquestion/add/seleserve/index', titleColor: '#ffffff' },
  { path: 'pagesFive/question/myquestion/detail/index', titleColor: '#ffffff' },
  { path: 'pagesFive/question/dbquestion/index', titleColor: '#ffffff' },
  { path: 'pagesFive/question/dbquestion/chuli/index', titleColor: '#ffffff' },
  { path: 'pagesFive/question/dbquestion/detail/index', titleColor: '#ffffff' },
  { path: 'pagesFive/question/dbquestion/shenhe/index', titleColor: '#ffffff' },
  { path: 'pagesFive/question/dbquestion/jianding/index', titleColor: '#ffffff' },
  { path: 'pagesFive/question/dbquestion/zhuandan/index', titleColor: '#ffffff' },
  { path: 'pagesFive/question/glquestion/index', titleColor: '#ffffff' },
  { path: 'pagesFive/question/glquestion/detail/index', titleColor: '#ffffff' },
  { path: 'pagesFive/question/glquestion/zhuandan/index', titleColor: '#ffffff' },
  { path: 'pagesFive/changed/mychanged/index', titleText: '我的变更', style: '', enablePullDownRefresh: true },
  { path: 'pagesFive/changed/mychanged/add/selassets/index', titleText: '添加关联的配置', style: '' },
  { path: 'pagesFive/changed/mychanged/add/seleserve/index', titleText: '添加关联的事件', style: '' },
  { path: 'pagesFive/changed/mychanged/add/selquestion/index', titleText: '添加关联的问题', style: '' },
  { path: 'pagesFive/changed/mychanged/detail/index', titleText: '详情', style: '' },
  { path: 'pagesFive/changed/mychanged/add/index', titleText: '变更开单', style: '' },
  { path: 'pagesFive/changed/dbchanged/index', titleText: '变更待办', style: '' },
  { path: 'pagesFive/changed/dbchanged/detail/index', titleText: '详情', style: '' },
  { path: 'pagesFive/changed/dbchanged/fangan/index', titleText: '制定方案', style: '' },
  { path: 'pagesFive/changed/dbchanged/fanganshenhe/index', titleText: '方案审核', style: '' },
  { path: 'pagesFive/changed/dbchanged/shenhe/index', titleText: '审批', style: '' },
  { path: 'pagesFive/changed/dbchanged/shishi/index', titleText: '实施', style: '' },
  { path: 'pagesFive/changed/dbchanged/shiships/index', titleText: '实施后评审', style: '' },
  { path: 'pagesFive/changed/dbchanged/zhuandan/index', titleText: '转办', style: '' },
  { path: 'pagesFive/changed/glchanged/index', titleText: '变更管理', style: '' },
  { path: 'pagesFive/changed/glchanged/detail/index', titleText: '详情', style: '' },
  { path: 'pagesFive/changed/glchanged/zhuandan/index', titleText: '转办', style: '' },
  { path: 'pagesSix/myknowledge/index', titleColor: '#ffffff' },
  { path: 'pagesSix/myknowledge/detail/index', titleColor: '#ffffff' },
  { path: 'pagesSix/insideKnowledge/index', titleColor: '#ffffff' },
  { path: 'pagesSix/manageKnowledge/index', titleColor: '#ffffff' },
  { path: 'pagesSix/searchKnowledge/index', titleColor: '#ffffff' },
  { path: 'pagesSix/examineknowledge/index', titleColor: '#ffffff' },
  { path: 'pagesSix/examineknowledge/point/index', titleColor: '#ffffff' },
  { path: 'pagesSix/examineknowledge/detail/index', titleColor: '#ffffff' },
  { path: 'pagesSeven/fabu/dbfabu/index', titleText: '发布待办', style: '' },
  { path: 'pagesSeven/fabu/dbfabu/detail/index', titleText: '详情', style: '' },
  { path: 'pagesSeven/fabu/dbfabu/pingshen/index', titleText: '评审', style: '' },
  { path: 'pagesSeven/fabu/dbfabu/ceshi/index', titleText: '测试', style: '' },
  { path: 'pagesSeven/fabu/dbfabu/add/index', titleText: '发布', style: '' },
  { path: 'pagesSeven/fabu/glfabu/index', titleText: '发布管理', style: '' },
  { path: 'pagesSeven/fabu/myfabu/index', titleText: '我的发布', style: '' },
  { path: 'pagesSeven/fabu/myfabu/detail/index', titleText: '详情', style: '' },
  { path: 'pagesSeven/setting/index', titleText: '概览', style: '' },
  { path: 'pagesSeven/setting/gailandetail/index', titleText: '概览详情', style: '' },
  { path: 'pagesSeven/setting/setmanagement/index', titleText: '配置项管理', style: '' },
  { path: 'pagesSeven/setting/setmanagement/detail/index', titleText: '详情', style: '' },
  { path: 'pagesSeven/setting/setmanagement/history/index', titleText: '历史记录', style: '' },
  { path: 'pagesSeven/setting/zcpandian/index', titleText: '资产盘点管理', style: '' },
  { path: 'pagesSeven/setting/zcpandian/detail/index', titleText: '详情', style: '' },
  { path: 'pagesSeven/setting/zcpandian/shenhe/index', titleText: '审核', style: '' },
  { path: 'pagesSeven/setting/zcpandian/chuli/index', titleText: '处理', style: '' },
  { path: 'pagesSeven/setting/setrequerymana/index' },
  { path: 'pagesSeven/setting/setrequerymana/detail/index' },
  { path: 'pagesSeven/setting/mysetrequery/index' },
  { path: 'pagesSeven/setting/agencyrequery/index' },
  { path: 'pagesSeven/setting/agencyrequery/detail/index' },
] as const satisfies readonly RouteRecord[]

export type RoutePath = (typeof ROUTES)[number]['path']

/** A URL that opens a route: the path with its leading slash, optionally with a query. */
export type PageUrl = `/${RoutePath}` | `/${RoutePath}?${string}`

export const ENTRY_ROUTE = 'pages/index/index' satisfies RoutePath

/** All route paths in table order, the entry first. */
export const PAGE_LIST: RoutePath[] = ROUTES.map((r) => r.path)

function settingsOf(record: RouteRecord & { path: RoutePath }): RouteSettings {
  const navigationStyle = record.style ?? GLOBAL_STYLE.navigationStyle
  return Object.freeze({
    route: record.path,
    path: `/${record.path}` as const,
    package: record.path.slice(0, record.path.indexOf('/')) as PackageName,
    titleText: record.titleText,
    titleColor: record.titleColor ?? GLOBAL_STYLE.navigationBarTextColor,
    navigationStyle,
    platformBar: navigationStyle !== 'custom',
    enablePullDownRefresh: record.enablePullDownRefresh ?? false,
    disableScroll: record.disableScroll ?? false,
    type: 'default' as const,
    isQuit: record.isQuit ?? false,
    isEntry: record.isEntry ?? false,
  })
}

// A Map rather than an object index, so that names like "constructor" never match.
const byPath = new Map<string, RouteSettings>(ROUTES.map((r): [string, RouteSettings] => [r.path, settingsOf(r)]))

export function isRoutePath(s: string): s is RoutePath {
  return byPath.has(s)
}

/**
 * The route for a path, with or without its leading slash. The match is exact, letter
 * case included; a query or a relative path is the caller's to resolve first.
 */
export function findRoute(path: string): RouteSettings | undefined {
  return byPath.get(path.startsWith('/') ? path.slice(1) : path)
}
