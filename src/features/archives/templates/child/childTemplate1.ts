// The cover: the child's photo, school, class and name, and a one-line hobbies field.
import { defineTemplate, type SheetOwner } from '../types'

const WHITE = '#ffffff'
/**
 * Null and undefined become an empty string, so the `||` fallbacks of the lines below apply to
 * them; a numeric 0 becomes '0', which is truthy and is shown.
 */
const field = (owner: SheetOwner, key: string) => {
  const v = owner.userInfo?.[key]
  return v === undefined || v === null ? '' : String(v)
}
/**
 * `top` is a percentage, so line(64.8, …) sits at '64.8%'. The text stays a function because no
 * owner exists yet when the template is defined.
 */
const line = (top: number, text: (owner: SheetOwner) => string) => ({ left: '29%', top: `${top}%`, fontSize: 28, lineHeight: 40, color: WHITE, text }) as const

/**
 * The school line has two fallbacks: without `userInfo` it reads 学校：学校, and with a `userInfo`
 * lacking a school name 学校：幼儿园.
 */
export default defineTemplate({
  name: '首页',
  layout: 'window',
  form: { image: '', hobbies: '' },
  read: 'listed',
  slots: [
    {
      field: 'image',
      box: { top: '10.4%', left: '17%', width: '66.5%', height: '33%' },
      tap: { box: { top: '110u', left: '126u', width: '500u', height: '336u' } },
      crop: { rectWidth: 250, rectHeight: 168 },
      glyph: 80,
      fill: WHITE,
    },
  ],
  lines: [
    line(64.8, (o) => '学校：' + (o.userInfo ? field(o, 'schoolName') || '幼儿园' : '学校')),
    line(70.6, (o) => '班级：' + (field(o, 'className') || '班级')),
    line(76.6, (o) => '姓名：' + (field(o, 'name') || '姓名')),
  ],
  texts: [
    {
      field: 'hobbies',
      box: { top: '82.2%', left: '29%', width: '480u', height: '40u' },
      maxLength: 10,
      fontSize: 28,
      lineHeight: 40,
      oneLine: true,
      fieldWidth: '340u',
      label: '爱好：',
      placeholder: '10字内',
      emptyText: '10字内',
      color: WHITE,
    },
  ],
  checks: [
    { photo: 'image', message: '请选择照片' },
    { text: 'hobbies', message: '请输入兴趣爱好' },
  ],
  upload: 'perSlot',
  // only the cover's own upload raises the busy indicator
  busy: 'each',
})
