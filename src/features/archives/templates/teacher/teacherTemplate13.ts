import { defineTemplate } from '../types'
import { crop } from './crop'
// two photo boxes of different widths side by side above the text

export default defineTemplate({
  name: '我的教育成果一览',
  layout: 'overlay',
  form: { educationResults: '', image1: null, image2: null },
  read: 'all',
  slots: [
    { field: 'image1', box: { top: '15.2%', left: '10.4%', width: '45%', height: '18%' }, crop },
    { field: 'image2', box: { top: '15.2%', left: '62.8%', width: '25.5%', height: '18%' }, crop },
  ],
  texts: [{ field: 'educationResults', box: { top: '52%W', left: '11%W', width: '78%', height: '50%' }, maxLength: 140 }],
  checks: [{ text: 'educationResults', message: '请输入教学成果' }],
  upload: 'batch',
  untapped: 'refuse',
})
