/*
 * Lays four photos in a two-by-two grid above one text.
 */
import { defineTemplate } from '../types'
import { PHOTO_MEMBER, ltwh, photoChecks, photoForm, slots, text } from './parts'

const crop: [number, number] = [200, 215]

/**
 * Boxes here give left before top, so numbers copied from a tlwh call need their first two
 * swapped.
 */
export default defineTemplate({
  ...PHOTO_MEMBER,
  name: '爱好展示',
  form: photoForm(4, 'value'),
  slots: slots([
    { box: ltwh(17.2, 23, 27.6, 20.6), crop },
    { box: ltwh(55.2, 23, 27.6, 20.6), crop },
    { box: ltwh(17.2, 47.7, 27.6, 20.6), crop },
    { box: ltwh(55.2, 47.7, 27.6, 20.6), crop },
  ]),
  texts: [text('value', ltwh(14, 73.4, 73.4, 16.8), 46)],
  checks: photoChecks(4),
})
