/*
 * Tables for the profile's pure rules: the mobile number, the photo's file ending and compression
 * quality, and the photo state.
 */
import { describe, expect, it } from 'vitest'
import { faceQuality, faceState, isJpgPath, isMobile } from './profile'

// A second digit of 0 or 1 is refused, and the length must be exact: ten or twelve digits fail.
describe('the mobile number rule', () => {
  it.each([
    ['13800000001', true],
    ['16912345678', true],
    ['19912345678', true],
    ['10912345678', false],
    ['11912345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['2381234567a', false],
    ['', false],
  ])('%s: %s', (text, ok) => expect(isMobile(text)).toBe(ok))
})

// The blob path has no "." at all, so it has no ending to accept.
describe('the face photo', () => {
  it.each([
    ['file:///DCIM/face.jpg', true],
    ['file:///DCIM/face.JPG', true],
    ['file:///DCIM/face.Jpg', false],
    ['file:///DCIM/face.jpeg', false],
    ['file:///DCIM/face.png', false],
    ['blob:local/1#face', false],
  ])('%s is taken: %s', (path, ok) => expect(isJpgPath(path)).toBe(ok))

  it.each([
    ['android', 20],
    ['ios', 10],
    ['devtools', 30],
    [undefined, 30],
  ])('is compressed on %s at %i', (platform, quality) => expect(faceQuality(platform)).toBe(quality))

  // No photo gives 3, which has to stay apart from state 0, a photo that is waiting.
  it.each([
    [null, 3],
    [{ state: 0 }, 0],
    [{ state: '1' }, 1],
    [{ state: 2 }, 2],
  ])('state of %o: %i', (photo, state) =>
    expect(faceState(photo && { name: '', featureImg: '', fkUserId: 1, ...photo, state: Number(photo.state) })).toBe(state))
})
