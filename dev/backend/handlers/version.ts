import { http, HttpResponse } from 'msw'
import type { VersionAnswer, VersionCheckBody } from '@/base/http'
import { api, readBody } from '../util'
import { family } from '../db'
import { DEV_PACKAGE_URL } from './package'

/** Release notes of the offered version unless a test sets others. */
export const DEV_RELEASE_NOTES = '<p>1. 修复已知问题</p><p>2. 优化体验</p>'

export interface DevVersion {
  /** already the newest, an optional or a forced update */
  mode: 'none' | 'optional' | 'forced'
  /** release notes (HTML) of the offered version */
  explain: string
}

export const version = family<DevVersion>('version', () => ({ mode: 'none', explain: DEV_RELEASE_NOTES }))

export const handlers = [
  http.post(api('version/detectionVersionByApp'), async ({ request }) => {
    const body = await readBody<VersionCheckBody>(request)
    if (body.type === undefined || body.versionNumber === undefined) {
      return HttpResponse.json({ code: 0, message: '参数错误' } satisfies VersionAnswer)
    }
    if (version.data.mode === 'none') return HttpResponse.json({ code: 1, message: '已是最新版本' } satisfies VersionAnswer)
    return HttpResponse.json({
      code: '201',
      message: '发现新版本',
      object: {
        explain: version.data.explain,
        url: DEV_PACKAGE_URL,
        forceUpdate: version.data.mode === 'forced' ? 1 : 0,
      },
    } satisfies VersionAnswer)
  }),
]
