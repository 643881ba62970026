/*
 * Lays four photos in two rows above a short text and uploads them in one batch.
 */
import { defineTemplate } from '../types'
import { crop } from './crop'

/**
 * The lower photos end near 70.8% of the height, about 743u, and the text starts at 104%W, or
 * 780u. Photos are optional; the text is not.
 */
export default defineTemplate({
  name: '工作时期的我',
  layout: 'overlay',
  form: { workme: '', image1: null, image2: null, image3: null, image4: null },
  read: 'all',
  slots: [
    { field: 'image1', box: { top: '21.8%', left: '11.8%', width: '31.5%', height: '16.3%' }, crop },
    { field: 'image2', box: { top: '21.8%', left: '54.6%', width: '31.5%', height: '16.3%' }, crop },
    { field: 'image3', box: { top: '54.5%', left: '11.8%', width: '31.5%', height: '16.3%' }, crop },
    { field: 'image4', box: { top: '54.4%', left: '54.6%', width: '31.5%', height: '16.3%' }, crop },
  ],
  texts: [{ field: 'workme', box: { top: '104%W', left: '15%W', width: '70%', height: '17.6%' }, maxLength: 45 }],
  checks: [{ text: 'workme', message: '请输入内容' }],
  upload: 'batch',
  untapped: 'refuse',
})
