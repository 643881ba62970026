// The kindergartens' organisation: grades, the children of each class, departments and staff.
// Classes themselves (ids, names, teachers, today's figures) are the home family's; this family
// builds on them, so every family that needs a child or a teacher finds the same ones here.
import { family } from '../db'
import { home, type DevClass } from '../handlers/home'
import { accounts } from './accounts'

export interface DevGrade {
  id: string
  name: string
  schoolId: string
}

export interface DevChild {
  id: string
  name: string
  /** stored picture path, or empty */
  img: string
  /** 1 boy, 2 girl, 0 not told */
  sex: number
  parentsName: string
  phone: string
  remarks: string
  birthdayStr: string
  className: string
  classId: string
  enrollmentTimeStr: string
  /** the number of the child's attendance card */
  cardOn: string
  schoolId: string
}

export interface DevDept {
  id: string
  /** "0" at the top */
  pid: string
  name: string
  schoolId: string
}

export interface DevStaff {
  id: string
  nameCn: string
  /** stored picture path, empty, or null as the backend sometimes sends it */
  headUrl: string | null
  mobile: string
  sex: number
  deptId: string
  typeStr: string
  schoolId: string
}

export interface SchoolData {
  grades: DevGrade[]
  children: DevChild[]
  depts: DevDept[]
  staff: DevStaff[]
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何', '郭', '马', '罗']
const GIVEN = ['子涵', '欣怡', '梓萱', '一诺', '浩宇', '宇轩', '雨桐', '可馨', '思远', '沐阳', '若曦', '俊熙', '语嫣', '皓轩', '诗涵', '明哲', '佳怡', '晨阳', '嘉懿', '煜祺']
const PARENT = ['爸爸', '妈妈']

/** The grade of a class, by the first character of its name (大, 中, 小). */
export function gradeIdOf(c: Pick<DevClass, 'className' | 'schoolId'>): string {
  const level = c.className.startsWith('大') ? 'big' : c.className.startsWith('中') ? 'middle' : 'small'
  return `grade-${c.schoolId}-${level}`
}

const GRADE_NAMES: Record<string, string> = { big: '大班', middle: '中班', small: '小班' }

function seedGrades(classes: DevClass[]): DevGrade[] {
  const seen = new Map<string, DevGrade>()
  for (const c of classes) {
    const id = gradeIdOf(c)
    if (!seen.has(id)) seen.set(id, { id, name: GRADE_NAMES[id.split('-').pop()!], schoolId: c.schoolId })
  }
  // a grade without classes, which trees leave out
  seen.set('grade-school-east-empty', { id: 'grade-school-east-empty', name: '托班', schoolId: 'school-east' })
  return [...seen.values()]
}

function seedChildren(classes: DevClass[]): DevChild[] {
  const out: DevChild[] = []
  let n = 0
  for (const c of classes) {
    for (let i = 0; i < c.totalCount; i++, n++) {
      const name = SURNAMES[n % SURNAMES.length] + GIVEN[(n * 7 + i) % GIVEN.length]
      // the last child of 小三班 has no parents on record yet
      const noParents = c.classId === 'class-east-3' && i === c.totalCount - 1
      out.push({
        id: `child-${c.classId}-${i + 1}`,
        name,
        img: i % 3 === 0 ? `/dev/child/${c.classId}-${i + 1}.png` : '',
        sex: i % 5 === 4 ? 0 : (i % 2) + 1,
        parentsName: noParents ? '' : name.slice(0, 1) + PARENT[i % 2],
        phone: noParents ? '' : `139${String(10000000 + n).padStart(8, '0')}`,
        remarks: i === 1 ? '花生过敏' : '',
        birthdayStr: `20${c.className.startsWith('大') ? '19' : c.className.startsWith('中') ? '20' : '21'}-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`,
        className: c.className,
        classId: c.classId,
        enrollmentTimeStr: '2024-09-01',
        cardOn: `CARD${String(100000 + n)}`,
        schoolId: c.schoolId,
      })
    }
  }
  return out
}

function seedDepts(): DevDept[] {
  const depts: DevDept[] = []
  for (const schoolId of ['school-east', 'school-west', 'school-north']) {
    const d = (id: string, pid: string, name: string) => depts.push({ id: `${schoolId}-${id}`, pid: pid === '0' ? '0' : `${schoolId}-${pid}`, name, schoolId })
    d('office', '0', '园务办公室')
    d('teaching', '0', '教学部')
    d('teaching-big', 'teaching', '大班组')
    d('logistics', '0', '后勤部')
    d('health', 'logistics', '保健室')
  }
  // a department whose parent is gone: trees leave it out
  depts.push({ id: 'school-east-orphan', pid: 'school-east-closed', name: '已撤销小组', schoolId: 'school-east' })
  return depts
}

const EXTRA_STAFF: Array<[string, string, string, number, string, string | null, string?]> = [
  // id, name, school, sex, dept, headUrl, mobile (made up when not given)
  ['staff-east-1', '许安然', 'school-east', 2, 'teaching-big', '/dev/head/xu.png'],
  ['staff-east-2', '高书瑶', 'school-east', 2, 'teaching', null],
  ['staff-east-3', '邓立', 'school-east', 1, 'logistics', ''],
  ['staff-east-4', '范小梅', 'school-east', 2, 'health', ''],
  ['staff-east-5', '沈卓', 'school-east', 1, 'office', '/dev/head/shen.png'],
  ['staff-west-1', '唐悦', 'school-west', 2, 'teaching', ''],
  ['staff-west-2', '韩松', 'school-west', 1, 'logistics', null],
  ['staff-west-3', '钱晓雯', 'school-west', 2, 'teaching', '/dev/head/qian.png'],
  ['staff-west-4', '孔宁', 'school-west', 2, 'teaching-big', null],
  ['staff-west-5', '曹远', 'school-west', 1, 'logistics', '/dev/head/cao.png'],
  ['staff-west-6', '严小雨', 'school-west', 2, 'health', ''],
  ['staff-west-7', '华琳', 'school-west', 2, 'office', '/dev/head/hua.png'],
  ['staff-west-8', '苗青', 'school-west', 2, 'teaching-big', '/dev/head/miao.png'],
  ['staff-west-9', '陶然', 'school-west', 1, 'teaching', ''],
  ['staff-west-10', '柏舟', 'school-west', 1, 'logistics', '/dev/head/bai.png'],
  // no mobile on file
  ['staff-west-11', '孔未留', 'school-west', 1, 'logistics', '', ''],
]

function seedStaff(): DevStaff[] {
  const staff: DevStaff[] = []
  // the seeded accounts work where they may log in
  for (const a of Object.values(accounts.data.accounts)) {
    const schools = new Set([a.home, ...a.listed])
    for (const schoolId of schools) {
      staff.push({
        id: a.profile.id,
        nameCn: a.profile.nameCn,
        headUrl: a.profile.headUrl,
        mobile: a.profile.mobile,
        sex: Number(a.profile.sex) || 0,
        deptId: `${schoolId}-${a.profile.roleList.length ? 'teaching' : 'office'}`,
        typeStr: a.profile.roleName || '职工',
        schoolId,
      })
    }
  }
  for (const [id, nameCn, schoolId, sex, dept, headUrl, mobile] of EXTRA_STAFF) {
    staff.push({ id, nameCn, headUrl, mobile: mobile ?? `137${id.length}${String(staff.length).padStart(7, '0')}`, sex, deptId: `${schoolId}-${dept}`, typeStr: '教师', schoolId })
  }
  return staff
}

export const school = family<SchoolData>('school', () => {
  const classes = home.data.classes
  return { grades: seedGrades(classes), children: seedChildren(classes), depts: seedDepts(), staff: seedStaff() }
})

/** The classes of a kindergarten. */
export function classesIn(schoolId: string): DevClass[] {
  return home.data.classes.filter((c) => c.schoolId === schoolId)
}

/** The children of a class. */
export function childrenOf(classId: string): DevChild[] {
  return school.data.children.filter((c) => c.classId === String(classId))
}

export function findChild(id: unknown): DevChild | undefined {
  return school.data.children.find((c) => c.id === String(id))
}

export function staffIn(schoolId: string): DevStaff[] {
  return school.data.staff.filter((s) => s.schoolId === schoolId)
}
