/*
 * Lays four photos in a two-by-two grid above one unchecked text.
 */
import { defineTemplate } from '../types'
import { PHOTO_MEMBER, photoChecks, photoForm, slots, text, tlwh } from './parts'

const crop: [number, number] = [216, 214]

/**
 * The columns meet exactly, as 8 + 42.2 = 50.2; widening a box makes its neighbour overlap.
 */
export default defineTemplate({
  ...PHOTO_MEMBER,
  name: '多彩的活动',
  form: photoForm(4, 'value'),
  slots: slots([
    { box: tlwh(4.8, 8, 42.2, 29.8), crop },
    { box: tlwh(4.8, 50.2, 42.2, 29.8), crop },
    { box: tlwh(34.5, 8, 42.2, 29.8), crop },
    { box: tlwh(34.5, 50.2, 42.2, 29.8), crop },
  ]),
  texts: [text('value', tlwh(71.6, 11.5, 78, 16.8), 55)],
  checks: photoChecks(4),
})
