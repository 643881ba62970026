/*
 * Mounts the camera card list over a mocked backend and checks what it requests, draws and opens.
 * A test that needs its own rows calls serveCards before openList, because page 1 is requested as
 * soon as the screen mounts. Results are read from the data attributes of the top screen, from its
 * toasts and from the recorded request bodies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { installVideoFake } from '@/kit/videoFake'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'

const LIST = 'pages/index/BabyVideo/index'
const PAGE = 'schoolCamera/queryCameraByDirector'

beforeEach(() => {
  vi.useFakeTimers()
  installVideoFake()
})

async function openList() {
  await signIn('noRoles')
  return mountScreen(LIST)
}

const cards = (s: ScreenDriver) => [...s.topEl().querySelectorAll<HTMLElement>('[data-camera-card]')]

/**
 * Code 0 is the accepted answer of this service and 1 a refusal, unlike the address service, where
 * 1 accepts. `total` equals the number of rows, so the one page is the whole list.
 */
function serveCards(count: number, code = 0) {
  server.use(
    http.post(api(PAGE), () =>
      HttpResponse.json({ code, rows: Array.from({ length: count }, (_, i) => ({ id: `cam-${i + 1}`, name: `摄像头${i + 1}`, classroomName: `教室${i + 1}` })), total: count }),
    ),
  )
}

describe('the camera card list', () => {
  it('loads page 1 at once and draws each card with its name and room', async () => {
    const s = await openList()
    expect(s.sent(PAGE).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 10 }])
    const first = cards(s)[0]
    expect(first.querySelector('[data-name]')!.textContent).toBe('摄像头1')
    expect(first.querySelector('[data-room]')!.textContent).toContain('教学楼1号教室')
    expect(first.querySelector('img')!.getAttribute('src')).toMatch(/static\/icon\/videoBum\.png$/)
    expect(cards(s)).toHaveLength(10)
  })

  it.each([
    [4, false],
    [5, true],
  ])('with %i rows the end note shows: %s', async (count, shown) => {
    // 4 and 5 sit on both sides of the limit: the end note needs at least five rows.
    serveCards(count)
    const s = await openList()
    expect(cards(s)).toHaveLength(count)
    expect(s.find('没有更多了') !== null).toBe(shown)
  })

  it('an empty list says so', async () => {
    serveCards(0)
    const s = await openList()
    expect(s.find('您还没有数据，请添加信息呦~')).not.toBeNull()
  })

  it('a refused page says "获取视频信息失败" and adds nothing', async () => {
    serveCards(3, 1)
    const s = await openList()
    expect(s.toasts()).toEqual(['获取视频信息失败'])
    expect(cards(s)).toHaveLength(0)
  })

  it('a card opens the watch screen at that camera', async () => {
    const s = await openList()
    // Index 2 is the third card, cam-3, whose serial YS-0003 must appear in the address request
    // below.
    await s.tap(cards(s)[2])
    await s.settle()
    expect(s.top()).toEqual({ path: 'pages/index/BabyVideo/watchBabyVideo', query: { video_id: 'cam-3' } })
    // the watch screen starts at the tapped camera, not at the first of its list
    expect(s.sent('video/getUrl').map((r) => r.body)).toEqual([{ deviceSerial: 'YS-0003', channelNo: 2, protocol: 3, quality: 2 }])
  })
})
