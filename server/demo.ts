// The demo accounts the README names, printed by `npm start`; the account records seed them.
export interface DemoAccount {
  loginName: string
  password: string
  note: string
}

/**
 * Each entry built by account() carries this one value, so changing it changes the sign-in text of
 * the whole list at once.
 */
const PASSWORD = 'Demo@123'

function account(loginName: string, note: string): DemoAccount {
  return { loginName, password: PASSWORD, note }
}

/**
 * The last entry holds a single login name while its note speaks of the range 1031–1038, so the
 * array's length is not the number of people described.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  account('13800000001', '张伟（综合管理部：园区、办公与 ITSS 账号；点餐审核、后厨、领导报餐；用车、资产申请人）'),
  account('13800000002', '李娜（行政服务部：只有园区账号，访客审核）'),
  account('13800000051', '王芳（综合管理部负责人：用车、加油、维修与资产申请的部门审批）'),
  account('13800000052', '赵强（车队调度：派车、还车确认、维修监督）'),
  account('13800000053', '刘洋（行政服务部负责人：部门审批）'),
  account('13800000061', '陈静（资产管理员：资产申请的最后一级审批）'),
  account('13800000071', '陈浩（IT服务工程师：事件、问题、变更的全部权限）'),
  account('13800000039', '黄磊（会议管理员：任何会议的签到码与场景）'),
  account('13800000031', '曾静等 1031–1038（同事：会议邀请、部门与群组）'),
]
