// The demo accounts the README names; the login module seeds them.
export interface DemoAccount {
  loginName: string
  password: string
  note: string
}

export const DEMO_ACCOUNTS: DemoAccount[] = []
