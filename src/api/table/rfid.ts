// The RFID asset service's calls. `managementApi` (the disposal requests) goes through the
// request function with the park token; every other asset page posts straight to the base,
// form-encoded (four saves as JSON), without Authorization. Success is code 0; the record
// loads whose pages show whatever record a reply carries are `codeNotTested`.
import type { ApiTable, DirectPost } from '@/types/api'

/**
 * Every group below takes this one list as its `codes`, and no member sets codes of its own, so a
 * number added here would be accepted for the whole table at once. The assertion keeps the type as
 * a read-only tuple of the literal 0; without it the type would widen to an array of any numbers.
 * The one member judged otherwise is `addManageSub`, through its `okWhen`: a reply whose `success`
 * is not '成功' does not meet that condition, whatever its code.
 */
const OK = [0] as const

/** A post with no Authorization header; nested values in a form as their JSON text. */
const OFFICE_POST: DirectPost = { token: null, lists: 'json' }

/**
 * Member names repeat across groups, so only group and member together fix a call: `adopt` ends in
 * .json under `rfidCarryManage` but in .do under `rfidChange`, and the ending must stay as
 * written. `managementApi` and `rfidManagement` share the /management prefix, yet only the second
 * has `direct`, so moving a member between them changes how it is sent. `toHistoryList` is
 * `codeNotTested` in `rfidCarryManage` and `rfidManagement` alone; elsewhere its code counts. The
 * closing `as const satisfies ApiTable` checks each entry against the table type while keeping
 * keys and paths as literal types.
 */
export const rfidTable = {
  managementApi: {
    urlType: 'url_RFID',
    codes: OK,
    members: {
      getAllManagement: { method: 'POST', path: '/management/getAllManagement.json', flags: ['raw'] },
      getAllAssetsList: { method: 'POST', path: '/management/getAllAssetsList.json', flags: ['raw'] },
      // The submission says it was taken in `success`, not in its code.
      addManageSub: { method: 'POST', path: '/management/addManageSub.json', flags: ['raw'], okWhen: { field: 'success', is: '成功' } },
      submitOneManage: { method: 'POST', path: '/management/submitOneManage.json', flags: [] },
      getOneManagement: { method: 'POST', path: '/management/getOneManagement.json', flags: ['raw'], codeNotTested: true },
      scanAssetsByCode: { method: 'POST', path: '/management/scanAssetsByCode.json', flags: [] },
    },
  },
  rfidAssets: {
    urlType: 'url_RFID',
    direct: OFFICE_POST,
    codes: OK,
    members: {
      getById: { method: 'POST', path: '/assets/getById.do', flags: [], codeNotTested: true },
      getMyList: { method: 'POST', path: '/assets/getMyList.do', flags: [] },
      getSelectList: { method: 'POST', path: '/assets/getSelectList.do', flags: [] },
    },
  },
  rfidCarryManage: {
    urlType: 'url_RFID',
    direct: OFFICE_POST,
    codes: OK,
    members: {
      adopt: { method: 'POST', path: '/carryManage/adopt.json', flags: [] },
      assetsManagePage: { method: 'POST', path: '/carryManage/assetsManagePage.do', flags: [] },
      finishAdopt: { method: 'POST', path: '/carryManage/finishAdopt.json', flags: [] },
      pageList: { method: 'POST', path: '/carryManage/pageList.json', flags: [] },
      pendingApproval: { method: 'POST', path: '/carryManage/pendingApproval.json', flags: [] },
      saveCarryManage: { method: 'POST', path: '/carryManage/saveCarryManage.json', flags: [] },
      selectByDetails: { method: 'POST', path: '/carryManage/selectByDetails.json', flags: [], codeNotTested: true },
      toHistoryList: { method: 'POST', path: '/carryManage/toHistoryList.do', flags: [], codeNotTested: true },
    },
  },
  rfidChange: {
    urlType: 'url_RFID',
    direct: OFFICE_POST,
    codes: OK,
    members: {
      addChangeInfoAndSub: { method: 'POST', path: '/change/addChangeInfoAndSub.do', flags: [] },
      adopt: { method: 'POST', path: '/change/adopt.do', flags: [] },
      finishAdopt: { method: 'POST', path: '/change/finishAdopt.do', flags: [] },
      getDepart: { method: 'POST', path: '/change/getDepart.do', flags: [] },
      getOneChange: { method: 'POST', path: '/change/getOneChange.do', flags: [], codeNotTested: true },
      getOneInfoById: { method: 'POST', path: '/change/getOneInfoById.do', flags: [], codeNotTested: true },
      pendingApproval: { method: 'POST', path: '/change/pendingApproval.do', flags: [] },
      toHistoryList: { method: 'POST', path: '/change/toHistoryList.do', flags: [] },
    },
  },
  rfidChangeInfo: {
    urlType: 'url_RFID',
    direct: OFFICE_POST,
    codes: OK,
    members: {
      getChangeListByPage: { method: 'POST', path: '/changeInfo/getChangeListByPage.do', flags: [] },
    },
  },
  rfidConsReceive: {
    urlType: 'url_RFID',
    direct: OFFICE_POST,
    codes: OK,
    members: {
      addConsReceiveAndSub: { method: 'POST', path: '/consReceive/addConsReceiveAndSub.do', flags: [] },
      finishAdopt: { method: 'POST', path: '/consReceive/finishAdopt.do', flags: [] },
      getAllAssets: { method: 'POST', path: '/consReceive/getAllAssets.do', flags: [] },
      getAllConsReceive: { method: 'POST', path: '/consReceive/getAllConsReceive.do', flags: [] },
      getOneConsReceive: { method: 'POST', path: '/consReceive/getOneConsReceive.do', flags: [], codeNotTested: true },
      getOneUser: { method: 'POST', path: '/consReceive/getOneUser.do', flags: [] },
      getOneUserPermission: { method: 'POST', path: '/consReceive/getOneUserPermission.do', flags: [] },
      notice: { method: 'POST', path: '/consReceive/notice.do', flags: [] },
      pendingApproval: { method: 'POST', path: '/consReceive/pendingApproval.do', flags: [] },
      toHistoryList: { method: 'POST', path: '/consReceive/toHistoryList.do', flags: [] },
      toHistoryListByCode: { method: 'POST', path: '/consReceive/toHistoryListByCode.do', flags: [] },
    },
  },
  rfidFile: {
    urlType: 'url_RFID',
    direct: OFFICE_POST,
    codes: OK,
    members: {
      assetUploadFile: { method: 'POST', path: '/file/asset/uploadFile', flags: ['upload'] },
      batchUploadFile: { method: 'POST', path: '/file/batchUploadFile', flags: ['upload'] },
      selectFileById: { method: 'POST', path: '/file/selectFileById', flags: [] },
    },
  },
  rfidHc: {
    urlType: 'url_RFID',
    direct: OFFICE_POST,
    codes: OK,
    members: {
      adopt: { method: 'POST', path: '/hc/adopt.json', flags: [] },
      consTypeForUni: { method: 'POST', path: '/hc/consTypeForUni.json', flags: [] },
      finishAdopt: { method: 'POST', path: '/hc/finishAdopt.json', flags: [] },
      getById: { method: 'POST', path: '/hc/getById.do', flags: [], codeNotTested: true },
      pendingApproval: { method: 'POST', path: '/hc/pendingApproval.json', flags: [] },
      toAdd: { method: 'POST', path: '/hc/toAdd.do', flags: ['json'] },
      toEditApply: { method: 'POST', path: '/hc/toEditApply.do', flags: ['json'] },
      toList: { method: 'POST', path: '/hc/toList.do', flags: [] },
    },
  },
  rfidManagement: {
    urlType: 'url_RFID',
    direct: OFFICE_POST,
    codes: OK,
    members: {
      adopt: { method: 'POST', path: '/management/adopt.json', flags: [] },
      finishAdopt: { method: 'POST', path: '/management/finishAdopt.json', flags: [] },
      pendingApproval: { method: 'POST', path: '/management/pendingApproval.json', flags: [] },
      toHistoryList: { method: 'POST', path: '/management/toHistoryList.do', flags: [], codeNotTested: true },
    },
  },
  rfidPandian: {
    urlType: 'url_RFID',
    direct: OFFICE_POST,
    codes: OK,
    members: {
      getAssetsManageByCode: { method: 'POST', path: '/pandian/getAssetsManageByCode.do', flags: [] },
      getPanDianDetailList: { method: 'POST', path: '/pandian/getPanDianDetailList.json', flags: [] },
      getPanDianJobList: { method: 'POST', path: '/pandian/getPanDianJobList.json', flags: [] },
      updateJobDetailStatus: { method: 'POST', path: '/pandian/updateJobDetailStatus.do', flags: [] },
    },
  },
  rfidProcess: {
    urlType: 'url_RFID',
    direct: OFFICE_POST,
    codes: OK,
    members: {
      count: { method: 'POST', path: '/process/count.do', flags: [] },
      forecast: { method: 'POST', path: '/process/forecast.do', flags: [] },
      toHistoryList: { method: 'POST', path: '/process/toHistoryList.do', flags: [] },
    },
  },
  rfidPurchaseApply: {
    urlType: 'url_RFID',
    direct: OFFICE_POST,
    codes: OK,
    members: {
      adopt: { method: 'POST', path: '/purchaseApply/adopt.json', flags: [] },
      finishAdopt: { method: 'POST', path: '/purchaseApply/finishAdopt.json', flags: [] },
      getAssetsTypeList: { method: 'POST', path: '/purchaseApply/getAssetsTypeList.do', flags: [] },
      getBrandManageList: { method: 'POST', path: '/purchaseApply/getBrandManageList.do', flags: [] },
      getById: { method: 'POST', path: '/purchaseApply/getById.do', flags: [], codeNotTested: true },
      getDeptList: { method: 'POST', path: '/purchaseApply/getDeptList.do', flags: [] },
      getDictByType: { method: 'POST', path: '/purchaseApply/getDictByType.do', flags: [] },
      getSupplierList: { method: 'POST', path: '/purchaseApply/getSupplierList.do', flags: [] },
      pendingApproval: { method: 'POST', path: '/purchaseApply/pendingApproval.json', flags: [] },
      toAdd: { method: 'POST', path: '/purchaseApply/toAdd.do', flags: ['json'] },
      toList: { method: 'POST', path: '/purchaseApply/toList.do', flags: [] },
    },
  },
  rfidReceive: {
    urlType: 'url_RFID',
    direct: OFFICE_POST,
    codes: OK,
    members: {
      addReceiveAndSub: { method: 'POST', path: '/receive/addReceiveAndSub.json', flags: [] },
      adopt: { method: 'POST', path: '/receive/adopt.json', flags: [] },
      finishAdopt: { method: 'POST', path: '/receive/finishAdopt.json', flags: [] },
      getAllAssetsList: { method: 'POST', path: '/receive/getAllAssetsList.do', flags: [] },
      getAllReceive: { method: 'POST', path: '/receive/getAllReceive.json', flags: [] },
      getAllRepairList: { method: 'POST', path: '/receive/getAllRepairList.do', flags: [] },
      getAllSysInfo: { method: 'POST', path: '/receive/getAllSysInfo.json', flags: [] },
      getOneReceiveInfo: { method: 'POST', path: '/receive/getOneReceiveInfo.json', flags: [], codeNotTested: true },
      pendingApproval: { method: 'POST', path: '/receive/pendingApproval.json', flags: [] },
      toHistoryList: { method: 'POST', path: '/receive/toHistoryList.do', flags: [] },
    },
  },
  rfidRepair: {
    urlType: 'url_RFID',
    direct: OFFICE_POST,
    codes: OK,
    members: {
      assetScanning: { method: 'POST', path: '/repair/assetScanning.json', flags: [] },
    },
  },
  rfidRepairApply: {
    urlType: 'url_RFID',
    direct: OFFICE_POST,
    codes: OK,
    members: {
      adopt: { method: 'POST', path: '/repairApply/adopt.json', flags: [] },
      finishAdopt: { method: 'POST', path: '/repairApply/finishAdopt.json', flags: [] },
      getRepairApplyById: { method: 'POST', path: '/repairApply/getRepairApplyById.do', flags: [], codeNotTested: true },
      getRepairApplyList: { method: 'POST', path: '/repairApply/getRepairApplyList.do', flags: [] },
      pendingApproval: { method: 'POST', path: '/repairApply/pendingApproval.json', flags: [] },
      saveOrUpdateSub: { method: 'POST', path: '/repairApply/saveOrUpdateSub.do', flags: ['json'] },
      selectByDetails: { method: 'POST', path: '/repairApply/selectByDetails.json', flags: [], codeNotTested: true },
      toEditPage: { method: 'POST', path: '/repairApply/toEditPage.json', flags: [] },
      toHistoryList: { method: 'POST', path: '/repairApply/toHistoryList.do', flags: [] },
    },
  },
  rfidUsers: {
    urlType: 'url_RFID',
    direct: OFFICE_POST,
    codes: OK,
    members: {
      selectDeptUser: { method: 'POST', path: '/users/selectDeptUser.json', flags: [] },
    },
  },
} as const satisfies ApiTable
