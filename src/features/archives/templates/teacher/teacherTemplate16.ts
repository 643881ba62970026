import { defineTemplate } from '../types'
import { crop } from './crop'
// the second slot's tap area with its placeholder sits a little higher than its photo

export default defineTemplate({
  name: '我的教学规划',
  layout: 'overlay',
  form: { planning: '', image1: null, image2: null },
  read: 'all',
  slots: [
    { field: 'image1', box: { top: '18%', left: '15%', width: '27%', height: '17%' }, turn: 8.5, crop },
    { field: 'image2', box: { top: '18.5%', left: '65%', width: '27%', height: '17%' }, turn: 8.5, tap: { box: { top: '18.4%', left: '65%', width: '27%', height: '17%' }, turn: 8.5 }, crop },
  ],
  texts: [{ field: 'planning', box: { top: '67%W', left: '17%W', width: '67%', height: '45%' }, maxLength: 115 }],
  checks: [{ text: 'planning', message: '请输入教学规划' }],
  upload: 'batch',
  untapped: 'refuse',
})
