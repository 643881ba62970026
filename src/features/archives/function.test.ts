/*
 * Pins down which template keys have a background picture, and the two picture counts at which the
 * batch upload gives up before reading a file.
 */
import { describe, expect, it } from 'vitest'
import { matchPicturesByName, matchPicturesByNameChi, uploadImage } from './function'
import { toasts } from '@/test/ui'

describe('background pictures by key', () => {
  // The key pattern is anchored, case sensitive and ends at 27, so 28, a capital, a leading zero
  // or a leading space gives undefined, and so does a key that is not a string.
  it.each([
    ['template1', '/static/archives-icon/teacher/teacher-template-1.png', '/static/archives-icon/children/children-template-1.png'],
    ['template21', '/static/archives-icon/teacher/teacher-template-21.png', '/static/archives-icon/children/children-template-21.png'],
    ['template27', '/static/archives-icon/teacher/teacher-template-27.png', '/static/archives-icon/children/children-template-27.png'],
    ['template28', undefined, undefined],
    ['Template1', undefined, undefined],
    ['template01', undefined, undefined],
    [' template1', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%s gives %s and %s', (key, teacher, child) => {
    expect(matchPicturesByName(key)).toBe(teacher)
    expect(matchPicturesByNameChi(key)).toBe(child)
  })
})

describe('the batch upload', () => {
  it.each([
    ['no working picture', 2, {}],
    ['more than four', 5, Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`image${n}`, { url: `file:///${n}.jpg`, type: 0 as const }]))],
  ])('with %s says "上传失败", sends nothing and leaves the form', async (_, count, pictures) => {
    // uploadImage writes into the form it is handed, so this same object would show a write made
    // before the rejection.
    const form = { image1: null }
    await expect(uploadImage(count, { form, pictures })).rejects.toBe('上传失败')
    expect(toasts()).toEqual(['上传失败'])
    expect(form).toEqual({ image1: null })
  })
})
