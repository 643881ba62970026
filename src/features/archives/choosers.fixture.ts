// A sheet that shows whose it is, for the choosers' tests.
import { defineTemplate } from '@/features/archives/templates/types'

export const whose = defineTemplate({
  name: '谁的',
  layout: 'overlay',
  form: { value: '' },
  read: 'listed',
  lines: [{ left: '10%', top: '10%', fontSize: 28, lineHeight: 40, text: ({ userInfo }) => String(userInfo?.nameCn ?? '姓名') }],
  checks: [{ text: 'value', message: '请输入内容' }],
})
