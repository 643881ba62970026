/*
 * Lays two upright photos side by side over a wide one, with a text below.
 */
import { defineTemplate } from '../types'
import { PHOTO_MEMBER, photoChecks, photoForm, slots, text, tlwh } from './parts'

/**
 * Each slot has its own crop because the upright and wide boxes differ in shape.
 */
export default defineTemplate({
  ...PHOTO_MEMBER,
  name: '我的作品',
  form: photoForm(3, 'value'),
  slots: slots([
    { box: tlwh(16, 24.2, 25.6, 27.4), crop: [190, 288] },
    { box: tlwh(16, 50, 25.6, 27.4), crop: [190, 288] },
    { box: tlwh(43.5, 24.2, 51.5, 24.4), crop: [278, 190] },
  ]),
  texts: [text('value', tlwh(73.6, 14, 73.4, 16.8), 46)],
  checks: photoChecks(3),
})
