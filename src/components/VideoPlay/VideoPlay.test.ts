/*
 * Runs VideoPlay from cover to playback and back, calling its exposed methods and clicking its
 * buttons. Tests without src stay on the cover and check the resume text, the loading state and
 * the emitted events. The playback test installs a video fake first and then reads the calls the
 * component makes from the player registered as 'myVideo'.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installVideoFake } from '@/kit/videoFake'
import VideoPlay from './VideoPlay.vue'

const CLIP = 'http://clip.test/a.mp4'

function mountPlayer(props: Record<string, unknown> = {}) {
  return mount(VideoPlay, { props: { cover: '/dev/course/course-1.svg', ...props }, attachTo: document.body })
}

describe('VideoPlay', () => {
  it('a tap on play without an address only says "nosrc": the cover stays', async () => {
    const w = mountPlayer()
    await w.get('[data-play]').trigger('click')
    expect(w.emitted('nosrc')).toHaveLength(1)
    expect(w.find('video').exists()).toBe(false)
    expect(w.get('[data-cover]').attributes('src')).toMatch(/\/dev\/course\/course-1\.svg$/)
    w.unmount()
  })

  it.each([
    [9, '上次观看到09秒'],
    [75, '上次观看到1分钟15秒'],
    [3725, '上次观看到1小时2分钟5秒'],
    [0, ''],
  ])('a saved %i s reads %j on the cover', async (seconds, text) => {
    const w = mountPlayer()
    w.vm.setInitialTime(seconds)
    await nextTick()
    // 3725 is 3600 + 2 × 60 + 5. Seconds are padded to two digits when they stand alone (09秒) but
    // not after minutes (5秒). For 0 there is no element, which reads as ''.
    expect(w.find('[data-resume]').exists() ? w.get('[data-resume]').text() : '').toBe(text)
    w.unmount()
  })

  it('setInitialTime(0) keeps an earlier position; handleStop clears it', async () => {
    const w = mountPlayer()
    w.vm.setInitialTime(42)
    w.vm.setInitialTime(0)
    await nextTick()
    expect(w.get('[data-resume]').text()).toBe('上次观看到42秒')
    w.vm.handleStop()
    await nextTick()
    expect(w.find('[data-resume]').exists()).toBe(false)
  })

  it('while loading shows the spinner in place of the play button; the back arrow still works', async () => {
    const w = mountPlayer({ loading: true })
    expect(w.find('[data-play]').exists()).toBe(false)
    expect(w.find('[data-page-loading]').exists()).toBe(true)
    await w.get('[data-back]').trigger('click')
    expect(w.emitted('back')).toHaveLength(1)
    w.unmount()
  })

  it('plays from the saved position, reports its time and end; a pause by the element\u2019s own controls leaves isPause false', async () => {
    // Installed before mounting, so that the player the component creates is the fake.
    const video = installVideoFake()
    const w = mountPlayer({ src: CLIP })
    w.vm.setInitialTime(754)
    await w.vm.handlePlay()
    const el = w.get('video').element as HTMLVideoElement
    expect(el.controls).toBe(true)
    // jsdom loads no media, so the event a real element would fire is sent by hand.
    el.dispatchEvent(new Event('loadedmetadata'))
    const p = video.player('myVideo')
    expect([p.src, p.calls]).toEqual([CLIP, ['play', 'seek:754']])
    p.time(95.5, 300)
    expect(w.vm.currentTime).toBe(95.5)

    p.pause()
    // isPause tracks the component's own toggle, not the element's state.
    expect(w.vm.isPause).toBe(false)
    // so the first toggle pauses (again), the second resumes
    w.vm.handleIsPause()
    w.vm.handleIsPause()
    // The first two entries are the play and seek above; p.pause() added none of its own.
    expect(p.calls.slice(2)).toEqual(['pause', 'play'])
    expect(w.vm.isPause).toBe(false)

    p.end()
    expect(w.emitted('ended')).toHaveLength(1)
    await w.get('[data-back]').trigger('click')
    expect(w.emitted('back')).toHaveLength(1)

    // a stop brings the cover back and lets the handle go: a resume does nothing
    w.vm.handleStop()
    await nextTick()
    expect(w.find('video').exists()).toBe(false)
    expect(w.vm.currentTime).toBe(0)
    w.vm.handlePlays()
    // Still the one player from the first play: handlePlays made no new one.
    expect(video.players).toHaveLength(1)
    expect(w.vm.isPause).toBe(false)
    w.unmount()
  })
})
