// The park platform's calls as data (and the login portal's, by their flag): per group
// its backend, per member the verb, the path, the flags and, where a member takes
// arguments of its own, how they are sent. The members the home page calls are written in
// parkHome.ts, which comes with the first page, and stand here in their places.
import type { ApiTable, QueryValue, ShapedCall } from '@/types/api'
import { parkHomeTable as home } from './parkHome'

type Id = string | number

interface PageArgs {
  pageNum?: number | string
  pageSize?: number | string
  [k: string]: unknown
}

/** Members whose endpoint takes nothing: called without an argument, they send no parameters. */
const noArguments = (): ShapedCall => ({})

function isGiven(v: QueryValue): boolean {
  return v !== undefined && v !== null && v !== ''
}

export const parkTable = {
  user: {
    urlType: 'url',
    members: {
      appLogin: { method: 'POST', path: '/AppLogin', flags: ['login', 'noToken'] },
      appToken: { method: 'POST', path: '/tymhLogin', flags: ['noToken'] },
      wxLogin: { method: 'POST', path: '/wxLogin', flags: ['login', 'noToken'] },
      refreshToken: { method: 'POST', path: '/appLoginByName.do', flags: [] },
      update: { method: 'POST', path: '/editUser.do', flags: [] },
      getUser: home.user.members.getUser,
      updUser: { method: 'POST', path: '/edit.do', flags: [] },
      signOutUser: { method: 'POST', path: '/signOutUser', flags: [] },
      addCId: home.user.members.addCId,
      register: { method: 'POST', path: '/register', flags: ['overlay', 'json-A'] },
    },
  },
  newslist: {
    urlType: 'url',
    members: {
      getPage: home.newslist.members.getPage,
      get: { method: 'POST', path: '/informationBulletin/getInformationBulletinDetails', flags: [] },
    },
  },
  account: {
    urlType: 'url',
    members: {
      privacy: { method: 'GET', path: '/privacy', flags: [] },
      statement: { method: 'GET', path: '/statement', flags: [] },
      privacyIOS: { method: 'GET', path: '/ios/privacy', flags: [] },
      statementIOS: { method: 'GET', path: '/ios/statement', flags: [] },
    },
  },
  common: {
    urlType: 'url',
    members: {
      getFllorList: { method: 'POST', path: '/pallet/selectFloorAll', flags: [] },
      getMeetingFllorList: { method: 'POST', path: '/meeting/getFloorList', flags: [] },
      getAreaList: { method: 'POST', path: '/pallet/selectByFloorId', flags: [] },
      getOrgList: { method: 'POST', path: '/sysOrgManage/getList', flags: [] },
      getDeptList: { method: 'POST', path: '/sysOrgDept/getList', flags: [] },
      getUserList: { method: 'GET', path: '/door/selectOrgUserList', flags: [] },
      getDistList: { method: 'POST', path: '/sysDict/getList', flags: [] },
      getUsers: { method: 'POST', path: '/meeting/getUnitUser', flags: [] },
      getBanner: home.common.members.getBanner,
      knowledgeList: { method: 'POST', path: '/knowledge/getPage', flags: [] },
      knowledgeGgtDetails: { method: 'POST', path: '/knowledge/getDetails', flags: [] },
    },
  },
  device: {
    urlType: 'url',
    members: {
      getList: { method: 'POST', path: '/pallet/selectByDeviceId', flags: [] },
      getCollectList: { method: 'POST', path: '/deviceCollect/selectWindowPageList', flags: [] },
      setCollect: { method: 'POST', path: '/deviceCollect/saveOrUpdate', flags: [] },
      cancelCollect: { method: 'POST', path: '/deviceCollect/delWindow', flags: [] },
      getVideoInfo: { method: 'POST', path: '/deviceCollect/selectByDeviceId', flags: [] },
      getVideo: { method: 'POST', path: '/deviceCollect/getPageListAll', flags: [] },
    },
  },
  visitor: {
    urlType: 'url',
    members: {
      visitorApply: { method: 'POST', path: '/visitor/saveVisitor', flags: [] },
      applyLog: { method: 'POST', path: '/visitor/getVisitorRecord', flags: [] },
      visitorToday: { method: 'GET', path: '/visitor/getTodayRecord', flags: [] },
      visitorApplyList: { method: 'GET', path: '/visitor/getVisitorConfirm', flags: [] },
      visitorDetail: { method: 'POST', path: '/visitor/getRecordView', flags: [] },
      visitorConfirm: { method: 'POST', path: '/visitor/saveVisitorConfirm', flags: ['overlay', 'json-A'] },
      visitorLog: { method: 'POST', path: '/visitor/getInterviewedRecord', flags: [] },
      getVisitorType: { method: 'POST', path: '/sysDict/getList', flags: [] },
      getUserInfoByopenId: { method: 'POST', path: '/visitor/getVisitorByOpenId', flags: [] },
      todayNum: { method: 'GET', path: '/visitor/getTodayRecordCount', flags: [] },
      visitorConfirmNum: { method: 'GET', path: '/visitor/getVisitorConfirmCount', flags: [] },
      visitorLogNum: { method: 'GET', path: '/visitor/getInterviewedRecordCount', flags: [] },
      getMyVisitorCount: home.visitor.members.getMyVisitorCount,
      queryInterviewee: { method: 'POST', path: '/visitor/queryInterviewee', flags: [] },
      VisitorInvitation: { method: 'POST', path: '/visitor/VisitorInvitation', flags: [] },
      changeBookStatusByIds: { method: 'POST', path: '/visitor/changeBookStatusByIds', flags: [] },
    },
  },
  repair: {
    urlType: 'url',
    members: {
      onUploadFile: { method: 'POST', path: '/repair/uploadFile.do', flags: ['upload'] },
      getDictType: {
        method: 'POST',
        path: '/sysDict/getList',
        flags: [],
        shape: (dictType: string) => ({ data: { dictType } }),
      },
      getTreeBuild: { method: 'POST', path: '/repair/getTreeBuild', flags: [], shape: noArguments },
      saveReportRepair: { method: 'POST', path: '/repair/saveReportRepair', flags: ['json-B'] },
      // The complaint list pages by pageNo; nothing else of the caller's record goes out.
      getPageList: {
        method: 'POST',
        path: '/repair/getPageList',
        flags: [],
        shape: (page: PageArgs) => ({ data: { pageNo: page.pageNum, pageSize: page.pageSize } }),
      },
    },
  },
  warninginfo: {
    urlType: 'url',
    members: {
      getRealtimePage: { method: 'GET', path: '/warningInfo/getRealtimePage', flags: [] },
      getHistoryPage: { method: 'GET', path: '/warningInfo/getHistoryPage', flags: [] },
      warningReportTo: { method: 'POST', path: '/warningInfo/warningReportTo', flags: ['json-B'] },
      trackPersonGetPageList: {
        method: 'POST',
        path: '/trackPerson/safeWarning',
        flags: [],
        shape: ({ pageNum, ...rest }: PageArgs) => ({ data: { ...rest, pageNo: pageNum } }),
      },
      trackPersonEditTrackPerson: {
        method: 'POST',
        path: '/trackPerson/editTrackPerson',
        flags: [],
        shape: (id: Id) => ({ data: { id } }),
      },
      saveOrUpdate: { method: 'POST', path: '/trackPerson/saveOrUpdate', flags: [] },
    },
  },
  door: {
    urlType: 'url',
    members: {
      getList: { method: 'POST', path: '/door/doorDataList', flags: [] },
      switchDoor: { method: 'POST', path: '/door/updDoor', flags: [] },
      openDoor: { method: 'POST', path: '/door/openDoor', flags: [] },
      getThroughLog: { method: 'GET', path: '/door/doorRecordPageList', flags: [] },
      addThroughAuth: { method: 'POST', path: '/door/addPurview', flags: [] },
    },
  },
  metting: {
    urlType: 'url',
    members: {
      getList: { method: 'POST', path: '/meeting/getMeetingPage', flags: [] },
      getListHome: home.metting.members.getListHome,
      getDetail: { method: 'POST', path: '/meeting/getMyAttendedMeetingDetails', flags: [] },
      optionalRange: { method: 'POST', path: '/meeting/optionalRange', flags: ['overlay', 'json-A'] },
      mettingSign: { method: 'POST', path: '/meeting/sign', flags: [] },
      addMetting: { method: 'POST', path: '/meeting/addMeetingRoomOrder', flags: [] },
      getLog: { method: 'POST', path: '/meeting/getMyBookingList', flags: [] },
      getRoomList: { method: 'POST', path: '/meeting/getMeetingRoomPage', flags: [] },
      recommend: { method: 'POST', path: '/meeting/wisdomRecommended', flags: [] },
      getServices: { method: 'POST', path: '/meeting/getUsableServiceOption', flags: [] },
      cancelMeeting: { method: 'POST', path: '/meeting/cancelMeeting', flags: ['overlay', 'json-A'] },
      endMetting: { method: 'POST', path: '/meeting/earlyEnd', flags: ['overlay', 'json-A'] },
      getDayList: { method: 'POST', path: '/meeting/getDayList', flags: [] },
      meetGroup: { method: 'POST', path: '/meeting/group/edit', flags: [] },
      groupDel: { method: 'POST', path: '/meeting/group/del', flags: [] },
      groupUser: { method: 'POST', path: '/meeting/group/groupUser', flags: [] },
      groupSelf: { method: 'POST', path: '/meeting/group/listByUser', flags: [] },
      getModeList: { method: 'POST', path: '/meetingScene/getAppSceneList', flags: [] },
      getSceneDeviceInfoBySceneId: { method: 'GET', path: '/meetingScene/getSceneDeviceInfoBySceneId', flags: [] },
      mediaControl: { method: 'GET', path: '/meetingScene/largeControl', flags: [] },
      lightControl: { method: 'POST', path: '/meetingScene/switchByPoint', flags: ['overlay', 'json-A'] },
      getAirInfo: { method: 'GET', path: '/acController/greeAcCurrentState', flags: [] },
      greeSenceAcCurrentState: { method: 'GET', path: '/acController/greeSenceAcCurrentState', flags: [] },
      setAirInfo: { method: 'GET', path: '/acController/greeAcCmd', flags: [] },
      greeSenceAcCmd: { method: 'GET', path: '/acController/greeSenceAcCmd', flags: [] },
      setSceneType: { method: 'POST', path: '/meeting/meetingSceneSwitch', flags: ['overlay', 'json-A'] },
      getLightStatus: { method: 'POST', path: '/meetingScene/switchStateByPoint', flags: ['overlay', 'json-A'] },
    },
  },
  food: {
    urlType: 'url',
    members: {
      getTodayfood: { method: 'POST', path: '/dishes/getTodayDishes', flags: [] },
      getfoodRank: { method: 'POST', path: '/dishes/getTodayDishesRank', flags: [] },
      getfoodPage: { method: 'POST', path: '/dishes/dishListPage', flags: [] },
      getfoodList: { method: 'POST', path: '/dishes/getCateringServiceList', flags: [] },
      getConsumptionRecord: { method: 'POST', path: '/dishes/getConsumptionRecord', flags: [] },
      getOrderList: { method: 'POST', path: '/dishes/getOrderList', flags: [] },
      getOrderDetail: { method: 'POST', path: '/dishes/getOrderDetail', flags: [] },
      getOrderTotalMoney: { method: 'POST', path: '/dishes/getOrderTotalMoney', flags: [] },
      saveCart: { method: 'POST', path: '/dishes/saveDishChart', flags: ['json-B'] },
      saveOrder: { method: 'POST', path: '/dishes/commitOrder', flags: [] },
      getAddress: { method: 'POST', path: '/dishes/address', flags: [] },
      getQrcode: { method: 'POST', path: '/dishes/qrcode', flags: [] },
      getBalance: { method: 'POST', path: '/dishes/balance', flags: [] },
      getRate: { method: 'POST', path: '/dishes/evaluate', flags: [] },
    },
  },
  blackWhite: {
    urlType: 'url',
    members: {
      blackWhiteList: { method: 'GET', path: '/nameList/getPage', flags: [] },
      jionList: { method: 'POST', path: '/nameList/update', flags: ['overlay', 'json-A'] },
      editList: { method: 'POST', path: '/nameList/insertOrUpdate', flags: ['overlay', 'json-A'] },
      deletList: { method: 'GET', path: '/nameList/del', flags: [] },
      detailList: { method: 'GET', path: '/nameList/getById', flags: [] },
    },
  },
  car: {
    urlType: 'url',
    members: {
      stallCount: { method: 'POST', path: '/mission/stallCount', flags: [] },
      getMyCarList: { method: 'POST', path: '/car/getMyCarList', flags: [] },
      addCar: { method: 'POST', path: '/car/addCar', flags: [] },
      delCar: { method: 'POST', path: '/car/delCar', flags: [] },
    },
  },
  stranger: {
    urlType: 'url',
    members: {
      getPage: { method: 'POST', path: '/stranger/strangerDataList', flags: [] },
      getPageTrack: { method: 'POST', path: '/stranger/tracking', flags: [] },
      getDoorlist: { method: 'POST', path: '/nameList/getDoorList', flags: [] },
      onUploadFile: { method: 'POST', path: '/minio/importFile', flags: ['upload'] },
      save: { method: 'POST', path: '/nameList/insertOrUpdate', flags: ['json-A'] },
    },
  },
  clockingRecord: {
    urlType: 'url',
    members: {
      findYouself: { method: 'GET', path: '/clockingRecord/findYouself', flags: [] },
      findYouselfAll: { method: 'GET', path: '/clockingRecord/findYouselfAll', flags: [] },
      getDayRecord: { method: 'GET', path: '/clockingRecord/getDayRecord', flags: [] },
      getDayRecordAll: { method: 'GET', path: '/clockingRecord/getDayRecordAll', flags: [] },
    },
  },
  statistic: {
    urlType: 'url',
    members: {
      energyReport: { method: 'POST', path: '/energy/energyReportApp', flags: [] },
      getMonthsWaterYOY: { method: 'POST', path: '/energy/getMonthsWaterYOY', flags: [] },
      getAppElectricityYOY: { method: 'POST', path: '/energy/getAppElectricityYOY', flags: [] },
    },
  },
  forgetpassword: {
    urlType: 'url',
    members: {
      verifyVerificationCode: { method: 'POST', path: '/resetPassword/verifyVerificationCode', flags: [] },
      sendVerificationCode: { method: 'POST', path: '/resetPassword/sendVerificationCode', flags: [] },
      resetPassword: { method: 'POST', path: '/resetPassword/resetPassword', flags: [] },
    },
  },
  operation: {
    urlType: 'url',
    members: {
      todoList: home.operation.members.todoList,
      statusCount: { method: 'POST', path: '/mission/statusCount.do', flags: [] },
      pageHandleList: { method: 'POST', path: '/mission/pageHandleList.json', flags: [] },
      teamGroupsList: { method: 'POST', path: '/mission/teamGroupsList.json', flags: [] },
      saveAssignUser: { method: 'POST', path: '/mission/saveAssignUser.json', flags: ['json-B'] },
      inspectionData: { method: 'POST', path: '/mission/inspectionData.do', flags: [] },
      // No body: the task travels in the query; an empty details type is left out.
      handleDetailsApp: {
        method: 'POST',
        path: '/mission/handleDetailsApp.do',
        flags: [],
        shape: (missionid: QueryValue, region: QueryValue, detailsType?: QueryValue) => ({
          query: { missionid, region, ...(isGiven(detailsType) ? { detailsType } : {}) },
        }),
      },
      inspectionAppDataWlpt: { method: 'POST', path: '/mission/inspectionAppDataWlpt.do', flags: [] },
      waitHandle: { method: 'POST', path: '/mission/waitHandle.do', flags: ['json-B'] },
      pageCareList: { method: 'POST', path: '/mission/pageCareList.json', flags: [] },
      // Callers pass the user first; the backend wants it last.
      updPublicity: {
        method: 'POST',
        path: '/mission/updPublicity.do',
        flags: [],
        shape: (userId: QueryValue, id: QueryValue, publicity: QueryValue) => ({ query: { id, publicity, userId } }),
      },
      pageListMission: { method: 'POST', path: '/mission/pageListMission.do', flags: [] },
      onUploadFile: { method: 'POST', path: '/mission/uploadFile.do', flags: ['upload'] },
      saveAppMission: { method: 'POST', path: '/mission/saveAppMission.do', flags: ['json-B'] },
      edit: { method: 'POST', path: '/mission/edit.do', flags: [] },
      getAllList: { method: 'POST', path: '/teamGroups/getAllList.do', flags: [] },
      getHistoryMission: { method: 'POST', path: '/mission/getHistoryMission.do', flags: [] },
      getRedisDictList: { method: 'POST', path: '/sysDict/getRedisDictList', flags: ['json-B'] },
      waitHandleAppWlpt: { method: 'POST', path: '/mission/waitHandleAppWlpt.do', flags: ['json-B'] },
      tobeAppAssigned: { method: 'POST', path: '/mission/tobeAppAssigned.do', flags: [] },
      pageListDeviceMonitor: { method: 'POST', path: '/deviceMonitor/pageListDeviceMonitor', flags: [] },
      areaTreeList: { method: 'POST', path: '/deviceMonitor/areaTreeList', flags: [] },
      getConfigDeviceTypeList: { method: 'POST', path: '/configDeviceType/getConfigDeviceTypeList', flags: [] },
      getById: { method: 'POST', path: '/deviceMonitor/getById', flags: [] },
      getByIdVideo: { method: 'POST', path: '/deviceMonitor/getByIdVideo', flags: [] },
      getByIdAep: { method: 'POST', path: '/deviceMonitor/getByIdAep', flags: [] },
      getEntityByTIdGroup: { method: 'POST', path: '/deviceMonitor/getEntityByTIdGroup', flags: [] },
      getRealtimePage: { method: 'POST', path: '/warningInfo/getRealtimePage', flags: [] },
      getInformationReporting: { method: 'POST', path: '/deviceMonitor/getInformationReporting', flags: [] },
      pageReportList: { method: 'POST', path: '/mission/pageReportList.json', flags: [] },
      selectAreaList: { method: 'POST', path: '/mission/selectAreaList.do', flags: [], shape: noArguments },
      selectRegionByDevice: { method: 'POST', path: '/mission/selectRegionByDevice.do', flags: [] },
      detailsMission: { method: 'POST', path: '/mission/detailsMission.do', flags: [] },
      backOut: { method: 'POST', path: '/mission/backOut.do', flags: [] },
      warningReportTo: { method: 'POST', path: '/warningInfo/warningReportTo', flags: [] },
      getWarningTypeList: { method: 'POST', path: '/warningInfo/getWarningTypeList', flags: [] },
      wordOrderCount: { method: 'POST', path: '/mission/workSourceCount', flags: [] },
      wordOrderDetails: { method: 'POST', path: '/mission/wordOrderDetails', flags: [] },
    },
  },
  foodnew: {
    urlType: 'url',
    members: {
      selectMonthList: { method: 'POST', path: '/mealsRecord/selectMonthList', flags: [] },
      queueNum: { method: 'GET', path: '/food/queueNum', flags: [], shape: noArguments },
      accountBalanceQuery: { method: 'POST', path: '/mealsRecord/accountBalanceQuery', flags: ['json-B'] },
      getRoomList: { method: 'POST', path: '/box/getPageList', flags: ['json-B'] },
      getBoxById: {
        method: 'GET',
        path: '/box/getBoxById',
        flags: [],
        shape: (box: { id: QueryValue }) => ({ query: { id: box.id } }),
      },
      selectPageList: { method: 'POST', path: '/boxReserve/selectPageList', flags: ['json-B'] },
      boxSaveOrUpd: { method: 'POST', path: '/boxReserve/saveOrUpd', flags: ['json-B'] },
      editStatus: { method: 'POST', path: '/boxReserve/editStatus', flags: [] },
      getBoxReserveById: { method: 'POST', path: '/boxReserve/getBoxReserveById', flags: [] },
      getRedisDictList: { method: 'POST', path: '/sysDict/getRedisDictList', flags: ['json-B'] },
      dishList: { method: 'POST', path: '/recipe/dishList.do', flags: ['json-B'] },
      timeLimit: { method: 'POST', path: '/food/timeLimit', flags: ['json-B'] },
      saveOrUpd: { method: 'POST', path: '/food/saveOrUpd', flags: ['json-B'] },
      selectFoodByUserId: { method: 'POST', path: '/food/selectFoodByUserId', flags: [] },
      cancelMeal: { method: 'POST', path: '/food/cancelMeal', flags: ['json-B'] },
      tabulation: { method: 'POST', path: '/food/tabulation', flags: ['json-B'] },
      getPageData: { method: 'POST', path: '/proBoxOrder/selectPageList', flags: [] },
      saveMethod: { method: 'POST', path: '/proBoxOrder/saveMethod', flags: ['json-B'] },
      updDetailMethod: { method: 'POST', path: '/proBoxOrder/updDetailMethod', flags: ['json-B'] },
      selectByFoodByID: { method: 'POST', path: '/proBoxOrder/selectByFoodByID', flags: ['json-B'] },
      detailsMethod: { method: 'POST', path: '/proBoxOrder/detailsMethod', flags: ['json-B'] },
      boxMethod: { method: 'POST', path: '/proBoxOrder/boxMethod', flags: ['json-B'] },
      boxDateMethod: { method: 'POST', path: '/proBoxOrder/boxDateMethod', flags: ['json-B'] },
      selectMyPageList: { method: 'POST', path: '/proBoxOrder/selectMyPageList', flags: [] },
      selectPreparePage: { method: 'POST', path: '/proBoxOrder/selectPreparePage', flags: [] },
      cancelReservation: { method: 'POST', path: '/proBoxOrder/cancelReservation', flags: ['json-B'] },
      saveProRemark: { method: 'POST', path: '/proBoxOrder/saveProRemark', flags: ['json-B'] },
      selectRemarkPage: { method: 'POST', path: '/proBoxOrder/selectRemarkPage', flags: [] },
      selectCategoryTree: { method: 'POST', path: '/proBoxOrder/selectCategoryTree', flags: [] },
      selectFoodPageList: { method: 'POST', path: '/proBoxOrder/selectFoodPageList', flags: [] },
      selectBoxOrderPage: { method: 'POST', path: '/proBoxOrder/selectBoxOrderPage', flags: [] },
      getBoxOrderInfo: { method: 'POST', path: '/proBoxOrder/getBoxOrderInfo', flags: [] },
      auditBoxOrder: { method: 'POST', path: '/proBoxOrder/auditBoxOrder', flags: ['json-B'] },
      selectFoodNameList: { method: 'POST', path: '/proBoxOrder/selectFoodNameList', flags: ['json-B'] },
    },
  },
  smartControl: {
    urlType: 'url',
    members: {
      getAirTotal: { method: 'GET', path: '/acController/statisticsAirStatus', flags: [] },
      getAirNum: { method: 'POST', path: '/acController/getEveryFloorAirNum', flags: [] },
      getAirStatus: { method: 'GET', path: '/acController/getAllAirStatus', flags: [] },
      setAirAll: { method: 'POST', path: '/acController/greeAcCmdBatch', flags: ['json-B'] },
      getLightTotal: { method: 'POST', path: '/chint/device/point/statistics', flags: [] },
      getLightNum: { method: 'POST', path: '/chint/device/point/floor', flags: [] },
      getLightList: { method: 'POST', path: '/chint/device/point/list', flags: ['json-B'] },
      getLight: { method: 'GET', path: '/chint/device/point/detail', flags: [] },
      setLightByFloor: { method: 'GET', path: '/chint/device/point/switchByBuild', flags: [] },
      setLightById: { method: 'POST', path: '/chint/device/point/switchByPoint', flags: ['json-B'] },
      setLightAll: { method: 'GET', path: '/chint/device/point/master', flags: [] },
      getMeetTotal: { method: 'POST', path: '/meeting/roomStatus', flags: [] },
      getMeetNum: { method: 'POST', path: '/meeting/meetingFloor', flags: [] },
      getMeetList: { method: 'POST', path: '/meeting/getRoomPage', flags: [] },
    },
  },
  sport: {
    urlType: 'url',
    members: {
      getProPage: { method: 'POST', path: '/sportsRecords/getProPage', flags: ['json-B'] },
      getProById: { method: 'POST', path: '/sportsRecords/getProById', flags: ['json-B'] },
      gymApply: { method: 'POST', path: '/sportsRecords/gymApply', flags: ['json-B'] },
      getPageList: { method: 'POST', path: '/sportsRecords/getPageList', flags: ['json-B'] },
      getWeekCount: { method: 'POST', path: '/sportsRecords/getWeekCount', flags: ['json-B'] },
      getSportsStatistics: { method: 'POST', path: '/sportsRecords/getSportsStatistics', flags: ['json-B'] },
    },
  },
} as const satisfies ApiTable

