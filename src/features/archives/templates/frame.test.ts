/*
 * Pins down which stored content the frame accepts, which check fails first and where a box lands.
 * The first two groups pass plain values straight to the helpers. The metrics tests set a 375 px
 * window, take a style from it and set the system info back to null at the end, as it is shared
 * between them.
 */
import { describe, expect, it } from 'vitest'
import { setSystemInfo } from '@/kit/system'
import { getTemplateStyle } from '@/utils/metrics'
import { boxCss, designBox, firstFailure, readContent } from './frame'

describe('reading content', () => {
  const listed = { form: { image1: '', value: '' }, read: 'listed' as const }
  const all = { form: { image1: null, value: '' }, read: 'all' as const }
  // The key "other" is in neither form, so it tells the two ways of reading apart: "listed" drops
  // it and "all" keeps it.
  const stored = { image1: '/a.jpg', other: 7 }
  it.each([
    ['nothing', listed, undefined, null],
    ['an empty text', listed, '', null],
    ['text that is not JSON', listed, '{"image1":', null],
    ['JSON that is not a record', all, '[1,2]', null],
    ['JSON null', all, 'null', null],
    ['a record, listed keys: only the form\'s keys it has', listed, stored, { image1: '/a.jpg' }],
    ['its JSON text, listed keys', listed, JSON.stringify(stored), { image1: '/a.jpg' }],
    ['a record, all keys: every key kept', all, stored, { image1: '/a.jpg', other: 7 }],
  ])('%s', (_, definition, content, want) => {
    expect(readContent(definition, content)).toEqual(want)
  })
})

describe('checks', () => {
  // One check of each kind, in an order that matters, since the first failure alone is reported.
  const checks = [
    { photo: 'image1' as const, message: '请选择第一张照片' },
    { text: 'value', message: '请输入内容' },
    { anyPhoto: ['image2' as const, 'image3' as const], message: '请先上传图片' },
  ]
  // Each row gets one check further than the row before; the last passes all three. Two spaces
  // count as text because values are not trimmed.
  it.each([
    ['no photo and no text', {}, {}, '请选择第一张照片'],
    ['a failed working picture counts as a photo', { value: '' }, { image1: { url: 'f', type: 2 as const } }, '请输入内容'],
    ['spaces are a text; none of the others holds a photo', { image1: '/a.jpg', value: '  ', image2: null }, {}, '请先上传图片'],
    ['a stored record in one of them passes', { image1: '/a.jpg', value: 'x', image3: { url: '/c.jpg', type: 1 } }, {}, null],
  ])('%s', (_, form, pictures, want) => {
    expect(firstFailure(checks, form, pictures)).toBe(want)
  })
})

describe('page metrics', () => {
  // The scale is the sheet's width over 750, to two decimals: 200 / 750 gives 0.27.
  it.each([
    [200, 280, '0.27'],
    [300, 420, '0.40'],
    [690, 965, '0.92'],
  ])('at 375 px a sheet %i wide is %i units high with the scale %s', (w, h, scale) => {
    setSystemInfo({ windowWidth: 375 })
    const style = getTemplateStyle(w)
    expect([style.width, style.height, style.pageScale]).toEqual([w / 2, h / 2, scale])
    setSystemInfo(null)
  })

  it('places a box by shares, design units and shares of the width, turned about its centre', () => {
    setSystemInfo({ windowWidth: 375 })
    const style = getTemplateStyle(690)
    // The sheet is 345 px wide, so 52%W is 179.40 px, and a design unit is 345 / 750 = 0.46 px,
    // making 88u 40.48 px. Plain shares stay as percentages for CSS to resolve.
    expect(boxCss({ top: '52%W', left: '88u', width: '78%', height: '410u' }, style, -4)).toEqual({
      top: '179.40px', left: '40.48px', width: '78%', height: '188.60px', transform: 'rotate(-4deg)',
    })
    expect(boxCss({ bottom: '140u', left: '10%', width: '1u', height: '1%' }, style).bottom).toBe('64.40px')
    setSystemInfo(null)
  })

  it('places a box on the 750 × 1050 design sheet that the backgrounds are drawn for', () => {
    expect(designBox({ top: '10%', left: '20%W', width: '50%', height: '100u' })).toEqual({ left: 150, top: 105, width: 375, height: 100 })
    // A box placed by its bottom has its top worked out: 1050 - 140 - 410 = 500.
    expect(designBox({ bottom: '140u', left: '88u', width: '590u', height: '410u' })).toEqual({ left: 88, top: 500, width: 590, height: 410 })
  })
})
