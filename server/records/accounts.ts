// The accounts of the demo park: park users with their passwords, and the office and
// ITSS records found by phone. Every area that names a person reads them here.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { authorityKeyNames } from '../../src/config/authorityKeys'
import { demoTable } from '../state'

/** A park user as the park platform hands it out (`userInfo`). */
export interface ParkUserRecord {
  id: string
  loginName: string
  realName: string
  phone: string
  avatar: string
  wxOpenId: string
  company: string
  deptName: string
  /** 0: the leader's meal report. */
  isLeader: number
  /** 1: the kitchen tab of the dining-room booking. */
  boxTrue: number
  /** 1: the review tab of the dining-room booking. */
  isApproval: number
  /** App roles; "app_fangke_batte" hides the visitor invitation. */
  roleFlags: string[]
}

export interface Account {
  user: ParkUserRecord
  passwordHash: string
  salt: string
  /** The address an account was registered from; the demo park's own accounts have none. */
  registeredFrom?: string
  /** When it was registered (ms), beside `registeredFrom`. */
  registeredAt?: number
}

export interface OfficeUserRecord {
  id: string
  oa_user_id: string
  user_name: string
  dept_name: string
  department: string
  post: string
}

export interface ItssUserRecord {
  id: string
  userName: string
  realName: string
  phone: string
  deptName: string
}

export interface OfficeEntry {
  userInfo: OfficeUserRecord
  sysPost: { postId: number; postCode: string; postName: string }[]
}

export interface ItssEntry {
  userinfo: ItssUserRecord
  authority: string[]
}

export const DEMO_PASSWORD = 'Demo@123'

// ---------------------------------------------------------------- passwords

function hashPassword(password: string, salt: string): string {
  // Low cost: a loopback stand-in, but never a password kept in the clear.
  return scryptSync(password, salt, 32, { N: 1024 }).toString('hex')
}

export function makeAccount(user: ParkUserRecord, password: string): Account {
  const salt = randomBytes(8).toString('hex')
  return { user, salt, passwordHash: hashPassword(password, salt) }
}

/** Checks a password off the event loop, so sign-ins in parallel do not queue every other call. */
export async function passwordMatches(account: Account, password: string): Promise<boolean> {
  const salt = account.salt
  const kept = Buffer.from(account.passwordHash, 'hex')
  const given = await new Promise<Buffer>((ok, fail) => scrypt(password, salt, 32, { N: 1024 }, (err, key) => (err ? fail(err) : ok(key))))
  return given.length === kept.length && timingSafeEqual(given, kept)
}

export function setPassword(account: Account, password: string): void {
  account.salt = randomBytes(8).toString('hex')
  account.passwordHash = hashPassword(password, account.salt)
}

// ---------------------------------------------------------------- seed

export function baseUser(id: string, phone: string, realName: string, extra: Partial<ParkUserRecord> = {}): ParkUserRecord {
  return {
    id,
    loginName: phone,
    realName,
    phone,
    avatar: '',
    wxOpenId: '',
    company: '蔚桐产业园运营有限公司',
    deptName: '',
    isLeader: 1,
    boxTrue: 0,
    isApproval: 0,
    roleFlags: [],
    ...extra,
  }
}

export interface AccountTables {
  accounts: Map<string, Account>
  /** Office users by phone. */
  office: Map<string, OfficeEntry>
  /** ITSS users by phone. */
  itss: Map<string, ItssEntry>
  nextId: number
}

/** Every permission of the event, problem and change areas. */
const ENGINEER_AUTHORITY = authorityKeyNames.filter((k) => /^(event|faq|question|change)(_|$)/.test(k))

export const accountTables = demoTable<AccountTables>('accounts', () => {
  const accounts = new Map<string, Account>()
  const a = baseUser('1001', '13800000001', '张伟', { deptName: '综合管理部', wxOpenId: 'oK7mR2xW9qL4vN8tZ3pY6cH1aDf', isLeader: 0, boxTrue: 1, isApproval: 1 })
  const b = baseUser('1002', '13800000002', '李娜', { deptName: '行政服务部', wxOpenId: 'oT5nB8vC2xM9kQ4wR7zL3pF6yGj', roleFlags: ['app_fangke_batte'] })
  // The fleet's people: two department heads who approve vehicle requests and the dispatcher.
  const headA = baseUser('1051', '13800000051', '王芳', { deptName: '综合管理部' })
  const dispatcher = baseUser('1052', '13800000052', '赵强', { deptName: '车队' })
  const headB = baseUser('1053', '13800000053', '刘洋', { deptName: '行政服务部' })
  // Colleagues to invite to meetings; 1039 administers the meeting rooms.
  const colleagues = [
    baseUser('1031', '13800000031', '曾静', { deptName: '综合管理部', avatar: 'avatar_1031.png' }),
    baseUser('1032', '13800000032', '安然', { deptName: '综合管理部' }),
    baseUser('1033', '13800000033', '白雪', { deptName: '综合管理部', avatar: 'avatar_1033.png' }),
    baseUser('1034', '13800000034', '陈晨', { deptName: '综合管理部' }),
    baseUser('1035', '13800000035', '单丽', { deptName: '行政服务部' }),
    baseUser('1036', '13800000036', '欧阳明', { deptName: '行政服务部', avatar: 'avatar_1036.png' }),
    baseUser('1037', '13800000037', '乐天', { deptName: '技术研发部' }),
    baseUser('1038', '13800000038', '杨帆', { deptName: '技术研发部' }),
    baseUser('1039', '13800000039', '黄磊', { deptName: '技术研发部', loginName: 'dized' }),
  ]
  // The asset manager: the last approval step of every RFID request.
  const assetManager = baseUser('1061', '13800000061', '陈静', { deptName: '资产管理部' })
  // The IT service engineer of the service desk: handles events, problems and changes.
  const engineer = baseUser('1071', '13800000071', '陈浩', { deptName: 'IT运维部' })
  for (const u of [a, b, headA, dispatcher, headB, assetManager, engineer, ...colleagues]) accounts.set(u.id, makeAccount(u, DEMO_PASSWORD))

  const office = new Map<string, OfficeEntry>()
  office.set('13800000001', {
    userInfo: { id: '501', oa_user_id: '601', user_name: '张伟', dept_name: '综合管理部', department: '101', post: '部门经理' },
    sysPost: [{ postId: 1, postCode: 'manager', postName: '部门经理' }],
  })
  office.set('13800000051', {
    userInfo: { id: '551', oa_user_id: '651', user_name: '王芳', dept_name: '综合管理部', department: '101', post: '部门负责人' },
    sysPost: [{ postId: 2, postCode: 'head', postName: '部门负责人' }],
  })
  office.set('13800000052', {
    userInfo: { id: '552', oa_user_id: '652', user_name: '赵强', dept_name: '车队', department: '103', post: '车队调度' },
    sysPost: [{ postId: 3, postCode: 'dispatcher', postName: '车队调度' }],
  })
  office.set('13800000053', {
    userInfo: { id: '553', oa_user_id: '653', user_name: '刘洋', dept_name: '行政服务部', department: '102', post: '部门负责人' },
    sysPost: [{ postId: 2, postCode: 'head', postName: '部门负责人' }],
  })

  office.set('13800000061', {
    userInfo: { id: '561', oa_user_id: '661', user_name: '陈静', dept_name: '资产管理部', department: '105', post: '资产管理员' },
    sysPost: [{ postId: 4, postCode: 'assets', postName: '资产管理员' }],
  })

  const itss = new Map<string, ItssEntry>()
  itss.set('13800000001', {
    userinfo: { id: '701', userName: '13800000001', realName: '张伟', phone: '13800000001', deptName: '综合管理部' },
    authority: ['event', 'faq', 'change', 'book', 'publish', 'pzgl', 'event_workbench', 'event_selfhelp', 'faq_my', 'change_my', 'book_my', 'publish_my', 'pzgl_overview',
      // Buttons of self-service and the asset inventory.
      'event_self_chongkai', 'event_self_chexiao', 'event_self_querenpingjia', 'pzgl_manage_inventory_sure', 'pzgl_manage_inventory_deal',
      // Knowledge: reading, search, review and management.
      'book_inner', 'book_search', 'book_my_select', 'book_inside_select', 'book_audit', 'book_manage', 'book_examin_select', 'book_examin_verify',
      'book_manage_point', 'book_manage_delete', 'book_manage_use', 'book_manage_unuse',
      // Releases: the to-do list with its steps, his own releases, management.
      'publish_upcoming', 'publish_manage', 'publish_upcoming_select', 'publish_upcoming_review', 'publish_upcoming_test', 'publish_upcoming_release',
      'publish_my_select', 'publish_my_back', 'publish_manage_select', 'publish_manage_deleted',
      // Configuration: the register, its deletes and the asset inventory.
      'pzgl_manage', 'pzgl_manage_inventory_select', 'pzgl_manage_deleted',
      // Configuration requests: all, his own, those waiting for him.
      'pzgl_require', 'pzgl_myrequire', 'pzgl_upcoming', 'pzgl_require_deleted', 'pzgl_myrequire_back', 'pzgl_upcoming_deal',
      // My problems: raising, remarks, revoking and closing.
      'question_myquestion_tianjia', 'question_myquestion_beizhu', 'question_myquestion_guandan', 'question_myquestion_delete',
      // My changes: remarks and revoking.
      'change_mechange_beizhu', 'change_mechange_chexiao'],
  })
  itss.set('13800000071', {
    userinfo: { id: '771', userName: '13800000071', realName: '陈浩', phone: '13800000071', deptName: 'IT运维部' },
    authority: ENGINEER_AUTHORITY,
  })

  return { accounts, office, itss, nextId: 1100 }
})

// ---------------------------------------------------------------- look-ups

/** The park user with this id, or undefined. */
export function parkUserById(id: string): ParkUserRecord | undefined {
  return accountTables().accounts.get(String(id))?.user
}

/** The office record of a park user, found by the user's phone. */
export function officeUserOfParkUser(parkUserId: string): OfficeUserRecord | undefined {
  const user = parkUserById(parkUserId)
  return user ? accountTables().office.get(user.phone)?.userInfo : undefined
}

/** The office record with this office user id (not the vehicle id), or undefined. */
export function officeUserById(id: string): OfficeUserRecord | undefined {
  for (const e of accountTables().office.values()) if (e.userInfo.id === id) return e.userInfo
  return undefined
}

/** Every park user of the demo park. */
export function parkUsers(): ParkUserRecord[] {
  return [...accountTables().accounts.values()].map((a) => a.user)
}

export function accountByPhone(phone: string): Account | undefined {
  for (const a of accountTables().accounts.values()) if (a.user.phone === phone) return a
  return undefined
}

export function accountByLogin(name: string): Account | undefined {
  for (const a of accountTables().accounts.values()) if (a.user.loginName === name || a.user.phone === name) return a
  return undefined
}
