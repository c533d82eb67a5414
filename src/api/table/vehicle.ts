// The vehicle fleet service's calls. The registry groups of the use-car, refuel and repair
// pages go through the request function with the park token; the pages' own posts to the
// base (`vehicleManager`, `vehicleRepair`) carry no Authorization, but for the applicant's
// own posts (`vehicleApplicant`), which name their caller by the park token alone. Most
// endpoints answer 0 on success, some 20000: each member's codes say which. The record loads
// whose pages use whatever reply comes are `codeNotTested`.
import type { ApiParams, ApiTable, DirectPost, ShapedCall } from '@/types/api'

/**
 * The default of every group here, standing for each member that names no codes. A new endpoint
 * that answers 20000 therefore needs its own `codes` entry, or its good replies would be measured
 * against 0.
 */
const OK_0 = [0] as const
/**
 * Set member by member, in `carManage_CAR` and `vehicleManager` only, and neither the name nor the
 * path prefix tells which members need it. `getUserMenu` expects 20000 in `carManage_CAR` but 0 in
 * `vehicleManager`; under /myApply, `getCarList` expects 20000 while `getPageList` keeps 0.
 * Copying an entry to another path means settling its code afresh.
 */
const OK_20000 = [20000] as const

/** A form post with no Authorization header; nested values as their JSON text. */
const OFFICE_POST: DirectPost = { token: null, lists: 'json' }

/** The same post with the park token as Authorization: the service knows the caller by it. */
const APPLICANT_POST: DirectPost = { token: 'accessToken', lists: 'json' }

/** Endpoints that take the record's id in the query; any fields go as the (possibly empty) form. */
const idInQuery = (id: string | number, fields: ApiParams = {}): ShapedCall => ({ query: { id }, data: fields })

/**
 * Some endpoints are listed twice with different handling: /vzCarRepair/del.do is `remove` in
 * `carManage_CAR` with the `raw` flag and in `carRepairApi` without it, so the two are not
 * interchangeable for a caller. The reverse also holds: `getForeCastApproved` leads to a repair
 * path in one group and to a refuel path in another. Members with `shape: idInQuery` take the id
 * as an argument of its own: id 7 with no fields becomes the query { id: 7 } and an empty form.
 * All calls are POST except `selectList` and `selectToDoItemList`, which are GET.
 */
export const vehicleTable = {
  carManage_CAR: {
    urlType: 'url_CAR',
    codes: OK_0,
    members: {
      getUserMenu: { method: 'POST', path: '/menu/getUserMenu', flags: ['raw'], codes: OK_20000 },
      counToDoItem: { method: 'POST', path: '/apply/countToDoItem', flags: ['raw'], codes: OK_20000 },
      counJiaYou: { method: 'POST', path: '/vzCarRefuelList/countList', flags: ['raw'] },
      countDaiPai: { method: 'POST', path: '/myApply/countDaiPai', flags: ['raw'], codes: OK_20000 },
      countWeiHu: { method: 'POST', path: '/weihu/countNum', flags: ['raw'] },
      getTemplateId: { method: 'POST', path: '/subscribeMessage/getTemplateId', flags: ['raw'], codes: OK_20000 },
      getUserDeptList: { method: 'POST', path: '/apply/getUserDeptList.json', flags: ['raw'] },
      recallBack: { method: 'POST', path: '/myApply/recallBack', flags: ['raw'] },
      getUserWXDeptList: { method: 'POST', path: '/apply/getUserWXDeptList.json', flags: ['raw'] },
      getForeCastApproved: { method: 'POST', path: '/vzCarRepair/getForeCastApproved.do', flags: ['raw'], codes: OK_20000 },
      submitApply: { method: 'POST', path: '/apply/apply.json', flags: ['raw'] },
      getPreviewFlow: { method: 'POST', path: '/myApply/getPreviewFlow.json', flags: ['raw'] },
      setIsRelaunch: { method: 'POST', path: '/apply/setIsRelaunch', flags: ['raw'] },
      getPageList: { method: 'POST', path: '/myApply/pageList', flags: ['raw'] },
      getDetailById: { method: 'POST', path: '/myApply/getDetailById', flags: ['raw'] },
      shenQingHuanChe: { method: 'POST', path: '/myApply/huanche', flags: ['raw'], codes: OK_20000 },
      getCarListByUser: { method: 'POST', path: '/myApply/getCarListByUser', flags: ['raw'], codes: OK_20000 },
      getCarList: { method: 'POST', path: '/myApply/getCarList', flags: ['raw'], codes: OK_20000 },
      getNodeList: { method: 'POST', path: '/approve/getNodeList', flags: ['raw'] },
      approveDo: { method: 'POST', path: '/approve/approveDo', flags: ['raw'] },
      getApproveRecordList: { method: 'POST', path: '/apply/getApproveRecordList', flags: ['raw'], codes: OK_20000 },
      selectList: { method: 'GET', path: '/vzCar/carBJSXList.json', flags: ['raw'] },
      selectToDoItemList: { method: 'GET', path: '/vzCar/carToDoItemList.json', flags: ['raw'] },
      getWeihuPageList: { method: 'POST', path: '/weihu/getPageList', flags: ['raw'] },
      remove: { method: 'POST', path: '/vzCarRepair/del.do', flags: ['raw'] },
      getRepairCarList: { method: 'POST', path: '/vzCarRepair/getCarList', flags: ['raw'], codes: OK_20000 },
      submitRepairApply: { method: 'POST', path: '/vzCarRepair/saveVzCarRepair.do', flags: ['raw'], codes: OK_20000 },
      selectRefuelList: { method: 'POST', path: '/vzCarRefuelList/selectList', flags: ['raw'] },
      confirm1: { method: 'POST', path: '/vzCarRefuelList/confirm', flags: ['raw'] },
      spView: { method: 'POST', path: '/vzCarRefuelList/spView', flags: ['raw'] },
      backout: { method: 'POST', path: '/vzCarRefuelList/backout.do', flags: ['raw'] },
      getRecordList: { method: 'POST', path: '/vzCarRefuelList/getRecordList.do', flags: ['raw'] },
      getStepFlow: { method: 'POST', path: '/vzCarRefuelList/getStepFlow', flags: ['raw'] },
      approve: { method: 'POST', path: '/vzCarRefuelList/approve', flags: ['raw'] },
      backToNode: { method: 'POST', path: '/vzCarRefuelList/backToNode.do', flags: ['raw'] },
      reject: { method: 'POST', path: '/vzCarRefuelList/reject', flags: ['raw'] },
    },
  },
  carRefuelApi: {
    urlType: 'url_CAR',
    codes: OK_0,
    members: {
      selectUserList: { method: 'POST', path: '/vzCarRefuelList/selectUserList', flags: [] },
      historyApprovePageList: { method: 'POST', path: '/vzCarRefuelList/historyApprovePageList', flags: [] },
      spView: { method: 'POST', path: '/vzCarRefuelList/spView', flags: [] },
      getStepFlow: { method: 'POST', path: '/vzCarRefuelList/getStepFlow', flags: [] },
      getForeCastApproved: { method: 'POST', path: '/vzCarRefuelList/processPrediction.do', flags: [] },
      getCarList: { method: 'POST', path: '/vzCarRefuelList/getCarList.json', flags: [] },
      saveOrUpdate: { method: 'POST', path: '/vzCarRefuelList/saveOrUpdate.json', flags: [] },
      supplement: { method: 'POST', path: '/vzCarRefuelList/supplement.json', flags: [] },
      getDeptListInFlow: { method: 'POST', path: '/vzCarRefuelList/getDeptListInFlow', flags: [] },
    },
  },
  carRepairApi: {
    urlType: 'url_CAR',
    codes: OK_0,
    members: {
      getPageList: { method: 'POST', path: '/vzCarRepair/getPageList', flags: [] },
      remove: { method: 'POST', path: '/vzCarRepair/del.do', flags: [] },
    },
  },
  vehicleManager: {
    urlType: 'url_CAR',
    direct: OFFICE_POST,
    codes: OK_0,
    members: {
      viewSingle: { method: 'POST', path: '/vzCarManager/viewSingle.page', flags: [], codeNotTested: true, shape: idInQuery },
      getStepFlow: { method: 'POST', path: '/vzCarManager/getStepFlow.json', flags: [], shape: idInQuery },
      getUserMenu: { method: 'POST', path: '/vzCarManager/getUserMenu', flags: [] },
      getYiXiangCarList: { method: 'POST', path: '/vzCarManager/getYiXiangCarList.do', flags: [] },
      getAvailableCar: { method: 'POST', path: '/vzCarManager/getAvailableCar.do', flags: [] },
      getAllCar: { method: 'POST', path: '/vzCarManager/getAllCar.do', flags: [] },
      getAllUser: { method: 'POST', path: '/vzCarManager/getAllUser.do', flags: [] },
      sendCar: { method: 'POST', path: '/vzCarManager/sendCar', flags: [], codes: OK_20000 },
      back: { method: 'POST', path: '/vzCarManager/back', flags: [], codes: OK_20000 },
      confirm: { method: 'POST', path: '/vzCarManager/confirm', flags: [], codes: OK_20000 },
      historyApprove: { method: 'POST', path: '/vzCarManager/historyApprove.json', flags: [] },
      sendCarList: { method: 'POST', path: '/vzCarManager/sendCarList.json', flags: [] },
      sentCarList: { method: 'POST', path: '/vzCarManager/sentCarList.json', flags: [] },
      listApproval: { method: 'POST', path: '/vzCarManager/listApproval.do', flags: [] },
      repairDone: { method: 'POST', path: '/vzCarManager/repairDone.json', flags: [] },
      listOver: { method: 'POST', path: '/vzCarManager/listOver.do', flags: [] },
      resubmit: { method: 'POST', path: '/vzCarManager/resubmit.do', flags: [], shape: idInQuery },
      view: { method: 'POST', path: '/vzCarManager/view.do', flags: [], shape: idInQuery },
      getOrderMsg: { method: 'POST', path: '/vzCarManager/getOrderMsg.do', flags: [], codeNotTested: true, shape: idInQuery },
      getApprovedRecord: { method: 'POST', path: '/vzCarManager/getApprovedRecord.do', flags: [], shape: idInQuery },
      getOverOrder: { method: 'POST', path: '/vzCarManager/getOverOrder.do', flags: [], shape: idInQuery },
      approval: { method: 'POST', path: '/vzCarManager/approval.do', flags: [] },
      reject: { method: 'POST', path: '/vzCarManager/reject.do', flags: [] },
      backToNode: { method: 'POST', path: '/vzCarManager/backToNode.do', flags: [] },
      uploadBefore: { method: 'POST', path: '/vzCarManager/uploadBefore.json', flags: ['upload'] },
      uploadAfter: { method: 'POST', path: '/vzCarManager/uploadAfter.json', flags: ['upload'] },
      uploadCarMilFile: { method: 'POST', path: '/vzCarManager/uploadCarMilFile.json', flags: ['upload'] },
      uploadOilNumFile: { method: 'POST', path: '/vzCarManager/uploadOilNumFile.json', flags: ['upload'] },
    },
  },
  vehicleRepair: {
    urlType: 'url_CAR',
    direct: OFFICE_POST,
    codes: OK_0,
    members: {
      uploadOilNumFile: { method: 'POST', path: '/vzCarRepair/uploadOilNumFile.json', flags: ['upload'] },
    },
  },
  vehicleApplicant: {
    urlType: 'url_CAR',
    direct: APPLICANT_POST,
    codes: OK_0,
    members: {
      // Only the id goes, in the query; the service lets the order's applicant alone withdraw it.
      returnOrder: { method: 'POST', path: '/vzCarManager/returnOrder.do', flags: [], shape: idInQuery },
    },
  },
} as const satisfies ApiTable
