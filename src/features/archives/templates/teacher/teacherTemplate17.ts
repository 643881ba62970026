import { defineTemplate } from '../types'
import { crop } from './crop'
// a transparent tap area lies over each photo, of the same place and size

export default defineTemplate({
  name: '我的培训学习',
  layout: 'overlay',
  form: { learning: '', image1: null, image2: null },
  read: 'all',
  slots: [
    { field: 'image1', box: { top: '14.5%', left: '12%', width: '30%', height: '17.5%' }, tap: { box: { top: '14.5%', left: '12%', width: '30%', height: '17.5%' } }, crop },
    { field: 'image2', box: { top: '14.5%', left: '55.5%', width: '30%', height: '17.5%' }, tap: { box: { top: '14.5%', left: '55.5%', width: '30%', height: '17.5%' } }, crop },
  ],
  texts: [{ field: 'learning', box: { top: '59%W', left: '10.5%W', width: '78.5%', height: '45%' }, maxLength: 140 }],
  checks: [{ text: 'learning', message: '请输入我的培训学习' }],
  upload: 'batch',
  untapped: 'refuse',
})
