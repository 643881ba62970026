import { http, HttpResponse } from 'msw'
import { api, readBody } from '../util'
import { db } from '../db'
import { DEV_PACKAGE_URL } from './package'

/** Release notes of the offered version unless a test sets `db.versionExplain`. */
export const DEV_RELEASE_NOTES = '<p>1. 修复已知问题</p><p>2. 优化体验</p>'

export const handlers = [
  // `db.versionMode`: 'none' (already the newest), 'optional' or 'forced' update
  http.post(api('version/detectionVersionByApp'), async ({ request }) => {
    const body = await readBody(request)
    if (body.type === undefined || body.versionNumber === undefined) {
      return HttpResponse.json({ code: 0, message: '参数错误' })
    }
    if (db.versionMode === 'none') return HttpResponse.json({ code: 1, message: '已是最新版本' })
    return HttpResponse.json({
      code: '201',
      message: '发现新版本',
      object: {
        explain: typeof db.versionExplain === 'string' ? db.versionExplain : DEV_RELEASE_NOTES,
        url: DEV_PACKAGE_URL,
        forceUpdate: db.versionMode === 'forced' ? 1 : 0,
      },
    })
  }),
]
