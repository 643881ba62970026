// Two small definitions that show the frame's families: photos beneath the background uploaded slot
// by slot (a turned and a circular slot among them), and photos over it uploaded in one batch.
import { defineTemplate } from './types'

/**
 * The index gives the field: 0 pairs "第一张" with image1. The cast below is needed because i + 1 is
 * a plain number to the type checker.
 */
const ordinals = ['第一张', '第二张', '第三张']

/**
 * Photo fields start as '' because this family stores the path text itself. The circle is round
 * since its box is square in design units: 40% of 750 is 300 and 28.57% of 1050 is about 300. The
 * second slot's tap area is a little lower in height than its photo.
 */
export const perSlotFixture = defineTemplate({
  name: '我的作品',
  layout: 'window',
  form: { image1: '', image2: '', image3: '', value: '' },
  read: 'listed',
  slots: [
    { field: 'image1', box: { top: '16%', left: '24.2%', width: '25.6%', height: '27.4%' }, crop: { rectWidth: 190, rectHeight: 288 }, glyph: 80, fill: '#ffffff' },
    {
      field: 'image2',
      box: { top: '16%', left: '55%', width: '25.6%', height: '27.4%' },
      turn: -8,
      tap: { box: { top: '16%', left: '55%', width: '25.6%', height: '26.8%' }, turn: -8 },
      crop: { rectWidth: 190, rectHeight: 288 },
      glyph: 60,
      fill: '#ffffff',
    },
    { field: 'image3', box: { top: '46%', left: '30%', width: '40%', height: '28.57%' }, circle: true, crop: { rectWidth: 260, rectHeight: 260 }, glyph: 80, fill: '#ffea01' },
  ],
  texts: [{ field: 'value', box: { top: '80%', left: '14%', width: '73.4%', height: '14%' }, maxLength: 46 }],
  checks: ordinals.map((o, i) => ({ photo: `image${(i + 1) as 1 | 2 | 3}`, message: `请选择${o}照片` })),
  upload: 'perSlot',
  busy: 'once',
  failureMark: true,
})

/**
 * Photo fields start as null, and a stored photo is a record with a url. No check names a photo,
 * so the sheet passes with the text alone. The text's top of 52%W is 390u on the 750-wide design.
 */
export const batchFixture = defineTemplate({
  name: '我的教育成果一览',
  layout: 'overlay',
  form: { educationResults: '', image1: null, image2: null },
  read: 'all',
  slots: [
    { field: 'image1', box: { top: '15.2%', left: '10.4%', width: '45%', height: '18%' }, crop: { rectWidth: 250, rectHeight: 168 } },
    { field: 'image2', box: { top: '15.2%', left: '62.8%', width: '25.5%', height: '18%' }, crop: { rectWidth: 250, rectHeight: 168 } },
  ],
  texts: [{ field: 'educationResults', box: { top: '52%W', left: '11%W', width: '78%', height: '50%' }, maxLength: 140 }],
  checks: [{ text: 'educationResults', message: '请输入教学成果' }],
  upload: 'batch',
  untapped: 'refuse',
})
