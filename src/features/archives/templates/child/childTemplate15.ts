/*
 * Defines a sheet with four photos and no text, each with its own tap box.
 */
import { defineTemplate } from '../types'
import { PHOTO_MEMBER, photoChecks, photoForm, slots, tlwh } from './parts'

/**
 * One square crop serves both the larger and the smaller boxes below.
 */
const crop: [number, number] = [260, 260]

export default defineTemplate({
  ...PHOTO_MEMBER,
  name: '放飞梦想',
  form: photoForm(4),
  slots: slots([
    { box: tlwh(16.8, 10.2, 42.4, 28.2), tap: tlwh(17.2, 10.2, 42.4, 28.2), crop },
    { box: tlwh(52.8, 10.2, 42.4, 28.2), tap: tlwh(53, 10.2, 42.4, 28.2), crop },
    { box: tlwh(17, 64.8, 26.4, 17), tap: tlwh(17.2, 65, 26.4, 17), crop },
    { box: tlwh(52.8, 64.6, 26.4, 17), tap: tlwh(53.1, 64.9, 26.4, 17), crop },
  ]),
  checks: photoChecks(4),
})
