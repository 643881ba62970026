// Face photos: one per account, filed waiting for review (0); review (1 usable, 2 not usable)
// happens outside the app, so the seed holds each state on one account and none on another.
import { http, HttpResponse } from 'msw'
import type { ArgOf } from '@/base/http/endpoint'
import { userPic_getById, userPic_saveOrUpdate, type FacePhoto } from '@/api/school'
import { family } from '../db'
import { fail, handle, readBody } from '../util'
import { accounts } from '../seed/accounts'
import { svg, tile } from './home'

const FACE_DIR = '/dev/face/'

function seeded(id: string, state: number): FacePhoto {
  const p = accounts.data.accounts[id].profile
  return { name: p.nameCn, state, featureImg: `${FACE_DIR}${id}.jpg`, phone: p.mobile, fkUserId: id, type: 2 }
}

/** account id → its face photo; 陈栖 (user-noroles) has none */
export const facePhotos = family<Record<string, FacePhoto>>('userPic', () => ({
  'user-two': seeded('user-two', 1),
  'user-none': seeded('user-none', 0),
  'user-one': seeded('user-one', 2),
}))

export const handlers = [
  handle(
    userPic_getById,
    async ({ request }) => {
      const { fkUserId } = await readBody<ArgOf<typeof userPic_getById>>(request)
      const photo = facePhotos.data[String(fkUserId)] ?? null
      return HttpResponse.json({ code: 1, message: '操作成功', object: structuredClone(photo) })
    },
  ),

  // files the caller's own photo, replacing the one before
  handle(
    userPic_saveOrUpdate,
    async ({ request, session: s }) => {
      const body = await readBody<ArgOf<typeof userPic_saveOrUpdate>>(request)
      const featureImg = typeof body.featureImg === 'string' ? body.featureImg : ''
      if (!featureImg) return fail('人脸图片不能为空')
      const id = s.account.profile.id
      if (body.fkUserId !== undefined && String(body.fkUserId) !== id) return fail('只能上传本人的人脸图片')
      facePhotos.data[id] = {
        name: String(body.name ?? s.account.profile.nameCn),
        state: Number(body.state) || 0,
        featureImg,
        phone: String(body.phone ?? s.account.profile.mobile),
        fkUserId: id,
        type: Number(body.type) || 2,
      }
      return HttpResponse.json({ code: 1, message: '上传成功' })
    },
  ),

  http.get(`*/oss${FACE_DIR}:file`, ({ params }) => {
    const id = String(params.file).replace(/\.\w+$/, '')
    return svg(tile(id, accounts.data.accounts[id]?.profile.nameCn.slice(1) ?? '脸'))
  }),
]
