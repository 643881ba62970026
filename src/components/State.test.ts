/*
 * Mounts State with different ind values and checks the text and picture shown; a numeric string
 * counts like its number, and a missing or unknown ind falls back to the pair for 0.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import State from './State.vue'

describe('State', () => {
  it.each([
    [0, '暂无事假', '/static/state/CompassionateLeave.png'],
    [1, '网络故障', '/static/state/NetworkFailure.png'],
    ['1', '网络故障', '/static/state/NetworkFailure.png'],
    [2, '无视频', '/static/state/NoVideo.png'],
    [3, '暂无病假数据', '/static/state/NoSickLeave.png'],
    ['3', '暂无病假数据', '/static/state/NoSickLeave.png'],
    [4, '暂无通知', '/static/state/NoNotice.png'],
    [5, '暂无消息', '/static/state/NoMsg.png'],
    [undefined, '暂无事假', '/static/state/CompassionateLeave.png'],
    [9, '暂无事假', '/static/state/CompassionateLeave.png'],
  ])('ind %j shows "%s" under %s', (ind, text, picture) => {
    // For undefined the prop is left out entirely, as by a caller that sets nothing.
    const w = mount(State, { props: ind === undefined ? {} : { ind } })
    expect(w.find('.state-text').text()).toBe(text)
    expect(w.find('img').attributes('src')).toBe(picture)
  })
})
