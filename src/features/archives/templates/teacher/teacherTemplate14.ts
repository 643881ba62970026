/*
 * Lays two photos leaning opposite ways above a text and uploads them in one batch.
 */
import { defineTemplate } from '../types'
import { crop } from './crop'

/**
 * The photos are optional, as the text has the sole check. A crop result before any tap is
 * refused.
 */
export default defineTemplate({
  name: '我的班级情况',
  layout: 'overlay',
  form: { classInfo: '', image1: null, image2: null },
  read: 'all',
  slots: [
    { field: 'image1', box: { top: '15.4%', left: '9.3%', width: '34.7%', height: '18.5%' }, turn: -8.5, crop },
    { field: 'image2', box: { top: '24%', left: '56%', width: '34.7%', height: '18.5%' }, turn: 8.5, crop },
  ],
  texts: [{ field: 'classInfo', box: { top: '75%W', left: '11%W', width: '78%', height: '33%' }, maxLength: 105 }],
  checks: [{ text: 'classInfo', message: '请输入班级情况' }],
  upload: 'batch',
  untapped: 'refuse',
})
