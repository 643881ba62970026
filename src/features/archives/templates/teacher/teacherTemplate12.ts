/*
 * Lays two photos, both turned 4 degrees anticlockwise, above a short text and uploads them in one
 * batch.
 */
import { defineTemplate } from '../types'
import { crop } from './crop'

/**
 * The text alone is required. Its top, 114%W, is 855u of the 1050u height.
 */
export default defineTemplate({
  name: '荣誉称号,获得证书',
  layout: 'overlay',
  form: { honor: '', image1: null, image2: null },
  read: 'all',
  slots: [
    { field: 'image1', box: { top: '18.5%', left: '24.9%', width: '49.8%', height: '23%' }, turn: -4, crop },
    { field: 'image2', box: { top: '53.8%', left: '27.7%', width: '49.8%', height: '23%' }, turn: -4, crop },
  ],
  texts: [{ field: 'honor', box: { top: '114%W', left: '18%W', width: '67%', height: '11%' }, maxLength: 34 }],
  checks: [{ text: 'honor', message: '请输入荣誉证书' }],
  upload: 'batch',
  untapped: 'refuse',
})
