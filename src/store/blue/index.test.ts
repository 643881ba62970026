/*
 * Checks that thermometer readings reach the store and a listening form unchanged, and that a
 * stored pairing record is read back or refused. Readings enter through the store's actions; the
 * form test sees them through the composable, and the last block depends on storage alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { setStorageSync } from '@/kit'
import { useBlueReading } from '@/composables'
import { readBlueInfo, useBlueStore } from '.'

// The count runs on within one store, so a shared Pinia would carry earlier readings into the
// exact counts below.
beforeEach(() => setActivePinia(createPinia()))

describe('module blue', () => {
  it('starts with no reading; each reading is kept unchanged, counted and written to the debug log', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const blue = useBlueStore()
    expect(blue.$state).toEqual({ blueGuyResult: null, blueGuyCount: 0 })
    blue.changeBlueGuyResult(36.5)
    blue.changeBlueGuyResult(36.5)
    blue.changeBlueGuyResult(0)
    expect(blue.$state).toEqual({ blueGuyResult: 0, blueGuyCount: 3 })
    expect(debug.mock.calls.map((c) => c.at(-1))).toEqual([36.5, 36.5, 0])
  })

  it('the setter replaces the reading alone', () => {
    const blue = useBlueStore()
    blue.Commit_Blur_Result(37.2)
    expect(blue.$state).toEqual({ blueGuyResult: 37.2, blueGuyCount: 0 })
  })

  it('a form taking readings gets every one, an equal one too, and none after it has gone', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    const blue = useBlueStore()
    const taken: number[] = []
    const form = mount(defineComponent({ setup: () => (useBlueReading((t) => taken.push(t)), () => h('p')) }))
    // The calls follow each other without an await. A watcher on Vue's default flush would run
    // once for all three, so the list below holds only when each reading is delivered at once.
    blue.changeBlueGuyResult(36.5)
    blue.changeBlueGuyResult(36.5)
    blue.changeBlueGuyResult(37.1)
    form.unmount()
    blue.changeBlueGuyResult(38)
    expect(taken).toEqual([36.5, 36.5, 37.1])
  })
})

describe('readBlueInfo', () => {
  it.each([
    { stored: undefined, read: null },
    { stored: '', read: null },
    { stored: 'not a record', read: null },
    { stored: { deviceInfo: { name: 'x' } }, read: null },
    {
      stored: { deviceInfo: { name: 'My Thermometer', deviceId: 'T1', isLink: true }, deviceId: 'T1', serviceId: 'FFB0', characteristicId: 'FFB2' },
      read: { deviceInfo: { name: 'My Thermometer', deviceId: 'T1', isLink: true }, deviceId: 'T1', serviceId: 'FFB0', characteristicId: 'FFB2' },
    },
  ])('reads $stored as $read', ({ stored, read }) => {
    // The first row writes nothing, so it reads the key before another row fills it.
    if (stored !== undefined) setStorageSync('currentBlueInfo', stored)
    expect(readBlueInfo()).toEqual(read)
  })
})
