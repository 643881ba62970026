/*
 * Lays three photos and a text on a windowed sheet, with yellow instead of white behind empty
 * boxes.
 */
import { defineTemplate } from '../types'
import { PHOTO_MEMBER, photoChecks, photoForm, slots, text, tlwh } from './parts'

const crop: [number, number] = [188, 149]

/**
 * The photo checks come first, so an empty sheet asks for the first photo before the text.
 */
export default defineTemplate({
  ...PHOTO_MEMBER,
  name: '快乐时光',
  form: photoForm(3, 'happy'),
  slots: slots(
    [
      { box: tlwh(2.5, 58.5, 34.5, 19.5), crop },
      { box: tlwh(12, 3.6, 50, 28), crop },
      { box: tlwh(42.2, 46.2, 43, 24.4), crop },
    ],
    '#ffea01',
  ),
  texts: [text('happy', tlwh(71.4, 17.5, 66, 16.8), 40)],
  checks: [...photoChecks(3), { text: 'happy', message: '请输入快乐时光内容' }],
})
