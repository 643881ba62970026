// Seeded staff accounts, their kindergartens and the sessions that are valid from the start.
import { family } from '../db'

export const DEV_PASSWORD = 'Qiya@2027'

export interface DevSchool {
  id: string
  name: string
  address: string
  introduce: string
  introduceImg: string
  cultural: string
  schoolMotto: string
}

export const DEV_SCHOOLS: DevSchool[] = [
  {
    id: 'school-east',
    name: '栖芽学苑东园',
    address: '栎岚区舟栖路 18 号',
    introduce: '东园创办于 2008 年，设有小班、中班、大班共九个班级。',
    introduceImg: '/dev/school/east.png',
    cultural: '在游戏中学习，在生活中成长',
    schoolMotto: '乐学 善思 友爱',
  },
  {
    id: 'school-west',
    name: '栖芽学苑西园',
    address: '栎岚区芽苑大道 266 号',
    introduce: '西园以自然教育为特色，园内有种植园和沙水区。',
    introduceImg: '/dev/school/west.png',
    cultural: '亲近自然，自由探索',
    schoolMotto: '健康 快乐 自信',
  },
  {
    id: 'school-north',
    name: '栖芽学苑北园',
    address: '栎岚区北湖路 5 号',
    introduce: '北园为社区配套幼儿园，现有六个班级。',
    introduceImg: '',
    cultural: '每个孩子都是独特的',
    schoolMotto: '阳光 童心',
  },
]

export interface DevRole {
  id: string
  roleName: string
}

/** What validation tells about a member of staff, besides the session's kindergarten and the menu. */
export interface DevProfile {
  id: string
  nameCn: string
  nickName: string
  headUrl: string
  mobile: string
  sex: string
  sexStr: string
  ethnic: string
  ethnicStr: string
  address: string
  introduce: string
  birthday: string
  roleId: string
  roleName: string
  deptName: string
  userLevel: number
  roleList: DevRole[]
}

export interface DevAccount {
  profile: DevProfile
  password: string
  /** the kindergartens that login lists for the account */
  listed: string[]
  /** the kindergarten of a session when none was chosen */
  home: string
  /** a stopped account: login and validation refuse it */
  disabled: boolean
}

const teacherRole: DevRole = { id: 'role-teacher', roleName: '班主任' }

function profile(id: string, nameCn: string, mobile: string, extra: Partial<DevProfile> = {}): DevProfile {
  return {
    id,
    nameCn,
    nickName: nameCn,
    headUrl: '',
    mobile,
    sex: '2',
    sexStr: '女',
    ethnic: '1',
    ethnicStr: '汉族',
    address: '栎岚区舟栖路',
    introduce: '',
    birthday: '1990-05-12',
    roleId: teacherRole.id,
    roleName: teacherRole.roleName,
    deptName: '教学部',
    userLevel: 0,
    roleList: [teacherRole],
    ...extra,
  }
}

function seedAccounts(): Record<string, DevAccount> {
  return {
    'user-two': {
      profile: profile('user-two', '林晓岚', '13800000001', { headUrl: '/dev/head/lin.png', userLevel: 1, roleName: '园长', roleId: 'role-head', roleList: [{ id: 'role-head', roleName: '园长' }, teacherRole] }),
      password: DEV_PASSWORD,
      listed: ['school-east', 'school-west'],
      home: 'school-east',
      disabled: false,
    },
    'user-none': {
      profile: profile('user-none', '周小舟', '13800000002'),
      password: DEV_PASSWORD,
      listed: [],
      home: 'school-north',
      disabled: false,
    },
    'user-noroles': {
      profile: profile('user-noroles', '陈栖', '13800000003', { sex: '1', sexStr: '男', roleId: '', roleName: '', deptName: '园务办公室', roleList: [] }),
      password: DEV_PASSWORD,
      listed: [],
      home: 'school-east',
      disabled: false,
    },
    'user-one': {
      profile: profile('user-one', '吴芽', '13800000004'),
      password: DEV_PASSWORD,
      listed: ['school-west'],
      home: 'school-west',
      disabled: false,
    },
    'user-stopped': {
      profile: profile('user-stopped', '郑停', '13800000009'),
      password: DEV_PASSWORD,
      listed: [],
      home: 'school-north',
      disabled: true,
    },
  }
}

/** Mobile numbers and the password of the seeded staff (all share one password). */
export const DEV_ACCOUNTS = {
  /** two kindergartens listed: login leads to the choice */
  twoSchools: { id: 'user-two', mobile: '13800000001', password: DEV_PASSWORD },
  /** no kindergarten listed: login validates at once */
  noSchoolList: { id: 'user-none', mobile: '13800000002', password: DEV_PASSWORD },
  /** no roles: user type 1; no kindergarten listed */
  noRoles: { id: 'user-noroles', mobile: '13800000003', password: DEV_PASSWORD },
  /** one kindergarten listed: the choice shows, and switching is not offered afterwards */
  oneSchool: { id: 'user-one', mobile: '13800000004', password: DEV_PASSWORD },
  /** a stopped account: login answers "该账号已停用" */
  stopped: { id: 'user-stopped', mobile: '13800000009', password: DEV_PASSWORD },
} as const

/** Session keys valid from the seed on. */
/** The code that the development backend "texts" to every number (the browser tests type it, without loading the app). */
export const DEV_VERIFICATION_CODE = '1234'

export const DEV_KEYS = { twoSchools: 'dev-key-two-schools', noSchoolList: 'dev-key-no-school-list', noRoles: 'dev-key-no-roles' } as const

export interface AccountsData {
  accounts: Record<string, DevAccount>
  schools: DevSchool[]
}

export const accounts = family<AccountsData>('accounts', () => ({ accounts: seedAccounts(), schools: structuredClone(DEV_SCHOOLS) }))

export interface DevSession {
  accountId: string
  /** the kindergarten the session is for */
  schoolId: string
}

/** Session keys handed out by login (and the seeded ones), with what they stand for. */
export const sessions = family('sessions', () => {
  const seeded = new Map<string, DevSession>()
  const keep = (key: string, accountId: string) => seeded.set(key, { accountId, schoolId: accounts.data.accounts[accountId].home })
  keep(DEV_KEYS.twoSchools, 'user-two')
  keep(DEV_KEYS.noSchoolList, 'user-none')
  keep(DEV_KEYS.noRoles, 'user-noroles')
  return seeded
})

/** Makes `key` a valid session of the account, in its home kindergarten unless another is given. */
export function addSession(key: string, accountId: string, schoolId?: string): void {
  const home = accounts.data.accounts[accountId]?.home ?? ''
  sessions.data.set(key, { accountId, schoolId: schoolId ?? home })
}

/** Hands out a new session key for the account and kindergarten. */
export function issueKey(accountId: string, schoolId: string): string {
  let key = ''
  // a key that no session holds yet
  do key = `dev-key-${Math.random().toString(36).slice(2, 10)}${Math.random().toString(36).slice(2, 6)}`
  while (sessions.data.has(key))
  addSession(key, accountId, schoolId)
  return key
}

export interface Signed {
  key: string
  account: DevAccount
  schoolId: string
}

/** The account and kindergarten of the request's session key, or null. */
export function signedIn(request: Request): Signed | null {
  const key = request.headers.get('Authorization')
  if (!key) return null
  const session = sessions.data.get(key)
  const account = session ? accounts.data.accounts[session.accountId] : undefined
  if (!session || !account) return null
  return { key, account, schoolId: session.schoolId }
}

export function findSchool(id: string): DevSchool | undefined {
  return accounts.data.schools.find((s) => s.id === id)
}
