/*
 * Lays four equal photo boxes in two rows with no text, and passes once any one holds a photo.
 */
import { defineTemplate } from '../types'
import { crop } from './crop'

const size = { width: '30.59%', height: '26.5%' } as const

/**
 * The form starts empty, so reading must be "all"; "listed" would drop every stored photo.
 */
export default defineTemplate({
  name: '我的相关证书',
  layout: 'overlay',
  form: {},
  read: 'all',
  slots: [
    { field: 'image1', box: { top: '16.7%', left: '10%', ...size }, crop },
    { field: 'image2', box: { top: '16.7%', left: '59.4%', ...size }, crop },
    { field: 'image3', box: { top: '51.2%', left: '10%', ...size }, crop },
    { field: 'image4', box: { top: '51.2%', left: '59.3%', ...size }, crop },
  ],
  checks: [{ anyPhoto: ['image1', 'image2', 'image3', 'image4'], message: '请先上传图片' }],
  upload: 'batch',
  untapped: 'refuse',
})
