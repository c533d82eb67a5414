// Every member through the real request function against a recording fetch.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { baseUrlByType, type UrlType } from '@/config/api'
import { $API } from '@/api'
import { apiTable } from '@/api/table'
import { memberCodes, memberContentType, memberUrlType } from '@/api/registry'
import type { GroupDef, MemberDef } from '@/types/api'
import { CODE_NOT_TESTED } from '@/types/reply'

vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/app', () => ({ getApp: () => ({ globalData: { address: 'http://second.example/itss2/app/' } }) }))
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

// Written from the endpoint list, independently of the member table:
// group.member, verb, path, backend, flags (the login portal shows as its backend).
// `direct:` marks a post straight to the base with the storage key sent as Authorization
// (none: no such header; accessToken: the park token); `ok:` a success code other than 0; `okWhen:` a body field whose
// text says success in place of the code; `code:untested` a load whose pages use whatever
// body comes, whatever its code; `address`, the second ITSS service's base from the app's
// global data.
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
  carManage_CAR.getUserMenu POST /menu/getUserMenu url_CAR raw ok:20000
  carManage_CAR.counToDoItem POST /apply/countToDoItem url_CAR raw ok:20000
  carManage_CAR.counJiaYou POST /vzCarRefuelList/countList url_CAR raw
  carManage_CAR.countDaiPai POST /myApply/countDaiPai url_CAR raw ok:20000
  carManage_CAR.countWeiHu POST /weihu/countNum url_CAR raw
  carManage_CAR.getTemplateId POST /subscribeMessage/getTemplateId url_CAR raw ok:20000
  carManage_CAR.getUserDeptList POST /apply/getUserDeptList.json url_CAR raw
  carManage_CAR.recallBack POST /myApply/recallBack url_CAR raw
  carManage_CAR.getUserWXDeptList POST /apply/getUserWXDeptList.json url_CAR raw
  carManage_CAR.getForeCastApproved POST /vzCarRepair/getForeCastApproved.do url_CAR raw ok:20000
  carManage_CAR.submitApply POST /apply/apply.json url_CAR raw
  carManage_CAR.getPreviewFlow POST /myApply/getPreviewFlow.json url_CAR raw
  carManage_CAR.setIsRelaunch POST /apply/setIsRelaunch url_CAR raw
  carManage_CAR.getPageList POST /myApply/pageList url_CAR raw
  carManage_CAR.getDetailById POST /myApply/getDetailById url_CAR raw
  carManage_CAR.shenQingHuanChe POST /myApply/huanche url_CAR raw ok:20000
  carManage_CAR.getCarListByUser POST /myApply/getCarListByUser url_CAR raw ok:20000
  carManage_CAR.getCarList POST /myApply/getCarList url_CAR raw ok:20000
  carManage_CAR.getNodeList POST /approve/getNodeList url_CAR raw
  carManage_CAR.approveDo POST /approve/approveDo url_CAR raw
  carManage_CAR.getApproveRecordList POST /apply/getApproveRecordList url_CAR raw ok:20000
  carManage_CAR.selectList GET /vzCar/carBJSXList.json url_CAR raw
  carManage_CAR.selectToDoItemList GET /vzCar/carToDoItemList.json url_CAR raw
  carManage_CAR.getWeihuPageList POST /weihu/getPageList url_CAR raw
  carManage_CAR.remove POST /vzCarRepair/del.do url_CAR raw
  carManage_CAR.getRepairCarList POST /vzCarRepair/getCarList url_CAR raw ok:20000
  carManage_CAR.submitRepairApply POST /vzCarRepair/saveVzCarRepair.do url_CAR raw ok:20000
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
  managementApi.addManageSub POST /management/addManageSub.json url_RFID raw okWhen:success=成功
  managementApi.submitOneManage POST /management/submitOneManage.json url_RFID
  managementApi.getOneManagement POST /management/getOneManagement.json url_RFID raw code:untested
  managementApi.scanAssetsByCode POST /management/scanAssetsByCode.json url_RFID
  vehicleManager.uploadBefore POST /vzCarManager/uploadBefore.json url_CAR direct:none upload
  vehicleManager.uploadAfter POST /vzCarManager/uploadAfter.json url_CAR direct:none upload
  vehicleManager.uploadCarMilFile POST /vzCarManager/uploadCarMilFile.json url_CAR direct:none upload
  vehicleManager.uploadOilNumFile POST /vzCarManager/uploadOilNumFile.json url_CAR direct:none upload
  vehicleManager.getYiXiangCarList POST /vzCarManager/getYiXiangCarList.do url_CAR direct:none
  vehicleManager.getAvailableCar POST /vzCarManager/getAvailableCar.do url_CAR direct:none
  vehicleManager.getAllCar POST /vzCarManager/getAllCar.do url_CAR direct:none
  vehicleManager.getAllUser POST /vzCarManager/getAllUser.do url_CAR direct:none
  vehicleManager.viewSingle POST /vzCarManager/viewSingle.page url_CAR direct:none code:untested
  vehicleManager.getStepFlow POST /vzCarManager/getStepFlow.json url_CAR direct:none
  vehicleManager.getUserMenu POST /vzCarManager/getUserMenu url_CAR direct:none
  vehicleManager.sendCar POST /vzCarManager/sendCar url_CAR direct:none ok:20000
  vehicleManager.back POST /vzCarManager/back url_CAR direct:none ok:20000
  vehicleManager.historyApprove POST /vzCarManager/historyApprove.json url_CAR direct:none
  vehicleManager.sentCarList POST /vzCarManager/sentCarList.json url_CAR direct:none
  vehicleManager.confirm POST /vzCarManager/confirm url_CAR direct:none ok:20000
  vehicleManager.sendCarList POST /vzCarManager/sendCarList.json url_CAR direct:none
  vehicleManager.listApproval POST /vzCarManager/listApproval.do url_CAR direct:none
  vehicleManager.repairDone POST /vzCarManager/repairDone.json url_CAR direct:none
  vehicleManager.listOver POST /vzCarManager/listOver.do url_CAR direct:none
  vehicleManager.resubmit POST /vzCarManager/resubmit.do url_CAR direct:none
  vehicleManager.getOrderMsg POST /vzCarManager/getOrderMsg.do url_CAR direct:none code:untested
  vehicleManager.view POST /vzCarManager/view.do url_CAR direct:none
  vehicleManager.getApprovedRecord POST /vzCarManager/getApprovedRecord.do url_CAR direct:none
  vehicleManager.getOverOrder POST /vzCarManager/getOverOrder.do url_CAR direct:none
  vehicleManager.approval POST /vzCarManager/approval.do url_CAR direct:none
  vehicleManager.reject POST /vzCarManager/reject.do url_CAR direct:none
  vehicleManager.backToNode POST /vzCarManager/backToNode.do url_CAR direct:none
  vehicleRepair.uploadOilNumFile POST /vzCarRepair/uploadOilNumFile.json url_CAR direct:none upload
  vehicleApplicant.returnOrder POST /vzCarManager/returnOrder.do url_CAR direct:accessToken
  rfidAssets.getById POST /assets/getById.do url_RFID direct:none code:untested
  rfidAssets.getMyList POST /assets/getMyList.do url_RFID direct:none
  rfidAssets.getSelectList POST /assets/getSelectList.do url_RFID direct:none
  rfidCarryManage.adopt POST /carryManage/adopt.json url_RFID direct:none
  rfidCarryManage.assetsManagePage POST /carryManage/assetsManagePage.do url_RFID direct:none
  rfidCarryManage.finishAdopt POST /carryManage/finishAdopt.json url_RFID direct:none
  rfidCarryManage.pageList POST /carryManage/pageList.json url_RFID direct:none
  rfidCarryManage.pendingApproval POST /carryManage/pendingApproval.json url_RFID direct:none
  rfidCarryManage.saveCarryManage POST /carryManage/saveCarryManage.json url_RFID direct:none
  rfidCarryManage.selectByDetails POST /carryManage/selectByDetails.json url_RFID direct:none code:untested
  rfidCarryManage.toHistoryList POST /carryManage/toHistoryList.do url_RFID direct:none code:untested
  rfidChange.addChangeInfoAndSub POST /change/addChangeInfoAndSub.do url_RFID direct:none
  rfidChange.adopt POST /change/adopt.do url_RFID direct:none
  rfidChange.finishAdopt POST /change/finishAdopt.do url_RFID direct:none
  rfidChange.getDepart POST /change/getDepart.do url_RFID direct:none
  rfidChange.getOneChange POST /change/getOneChange.do url_RFID direct:none code:untested
  rfidChange.getOneInfoById POST /change/getOneInfoById.do url_RFID direct:none code:untested
  rfidChange.pendingApproval POST /change/pendingApproval.do url_RFID direct:none
  rfidChange.toHistoryList POST /change/toHistoryList.do url_RFID direct:none
  rfidChangeInfo.getChangeListByPage POST /changeInfo/getChangeListByPage.do url_RFID direct:none
  rfidConsReceive.addConsReceiveAndSub POST /consReceive/addConsReceiveAndSub.do url_RFID direct:none
  rfidConsReceive.finishAdopt POST /consReceive/finishAdopt.do url_RFID direct:none
  rfidConsReceive.getAllAssets POST /consReceive/getAllAssets.do url_RFID direct:none
  rfidConsReceive.getAllConsReceive POST /consReceive/getAllConsReceive.do url_RFID direct:none
  rfidConsReceive.getOneConsReceive POST /consReceive/getOneConsReceive.do url_RFID direct:none code:untested
  rfidConsReceive.getOneUser POST /consReceive/getOneUser.do url_RFID direct:none
  rfidConsReceive.getOneUserPermission POST /consReceive/getOneUserPermission.do url_RFID direct:none
  rfidConsReceive.notice POST /consReceive/notice.do url_RFID direct:none
  rfidConsReceive.pendingApproval POST /consReceive/pendingApproval.do url_RFID direct:none
  rfidConsReceive.toHistoryList POST /consReceive/toHistoryList.do url_RFID direct:none
  rfidConsReceive.toHistoryListByCode POST /consReceive/toHistoryListByCode.do url_RFID direct:none
  rfidFile.assetUploadFile POST /file/asset/uploadFile url_RFID direct:none upload
  rfidFile.batchUploadFile POST /file/batchUploadFile url_RFID direct:none upload
  rfidFile.selectFileById POST /file/selectFileById url_RFID direct:none
  rfidHc.adopt POST /hc/adopt.json url_RFID direct:none
  rfidHc.consTypeForUni POST /hc/consTypeForUni.json url_RFID direct:none
  rfidHc.finishAdopt POST /hc/finishAdopt.json url_RFID direct:none
  rfidHc.getById POST /hc/getById.do url_RFID direct:none code:untested
  rfidHc.pendingApproval POST /hc/pendingApproval.json url_RFID direct:none
  rfidHc.toAdd POST /hc/toAdd.do url_RFID direct:none json
  rfidHc.toEditApply POST /hc/toEditApply.do url_RFID direct:none json
  rfidHc.toList POST /hc/toList.do url_RFID direct:none
  rfidManagement.adopt POST /management/adopt.json url_RFID direct:none
  rfidManagement.finishAdopt POST /management/finishAdopt.json url_RFID direct:none
  rfidManagement.pendingApproval POST /management/pendingApproval.json url_RFID direct:none
  rfidManagement.toHistoryList POST /management/toHistoryList.do url_RFID direct:none code:untested
  rfidPandian.getAssetsManageByCode POST /pandian/getAssetsManageByCode.do url_RFID direct:none
  rfidPandian.getPanDianDetailList POST /pandian/getPanDianDetailList.json url_RFID direct:none
  rfidPandian.getPanDianJobList POST /pandian/getPanDianJobList.json url_RFID direct:none
  rfidPandian.updateJobDetailStatus POST /pandian/updateJobDetailStatus.do url_RFID direct:none
  rfidProcess.count POST /process/count.do url_RFID direct:none
  rfidProcess.forecast POST /process/forecast.do url_RFID direct:none
  rfidProcess.toHistoryList POST /process/toHistoryList.do url_RFID direct:none
  rfidPurchaseApply.adopt POST /purchaseApply/adopt.json url_RFID direct:none
  rfidPurchaseApply.finishAdopt POST /purchaseApply/finishAdopt.json url_RFID direct:none
  rfidPurchaseApply.getAssetsTypeList POST /purchaseApply/getAssetsTypeList.do url_RFID direct:none
  rfidPurchaseApply.getBrandManageList POST /purchaseApply/getBrandManageList.do url_RFID direct:none
  rfidPurchaseApply.getById POST /purchaseApply/getById.do url_RFID direct:none code:untested
  rfidPurchaseApply.getDeptList POST /purchaseApply/getDeptList.do url_RFID direct:none
  rfidPurchaseApply.getDictByType POST /purchaseApply/getDictByType.do url_RFID direct:none
  rfidPurchaseApply.getSupplierList POST /purchaseApply/getSupplierList.do url_RFID direct:none
  rfidPurchaseApply.pendingApproval POST /purchaseApply/pendingApproval.json url_RFID direct:none
  rfidPurchaseApply.toAdd POST /purchaseApply/toAdd.do url_RFID direct:none json
  rfidPurchaseApply.toList POST /purchaseApply/toList.do url_RFID direct:none
  rfidReceive.addReceiveAndSub POST /receive/addReceiveAndSub.json url_RFID direct:none
  rfidReceive.adopt POST /receive/adopt.json url_RFID direct:none
  rfidReceive.finishAdopt POST /receive/finishAdopt.json url_RFID direct:none
  rfidReceive.getAllAssetsList POST /receive/getAllAssetsList.do url_RFID direct:none
  rfidReceive.getAllReceive POST /receive/getAllReceive.json url_RFID direct:none
  rfidReceive.getAllRepairList POST /receive/getAllRepairList.do url_RFID direct:none
  rfidReceive.getAllSysInfo POST /receive/getAllSysInfo.json url_RFID direct:none
  rfidReceive.getOneReceiveInfo POST /receive/getOneReceiveInfo.json url_RFID direct:none code:untested
  rfidReceive.pendingApproval POST /receive/pendingApproval.json url_RFID direct:none
  rfidReceive.toHistoryList POST /receive/toHistoryList.do url_RFID direct:none
  rfidRepair.assetScanning POST /repair/assetScanning.json url_RFID direct:none
  rfidRepairApply.adopt POST /repairApply/adopt.json url_RFID direct:none
  rfidRepairApply.finishAdopt POST /repairApply/finishAdopt.json url_RFID direct:none
  rfidRepairApply.getRepairApplyById POST /repairApply/getRepairApplyById.do url_RFID direct:none code:untested
  rfidRepairApply.getRepairApplyList POST /repairApply/getRepairApplyList.do url_RFID direct:none
  rfidRepairApply.pendingApproval POST /repairApply/pendingApproval.json url_RFID direct:none
  rfidRepairApply.saveOrUpdateSub POST /repairApply/saveOrUpdateSub.do url_RFID direct:none json
  rfidRepairApply.selectByDetails POST /repairApply/selectByDetails.json url_RFID direct:none code:untested
  rfidRepairApply.toEditPage POST /repairApply/toEditPage.json url_RFID direct:none
  rfidRepairApply.toHistoryList POST /repairApply/toHistoryList.do url_RFID direct:none
  rfidUsers.selectDeptUser POST /users/selectDeptUser.json url_RFID direct:none
  itssAssetsManage.deleteReqById POST /assetsManage/deleteReqById.do url_ITSS direct:tokenValue json
  itssAssetsManage.getAllChild POST /assetsManage/getAllChild.do url_ITSS direct:tokenValue
  itssAssetsManage.getAllInventory POST /assetsManage/getAllInventory.do url_ITSS direct:tokenValue
  itssAssetsManage.getAllRequest POST /assetsManage/getAllRequest.do url_ITSS direct:tokenValue
  itssAssetsManage.getAllScope POST /assetsManage/getAllScope.do url_ITSS direct:tokenValue
  itssAssetsManage.getAllType POST /assetsManage/getAllType.do url_ITSS direct:tokenValue
  itssAssetsManage.getById POST /assetsManage/getById.do url_ITSS direct:tokenValue code:untested
  itssAssetsManage.getInventoryId POST /assetsManage/getInventoryId.do url_ITSS direct:tokenValue code:untested
  itssAssetsManage.getReqById POST /assetsManage/getReqById.do url_ITSS direct:tokenValue json code:untested
  itssAssetsManage.overviewList POST /assetsManage/overviewList.do url_ITSS direct:tokenValue json
  itssAssetsManage.toAgencyReqList POST /assetsManage/toAgencyReqList.do url_ITSS direct:tokenValue
  itssAssetsManage.toCancel POST /assetsManage/toCancel.do url_ITSS direct:tokenValue json
  itssAssetsManage.toDel POST /assetsManage/toDel.do url_ITSS direct:tokenValue json
  itssAssetsManage.toHistoryList POST /assetsManage/toHistoryList.do url_ITSS direct:tokenValue json
  itssAssetsManage.toInventoryConfirm POST /assetsManage/toInventoryConfirm.do url_ITSS direct:tokenValue json
  itssAssetsManage.toInventoryDeal POST /assetsManage/toInventoryDeal.do url_ITSS direct:tokenValue json
  itssAssetsManage.toInventoryList POST /assetsManage/toInventoryList.do url_ITSS direct:tokenValue
  itssAssetsManage.toList POST /assetsManage/toList.do url_ITSS direct:tokenValue
  itssAssetsManage.toMyReqList POST /assetsManage/toMyReqList.do url_ITSS direct:tokenValue
  itssAssetsManage.toReqList POST /assetsManage/toReqList.do url_ITSS direct:tokenValue
  itssAssetsManage.toResult POST /assetsManage/toResult.do url_ITSS direct:tokenValue json
  itssChange.deleteChange POST /change/deleteChange.do url_ITSS direct:tokenValue
  itssChange.getAll POST /change/getAll.do url_ITSS direct:tokenValue
  itssChange.getApproveName POST /change/getApproveName.do url_ITSS direct:tokenValue
  itssChange.getChange POST /change/getChange.do url_ITSS direct:tokenValue json code:untested
  itssChange.getDicts POST /change/getDicts.do url_ITSS direct:tokenValue
  itssChange.getPage POST /change/getPage.do url_ITSS direct:tokenValue json
  itssChange.getSourceList POST /change/getSourceList.do url_ITSS direct:tokenValue
  itssChange.toAdd POST /change/toAdd.do url_ITSS direct:tokenValue json
  itssChange.toApprove POST /change/toApprove.do url_ITSS direct:tokenValue json
  itssChange.toCancel POST /change/toCancel.do url_ITSS direct:tokenValue json
  itssChange.toImplement POST /change/toImplement.do url_ITSS direct:tokenValue json
  itssChange.toImplementApprove POST /change/toImplementApprove.do url_ITSS direct:tokenValue json
  itssChange.toList POST /change/toList.do url_ITSS direct:tokenValue json
  itssChange.toNeedList POST /change/toNeedList.do url_ITSS direct:tokenValue json
  itssChange.toProgramme POST /change/toProgramme.do url_ITSS direct:tokenValue json
  itssChange.toProgrammeApprove POST /change/toProgrammeApprove.do url_ITSS direct:tokenValue json
  itssChange.toRemark POST /change/toRemark.do url_ITSS direct:tokenValue json
  itssChange.toSuspend POST /change/toSuspend.do url_ITSS direct:tokenValue json
  itssChange.toTransForm POST /change/toTransForm.do url_ITSS direct:tokenValue json
  itssChange.toTransOrder POST /change/toTransOrder.do url_ITSS direct:tokenValue json
  itssEvent.addEvent POST /event/addEvent.do url_ITSS direct:tokenValue json
  itssEvent.affectGetAllList POST /event/affectGetAllList.do url_ITSS direct:tokenValue
  itssEvent.assetsInventoryList POST /event/assetsInventoryList.do url_ITSS direct:tokenValue
  itssEvent.categoryList POST /event/categoryList.do url_ITSS direct:tokenValue
  itssEvent.closeSave POST /event/closeSave.do url_ITSS direct:tokenValue json
  itssEvent.closingBatch POST /event/closingBatch.do url_ITSS direct:tokenValue json
  itssEvent.designate POST /event/designate url_ITSS direct:tokenValue json
  itssEvent.evaluateUser POST /event/evaluateUser.do url_ITSS direct:tokenValue
  itssEvent.getAllManageInfo POST /event/getAllManageInfo url_ITSS direct:tokenValue
  itssEvent.getAllPanDianQi POST /event/getAllPanDianQi.do url_ITSS direct:tokenValue
  itssEvent.getAllSchemeClassification POST /event/getAllSchemeClassification url_ITSS direct:tokenValue
  itssEvent.getAllSource POST /event/getAllSource.do url_ITSS direct:tokenValue
  itssEvent.getAllTypeInfo POST /event/getAllTypeInfo url_ITSS direct:tokenValue
  itssEvent.getAllUser POST /event/getAllUser url_ITSS direct:tokenValue
  itssEvent.getAssetsConfig POST /event/getAssetsConfig.do url_ITSS direct:tokenValue code:untested
  itssEvent.getById POST /event/getById url_ITSS direct:tokenValue code:untested
  itssEvent.getFirst POST /event/getFirst.do url_ITSS direct:tokenValue
  itssEvent.getInfo POST /event/getInfo url_ITSS direct:tokenValue
  itssEvent.initServiceCategory POST /event/initServiceCategory url_ITSS direct:tokenValue json
  itssEvent.pause POST /event/pause.do url_ITSS direct:tokenValue
  itssEvent.response POST /event/response url_ITSS direct:tokenValue
  itssEvent.restore POST /event/restore.do url_ITSS direct:tokenValue
  itssEvent.revoke POST /event/revoke url_ITSS direct:tokenValue
  itssEvent.saveWantToBill POST /event/saveWantToBill url_ITSS direct:tokenValue json
  itssEvent.toAllEvent POST /event/toAllEvent.do url_ITSS direct:tokenValue
  itssEvent.toConfirm POST /event/toConfirm.do url_ITSS direct:tokenValue
  itssEvent.toConfirmHandle POST /event/toConfirmHandle.do url_ITSS direct:tokenValue
  itssEvent.toDelete POST /event/toDelete.do url_ITSS direct:tokenValue
  itssEvent.toMyGroupList POST /event/toMyGroupList.do url_ITSS direct:tokenValue
  itssEvent.toMyParticipationList POST /event/toMyParticipationList.do url_ITSS direct:tokenValue
  itssEvent.toReopen POST /event/toReopen.do url_ITSS direct:tokenValue
  itssEvent.toWorkBaseList POST /event/toWorkBaseList.do url_ITSS direct:tokenValue
  itssEvent.transferOrder POST /event/transferOrder url_ITSS direct:tokenValue json
  itssEvent.tree POST /event/tree url_ITSS direct:tokenValue json
  itssEvent.updateRemark POST /event/updateRemark url_ITSS direct:tokenValue
  itssEvent.uploadFile POST /event/uploadFile.do url_ITSS direct:tokenValue upload
  itssEvent.urgencyGetAllList POST /event/urgencyGetAllList.do url_ITSS direct:tokenValue
  itssEventSelfService.getEventStatusList POST /eventSelfService/getEventStatusList.do url_ITSS direct:tokenValue
  itssEventSelfService.getRequestTypeList POST /eventSelfService/getRequestTypeList.do url_ITSS direct:tokenValue
  itssEventSelfService.toList POST /eventSelfService/toList.do url_ITSS direct:tokenValue
  itssEventSource.getAllManageInfo POST /eventSource/getAllManageInfo.do url_ITSS direct:tokenValue
  itssEventSource.getAllTypeInfo POST /eventSource/getAllTypeInfo url_ITSS direct:tokenValue
  itssEventSource.getCompanyPage POST /eventSource/getCompanyPage.do url_ITSS direct:tokenValue json
  itssEventSource.getCompanyUser POST /eventSource/getCompanyUser.do url_ITSS direct:tokenValue
  itssEventSource.getEventTypeList POST /eventSource/getEventTypeList.do url_ITSS direct:tokenValue json
  itssEventSource.getFirst POST /eventSource/getFirst.do url_ITSS direct:tokenValue
  itssEventSource.getGroupPage POST /eventSource/getGroupPage.do url_ITSS direct:tokenValue
  itssEventSource.getImpactList POST /eventSource/getImpactList.do url_ITSS direct:tokenValue
  itssEventSource.getList POST /eventSource/getList.do url_ITSS direct:tokenValue json
  itssEventSource.getUrgentList POST /eventSource/getUrgentList.do url_ITSS direct:tokenValue json
  itssEventSource.info POST /eventSource/info.do url_ITSS direct:tokenValue
  itssEventSource.processClose POST /eventSource/processClose url_ITSS direct:tokenValue json
  itssEventSource.toList POST /eventSource/toList.do url_ITSS direct:tokenValue
  itssEventSource.treeInfo POST /eventSource/treeInfo.do url_ITSS direct:tokenValue
  itssKnowledge.deleteKnowledge POST /knowledge/deleteKnowledge.do url_ITSS direct:tokenValue
  itssKnowledge.getInsideKnowledge POST /knowledge/getInsideKnowledge.do url_ITSS direct:tokenValue
  itssKnowledge.getKnowledgeInfoById POST /knowledge/getKnowledgeInfoById.do url_ITSS direct:tokenValue code:untested
  itssKnowledge.getMyKnowledgeByPage POST /knowledge/getMyKnowledgeByPage.do url_ITSS direct:tokenValue
  itssKnowledge.getPoint POST /knowledge/getPoint.do url_ITSS direct:tokenValue json
  itssKnowledge.getStatusByPage POST /knowledge/getStatusByPage.do url_ITSS direct:tokenValue
  itssKnowledge.manageKnowledge POST /knowledge/manageKnowledge.do url_ITSS direct:tokenValue
  itssKnowledge.queryDoc POST /knowledge/queryDoc url_ITSS direct:tokenValue json
  itssKnowledge.toExamineKnowledge POST /knowledge/toExamineKnowledge.do url_ITSS direct:tokenValue json
  itssKnowledge.toRefuseExamineKnowledge POST /knowledge/toRefuseExamineKnowledge.do url_ITSS direct:tokenValue json
  itssKnowledge.unUseKnowledge POST /knowledge/unUseKnowledge.do url_ITSS direct:tokenValue
  itssKnowledge.useKnowledge POST /knowledge/useKnowledge.do url_ITSS direct:tokenValue
  itssPublishInfo.approvePublish POST /publishInfo/approvePublish.do url_ITSS direct:tokenValue json
  itssPublishInfo.doPublish POST /publishInfo/doPublish.do url_ITSS direct:tokenValue json
  itssPublishInfo.getAllUser POST /publishInfo/getAllUser.do url_ITSS direct:tokenValue
  itssPublishInfo.getPublishBasic POST /publishInfo/getPublishBasic.do url_ITSS direct:tokenValue code:untested
  itssPublishInfo.revoke POST /publishInfo/revoke.do url_ITSS direct:tokenValue
  itssPublishInfo.testPublish POST /publishInfo/testPublish.do url_ITSS direct:tokenValue json
  itssPublishInfo.toDbList POST /publishInfo/toDbList.do url_ITSS direct:tokenValue
  itssPublishInfo.toDel POST /publishInfo/toDel.do url_ITSS direct:tokenValue json
  itssPublishInfo.toList POST /publishInfo/toList.do url_ITSS direct:tokenValue
  itssPublishInfo.toManageList POST /publishInfo/toManageList.do url_ITSS direct:tokenValue
  itssQuestion.addRemark POST /question/addRemark url_ITSS direct:tokenValue json
  itssQuestion.deleteQuestion POST /question/deleteQuestion.do url_ITSS direct:tokenValue
  itssQuestion.getDbPageList POST /question/getDbPageList url_ITSS direct:tokenValue
  itssQuestion.getManageByPage POST /question/getManageByPage.do url_ITSS direct:tokenValue
  itssQuestion.getParentTree POST /question/getParentTree.do url_ITSS direct:tokenValue
  itssQuestion.myList POST /question/my/list.do url_ITSS direct:tokenValue
  itssQuestion.myQuestionSourceList POST /question/myQuestionSourceList.do url_ITSS direct:tokenValue
  itssQuestion.myQuestionToAdd POST /question/myQuestionToAdd.do url_ITSS direct:tokenValue json
  itssQuestion.mySlaQuestionFirstList POST /question/mySlaQuestionFirstList.do url_ITSS direct:tokenValue
  itssQuestion.onDbAppraisalUpd POST /question/onDbAppraisalUpd url_ITSS direct:tokenValue json
  itssQuestion.onDbAuditUpd POST /question/onDbAuditUpd url_ITSS direct:tokenValue json
  itssQuestion.onDbCloseUpd POST /question/onDbCloseUpd url_ITSS direct:tokenValue json
  itssQuestion.onDbHandleUpd POST /question/onDbHandleUpd url_ITSS direct:tokenValue json
  itssQuestion.onDbHangUpd POST /question/onDbHangUpd url_ITSS direct:tokenValue json
  itssQuestion.onDbRecoveryUpd POST /question/onDbRecoveryUpd url_ITSS direct:tokenValue
  itssQuestion.onDbTransferUpd POST /question/onDbTransferUpd url_ITSS direct:tokenValue
  itssQuestion.questionSourceList POST /question/questionSourceList.do url_ITSS direct:tokenValue
  itssQuestion.selectByDictTypeList POST /question/selectByDictTypeList.do url_ITSS direct:tokenValue json
  itssQuestion.selectQuestionById POST /question/selectQuestionById.do url_ITSS direct:tokenValue code:untested
  itssQuestion.slaQuestionFirstList POST /question/slaQuestionFirstList.do url_ITSS direct:tokenValue
  itssQuestion.toRevoke POST /question/toRevoke.do url_ITSS direct:tokenValue json
  itssQuestion.upUserData POST /question/upUserData.do url_ITSS direct:tokenValue json
  itssSecond.toAssetsManageList POST /assetsManage/toAssetsManageList.do address direct:tokenValue
`

interface ExpectedRow {
  key: string
  group: string
  member: string
  method: string
  path: string
  backend: UrlType | 'address'
  flags: string[]
  /** Posted straight to the base: the Authorization key, or null for none. */
  direct: 'tokenValue' | 'accessToken' | null | undefined
  ok: number
  okWhen?: { field: string; is: string }
  /** The pages use any body: the code is not tested. */
  untested: boolean
}

function directKey(word: string | undefined): ExpectedRow['direct'] {
  if (word === undefined) return undefined
  if (word === 'none') return null
  if (word === 'tokenValue' || word === 'accessToken') return word
  throw new Error(`unknown direct: ${word}`)
}

const expectedRows: ExpectedRow[] = EXPECTED.trim()
  .split('\n')
  .map((line) => {
    const [key, method, path, backend, ...words] = line.trim().split(/\s+/)
    const [group, member] = key.split('.')
    const direct = words.find((w) => w.startsWith('direct:'))?.slice('direct:'.length)
    const ok = Number(words.find((w) => w.startsWith('ok:'))?.slice('ok:'.length) ?? 0)
    const when = words.find((w) => w.startsWith('okWhen:'))?.slice('okWhen:'.length).split('=')
    const okWhen = when ? { field: when[0], is: when[1] } : undefined
    const untested = words.includes('code:untested')
    const flags = words.filter((w) => !w.includes(':')).sort()
    return { key, group, member, method, path, backend: backend as UrlType | 'address', flags, direct: directKey(direct), ok, okWhen, untested }
  })

const GROUP_ORDER = [
  'user', 'newslist', 'account', 'common', 'device', 'visitor', 'repair', 'warninginfo', 'door',
  'metting', 'food', 'blackWhite', 'car', 'stranger', 'clockingRecord', 'statistic', 'forgetpassword',
  'operation', 'foodnew', 'smartControl', 'sport',
  'user_ITSS', 'user_SIGN', 'carManage_CAR', 'carRefuelApi', 'carRepairApi', 'managementApi',
  'vehicleManager', 'vehicleRepair', 'vehicleApplicant',
  'rfidAssets', 'rfidCarryManage', 'rfidChange', 'rfidChangeInfo', 'rfidConsReceive', 'rfidFile', 'rfidHc',
  'rfidManagement', 'rfidPandian', 'rfidProcess', 'rfidPurchaseApply', 'rfidReceive', 'rfidRepair',
  'rfidRepairApply', 'rfidUsers',
  'itssAssetsManage', 'itssChange', 'itssEvent', 'itssEventSelfService', 'itssEventSource', 'itssKnowledge',
  'itssPublishInfo', 'itssQuestion', 'itssSecond',
]

/** The groups of the office and ITSS services reached through the request function: they resolve with the read reply. */
const READ_GROUPS = new Set(['user_ITSS', 'user_SIGN', 'carManage_CAR', 'carRefuelApi', 'carRepairApi', 'managementApi'])

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8'
const GET_TYPE = 'application/json; charset=UTF-8'
const JSON_TYPES: Record<string, string> = { 'json-A': 'application/json; charset=UTF-8', 'json-B': 'application/json;charset=utf-8' }
const DIRECT_FORM = 'application/x-www-form-urlencoded'
const DIRECT_JSON = 'application/json'
const TOKEN = 'tok-123'
const ITSS_TOKEN = 'itss-tok-7'
/** What each direct post's storage key holds in these tests. */
const DIRECT_TOKENS = { tokenValue: ITSS_TOKEN, accessToken: TOKEN }
const SECOND_BASE = 'http://second.example/itss2/app'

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
  localStorage.setItem('tokenValue', JSON.stringify(ITSS_TOKEN))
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

function defOf(group: string, member: string): { def: MemberDef; group: GroupDef; urlType: UrlType } {
  const g = (apiTable as Record<string, GroupDef>)[group]
  const def = g.members[member]
  return { def, group: g, urlType: memberUrlType(g, def) }
}

type AnyMember = (...args: unknown[]) => Promise<unknown>
function memberFn(group: string, member: string): AnyMember {
  return (($API as unknown as Record<string, Record<string, AnyMember>>)[group])[member]
}

function baseOf(row: ExpectedRow): string {
  return row.backend === 'address' ? SECOND_BASE : baseUrlByType[row.backend]
}

/** What a member that reads its reply resolves with for a body. */
function read(body: Record<string, unknown>, ok: boolean) {
  return { ok, code: body.code, msg: typeof body.msg === 'string' ? body.msg : '', data: body.data, body }
}

// Members that take their own arguments: what to call them with and what goes out.
interface ShapedCase {
  args: unknown[]
  query: string
  body: string | undefined
}
const idQuery = (id: string, fields?: Record<string, string>): ShapedCase => ({
  args: fields ? [id, fields] : [id],
  query: '?id=' + encodeURIComponent(id),
  body: fields ? new URLSearchParams(fields).toString() : '',
})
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
  'vehicleManager.viewSingle': idQuery('7'),
  'vehicleManager.getStepFlow': idQuery('7'),
  'vehicleManager.resubmit': idQuery('a&b'),
  'vehicleManager.view': idQuery('7'),
  'vehicleManager.getOrderMsg': idQuery('7'),
  'vehicleManager.getApprovedRecord': idQuery('7'),
  'vehicleManager.getOverOrder': idQuery('7'),
  'vehicleApplicant.returnOrder': idQuery('7'),
  'itssEventSource.getCompanyPage': { args: [], query: '', body: undefined },
  'itssEventSource.getList': { args: [], query: '', body: undefined },
  'itssEventSource.getEventTypeList': { args: [], query: '', body: undefined },
  'itssEventSource.getUrgentList': { args: [], query: '', body: undefined },
  'itssQuestion.upUserData': { args: [], query: '', body: undefined },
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
    const { def, group, urlType } = defOf(row.group, row.member)
    expect(def.method).toBe(row.method)
    expect(def.path).toBe(row.path)
    if (row.backend === 'address') expect(group.base).toBeTypeOf('function')
    else expect(urlType).toBe(row.backend)
    expect(def.flags.filter((f) => f !== 'login').sort()).toEqual(row.flags)
    expect(group.direct?.token).toBe(row.direct === undefined ? undefined : row.direct)
    const reads = row.direct !== undefined || READ_GROUPS.has(row.group)
    expect(memberCodes(group, def)).toEqual(reads ? (row.untested ? CODE_NOT_TESTED : (row.okWhen ?? [row.ok])) : undefined)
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
    const base = baseOf(row)
    const flags = new Set<string>(row.flags)
    const reads = row.direct !== undefined || READ_GROUPS.has(row.group)
    const success = { code: row.ok, msg: '', data: { n: 1 }, ...(row.okWhen ? { [row.okWhen.field]: row.okWhen.is } : {}) }

    if (flags.has('upload') && row.direct !== undefined) {
      answer = () => new Response(JSON.stringify(success), { status: 200 })
      const file = new Blob(['png-bytes'], { type: 'image/png' })
      await expect(fn(file, { fileName: 'odometer.png', formData: { userId: '601' } })).resolves.toEqual(read(success, true))
      expect(calls).toHaveLength(1)
      const [c] = calls
      expect(c.method).toBe('POST')
      expect(c.url).toBe(base + row.path)
      expect(c.headers).toEqual(row.direct ? { Authorization: DIRECT_TOKENS[row.direct] } : {})
      const form = c.body as FormData
      expect([...form.keys()]).toEqual(['userId', 'file'])
      expect(await (form.get('file') as Blob).text()).toBe('png-bytes')
      return
    }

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
    if (reads) answer = () => jsonResponse(success)
    const reply = await fn(...(shaped ? shaped.args : [PARAMS]))
    expect(reply).toEqual(reads ? read(success, true) : { code: 0 })
    expect(calls).toHaveLength(1)
    const [c] = calls
    expect(c.method).toBe(row.method)

    if (row.direct !== undefined) {
      const type = flags.has('json') ? DIRECT_JSON : DIRECT_FORM
      expect(c.headers).toEqual(row.direct ? { Authorization: DIRECT_TOKENS[row.direct], 'Content-Type': type } : { 'Content-Type': type })
      if (shaped) {
        expect(c.url).toBe(base + row.path + shaped.query)
        expect(c.body).toBe(shaped.body)
      } else {
        expect(c.url).toBe(base + row.path)
        if (flags.has('json')) expect(JSON.parse(c.body as string)).toEqual(PARAMS)
        else expect(c.body).toBe(PARAMS_FORM)
      }
      return
    }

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

  it.each(expectedRows.filter((r) => (r.direct !== undefined || (READ_GROUPS.has(r.group) && r.flags.includes('raw'))) && !r.flags.includes('upload') && !r.untested))(
    '$key reads a code other than its success code as a refusal',
    async (row) => {
      const refused = row.okWhen ? { code: 0, msg: '不行', [row.okWhen.field]: '失败' } : { code: row.ok === 0 ? 20000 : 0, msg: '不行' }
      answer = () => jsonResponse(refused)
      const shaped = SHAPED[row.key]
      await expect(memberFn(row.group, row.member)(...(shaped ? shaped.args : [PARAMS]))).resolves.toEqual(read(refused, false))
    },
  )

  it.each(expectedRows.filter((r) => r.untested))('$key uses a body whatever its code; no body is still no reply to use', async (row) => {
    const shaped = SHAPED[row.key]
    const call = () => memberFn(row.group, row.member)(...(shaped ? shaped.args : [PARAMS]))
    for (const other of [{ code: 500, msg: '服务器错误', data: { id: 7 } }, { data: { id: 7 } }, { code: '', record: { id: 7 } }]) {
      answer = () => jsonResponse(other)
      await expect(call()).resolves.toEqual(read(other, true))
    }
    if (row.direct === undefined) return
    answer = () => new Response('<html>502</html>', { status: 502 })
    await expect(call()).resolves.toMatchObject({ ok: false, data: undefined, body: {} })
  })

  it('sends an empty Authorization without a stored token', async () => {
    localStorage.clear()
    await $API.user.getUser({ id: '1' })
    await $API.stranger.onUploadFile(new Blob(['x']))
    await $API.itssEvent.getById({ id: 1 })
    await $API.itssEvent.uploadFile(new Blob(['x']))
    expect(calls.map((c) => c.headers.Authorization)).toEqual(['', '', '', ''])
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

  it('sends a direct post called without parameters with an empty form', async () => {
    await $API.vehicleManager.getAllCar()
    await $API.itssEvent.getAllUser()
    await $API.itssChange.getChange()
    expect(calls.map((c) => [c.url, c.body])).toEqual([
      [baseUrlByType.url_CAR + '/vzCarManager/getAllCar.do', ''],
      [baseUrlByType.url_ITSS + '/event/getAllUser', ''],
      [baseUrlByType.url_ITSS + '/change/getChange.do', '{}'],
    ])
  })

  it('writes lists and missing values the way each service reads them', async () => {
    await $API.itssEvent.toWorkBaseList({ title: 'a&b=c+d 中文', statusList: ['1', '2', '3'], handler: '', userId: undefined })
    await $API.rfidManagement.adopt({ ids: ['1', '2'], rec: { a: 1 }, userId: undefined, n: null })
    expect(calls[0].body).toBe('title=a%26b%3Dc%2Bd+%E4%B8%AD%E6%96%87&statusList=1&statusList=2&statusList=3&handler=&userId=')
    expect(calls[1].body).toBe('ids=%5B%221%22%2C%222%22%5D&rec=%7B%22a%22%3A1%7D')
  })
})
