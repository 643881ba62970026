import { defineTemplate } from '../types'
import { crop } from './crop'

export default defineTemplate({
  name: '工作中的我',
  layout: 'overlay',
  form: { image1: '', image2: '', work: '' },
  read: 'listed',
  slots: [
    // the first photo reaches a little past its tap area
    {
      field: 'image1',
      box: { top: '17.5%', left: '9.6%', width: '274u', height: '194u' },
      turn: 6.5,
      tap: { box: { top: '17.5%', left: '9.6%', width: '270u', height: '190u' }, turn: 6.5 },
      crop,
    },
    { field: 'image2', box: { top: '17.7%', left: '55.4%', width: '270u', height: '190u' }, turn: 6.5, crop },
  ],
  texts: [{ field: 'work', box: { bottom: '140u', left: '88u', width: '590u', height: '410u' }, maxLength: 130 }],
  checks: [{ text: 'work', message: '请输入工作中的我' }],
  upload: 'perSlot',
  // a crop result before any tap goes to the second slot
  untapped: 'last',
})
