// The cover: the photo beneath the background's window, the member's profile as the store has it
// now (only the photo and the years of work are stored), and the years of work.
import { getAge } from '@/utils/texts'
import { defineTemplate, type FixedLineDefinition, type SheetOwner } from '../types'
import { crop } from './crop'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Takes left before top, in design units. The text stays a function, so each line is worked out
 * from the owner it is handed.
 */
const line = (left: number, top: number, shown: (owner: SheetOwner) => string): FixedLineDefinition => ({
  left: `${left}u`,
  top: `${top}u`,
  fontSize: 28,
  lineHeight: 40,
  text: shown,
})

/**
 * Each line must cope with a missing owner or an empty value: no school shows "学校", a school
 * without a name "幼儿园". An empty role name shows "管理员" for userLevel 1, as number or text, else
 * "角色". The years of work are checked before the photo.
 */
export default defineTemplate({
  name: '',
  layout: 'window',
  form: { image: '', workYear: '' },
  read: 'all',
  slots: [
    {
      field: 'image',
      box: { top: '110u', left: '126u', width: '500u', height: '336u' },
      tap: { box: { top: '160u', left: '150u', width: '480u', height: '290u' } },
      crop,
      glyph: 80,
      fill: '#ffffff',
    },
  ],
  lines: [
    line(335, 57, ({ school }) => (school ? text(school.name) || '幼儿园' : '学校')),
    line(290, 560, ({ userInfo }) => text(userInfo?.nameCn) || '姓名'),
    line(290, 620, ({ userInfo }) => (userInfo ? getAge(userInfo.birthday, '岁') : '') || '未知'),
    line(290, 676, ({ userInfo }) => text(userInfo?.roleName) || (userInfo && Number(userInfo.userLevel) === 1 ? '管理员' : '角色')),
    line(290, 736, ({ userInfo }) => text(userInfo?.deptName) || '部门'),
  ],
  texts: [
    {
      field: 'workYear',
      box: { top: '796u', left: '290u', width: '300u', height: '40u' },
      maxLength: 10,
      fontSize: 28,
      lineHeight: 40,
      oneLine: true,
      raise: 6,
      placeholder: '请输入工作年限',
      emptyText: '工作年限',
    },
  ],
  checks: [
    { text: 'workYear', message: '请输入工作年限' },
    { photo: 'image', message: '请选择照片' },
  ],
  upload: 'perSlot',
})
