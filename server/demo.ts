// The demo accounts the README names; the accounts module seeds them.
export interface DemoAccount {
  loginName: string
  password: string
  note: string
}

export const DEMO_ACCOUNTS: DemoAccount[] = [
  { loginName: '13800000001', password: 'Demo@123', note: '张伟（综合管理部，有办公与 ITSS 账号）' },
  { loginName: '13800000002', password: 'Demo@123', note: '李娜（无办公与 ITSS 账号）' },
  { loginName: '13800000071', password: 'Demo@123', note: '陈浩（IT服务工程师，事件、问题、变更的全部权限）' },
]
