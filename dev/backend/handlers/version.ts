import { http, HttpResponse } from 'msw'
import { api } from '../util'
import { db } from '../db'

export const handlers = [
  http.post(api('version/detectionVersionByApp'), () => {
    if (db.versionMode === 'none') return HttpResponse.json({ code: 1, message: '已是最新版本' })
    return HttpResponse.json({
      code: '201',
      message: '发现新版本',
      object: {
        explain: '<p>1. 修复已知问题</p><p>2. 优化体验</p>',
        url: `${location.origin}/dev-package/qiya-1.2.7.apk`,
        forceUpdate: db.versionMode === 'forced' ? 1 : 0,
      },
    })
  }),
]
