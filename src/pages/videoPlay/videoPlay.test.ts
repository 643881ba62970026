import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { videos } from '@dev/backend/handlers/video'
import { DEV_KEYS } from '@dev/backend/seed/accounts'
import { change_apiKey, ossPath } from '@/config'
import { appEvents, isLoading, navState, pressBack, push, showModal } from '@/kit'
import { playAddress } from './address'
import { recordRequests, toasts as shownToasts, mountScreen, settle, until as waitFor } from '@/test/harness'

vi.mock('@/kit/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit/ui')>()
  return { ...real, showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }
})

const PLAYER = 'pages/videoPlay/videoPlay'
const top = () => navState.stack[navState.stack.length - 1]
const el = () => document.querySelector<HTMLElement>(`[data-screen="${PLAYER}"]`)!
const played = () => el().querySelector<HTMLVideoElement>('[data-player]')?.getAttribute('src') ?? null
const icons = () => ['[data-back]', '[data-delete]'].filter((s) => el().querySelector(s))

let rec: ReturnType<typeof recordRequests>
beforeEach(() => {
  vi.mocked(showModal).mockClear()
  change_apiKey(DEV_KEYS.twoSchools)
  rec = recordRequests()
  videos.data.videos.set('vid-1', {
    videoId: 'vid-1', title: '', fileName: '', coverURL: '', pathFileName: '/dev/video/vid-1.mp4', uploadAuth: '', requestId: '', stored: true,
  })
})
afterEach(() => rec.stop())

/** The player opened over the friends tab, with the query as a sender writes it. */
async function open(query: Record<string, string>) {
  await mountScreen('pages/friends/index')
  const search = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  push(`/${PLAYER}?${search}`)
  await settle()
}

describe('the address played', () => {
  it.each([
    ['{}', 'https://v.cn/a.mp4'],
    ['{"auth_key":"1-0-abc","x":"a/b c"}', 'https://v.cn/a.mp4?auth_key=1-0-abc&x=a%2Fb%20c'],
    ['{"u":"http://h?a=1&b=2#c"}', 'https://v.cn/a.mp4?u=http%3A%2F%2Fh%3Fa%3D1%26b%3D2%23c'],
    ['auth_key=1', 'https://v.cn/a.mp4'],
    ['["a"]', 'https://v.cn/a.mp4'],
    [undefined, 'https://v.cn/a.mp4'],
  ])('query %j gives %s', (query, address) => {
    expect(playAddress('https://v.cn/a.mp4', query)).toBe(address)
  })
})

describe('video player', () => {
  it('plays a stored video by its id and ignores the address, the delete icon and the query it was also given', async () => {
    await open({ videoId: 'vid-1', url: 'file:///local.mp4', isRight: 'true', query: '{"a":"1"}' })
    expect(rec.sent.filter((r) => r.path.startsWith('common/getPlayInfo')).map((r) => [r.method, r.path])).toEqual([['POST', 'common/getPlayInfo/vid-1']])
    expect(played()).toBe(`${ossPath}/dev/video/vid-1.mp4`)
    expect(icons()).toEqual(['[data-back]'])
  })

  it('shows "加载中" while the play information comes', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.post(api('common/getPlayInfo/:id'), async () => {
      await gate
      return undefined
    }))
    await open({ videoId: 'vid-1' })
    expect([shownToasts(), isLoading()]).toEqual([['加载中'], true])
    release()
    await waitFor(() => played() !== null)
    expect(isLoading()).toBe(false)
  })

  it.each([
    ['an empty list', { videoId: 'vid-unknown' }, undefined],
    ['a refusal', { videoId: 'vid-1' }, () => HttpResponse.json({ code: 0, message: '视频不存在' })],
    ['no object', { videoId: 'vid-1' }, () => HttpResponse.json({ code: 1 })],
    ['no answer', { videoId: 'vid-1' }, () => HttpResponse.error()],
  ])('with %s it says "视频资源加载失败", shows nothing, and the back key leaves', async (_what, query, answer) => {
    if (answer) server.use(http.post(api('common/getPlayInfo/:id'), answer))
    await open(query)
    expect(shownToasts()).toEqual(['视频资源加载失败'])
    expect([played(), icons()]).toEqual([null, []])
    pressBack()
    await settle()
    expect(top().path).toBe('pages/friends/index')
  })

  it.each([
    [{ url: 'file:///v.mp4', isRight: 'false' }, ['[data-back]', '[data-delete]']],
    [{ url: 'file:///v.mp4', isRight: 'true' }, ['[data-back]', '[data-delete]']],
    [{ url: 'file:///v.mp4', isRight: '' }, ['[data-back]']],
    [{ url: 'file:///v.mp4' }, ['[data-back]']],
  ])('opened with %j it shows %j', async (query, shown) => {
    await open(query)
    expect(played()).toBe('file:///v.mp4')
    expect(icons()).toEqual(shown)
  })

  it('plays the address with the query pairs appended', async () => {
    await open({ url: 'https://oss.cn/v/1.mp4', query: '{"auth_key":"1-0-a/b","n":"2"}' })
    expect(played()).toBe('https://oss.cn/v/1.mp4?auth_key=1-0-a%2Fb&n=2')
  })

  it('the back icon goes back', async () => {
    await open({ url: 'file:///v.mp4' })
    el().querySelector<HTMLElement>('[data-back]')!.click()
    await settle()
    expect(top().path).toBe('pages/friends/index')
  })

  it('a confirmed deletion tells the opener before the player goes back; a cancelled one does nothing', async () => {
    await open({ url: 'file:///v.mp4', isRight: 'true' })
    const heard: string[] = []
    appEvents.on('deleteVideo', () => heard.push(top().path))
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    el().querySelector<HTMLElement>('[data-delete]')!.click()
    await settle()
    expect([heard, top().path]).toEqual([[], PLAYER])
    el().querySelector<HTMLElement>('[data-delete]')!.click()
    await settle()
    expect(vi.mocked(showModal).mock.calls.map(([o]) => [o.title, o.content])).toEqual([
      ['提示', '您确认要删除当前视频吗？'],
      ['提示', '您确认要删除当前视频吗？'],
    ])
    // heard while the player was still on top
    expect([heard, top().path]).toEqual([[PLAYER], 'pages/friends/index'])
  })

  it.each([
    ['playing when covered goes on when shown again', true, ['pause', 'play']],
    ['paused when covered stays paused', false, ['pause']],
  ])('a video %s', async (_, playing, calls) => {
    const seen: string[] = []
    let paused = !playing
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused)
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
      seen.push('pause')
      paused = true
    })
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async () => {
      seen.push('play')
      paused = false
    })
    await open({ url: 'https://v.cn/a.mp4' })
    push('/pages/mian/help')
    await settle()
    pressBack()
    await settle()
    expect([top().path, seen]).toEqual([PLAYER, calls])
    vi.restoreAllMocks()
  })
})
