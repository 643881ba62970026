// Help articles (searchable by a text) and the users' own feedback: listed by who wrote it, added
// and deleted. Pictures are stored uploads, joined with "," in `imgUrls`.
import { http, HttpResponse } from 'msw'
import type { ArgOf } from '@/base/http/endpoint'
import { addFeedback, deleteFeedById, getHelpListNoPage, queryFeedByUserIdNoPage, type HelpEntry } from '@/api/garden'
import { family } from '../db'
import { fail, handle, readBody } from '../util'
import { svg, tile } from './home'

const HELP_DIR = '/dev/help/'

interface OwnFeedback extends HelpEntry {
  createBy: string
  schoolId: string
}

export interface FeedbackData {
  help: HelpEntry[]
  own: OwnFeedback[]
  /**
   * Number for the next entry's id; it starts at 2 because `feed-1` is seeded.
   */
  next: number
}

export const feedback = family<FeedbackData>('feedback', () => ({
  help: [
    { id: 'help-1', title: '如何修改登录密码？', content: '在"我的"页面点击"修改密码"，输入原密码和新密码即可。', imgUrls: '' },
    { id: 'help-2', title: '考勤数据不准确怎么办？', content: '请先确认打卡设备在线，再联系园所管理员核对。', imgUrls: `${HELP_DIR}help-2a.png,${HELP_DIR}help-2b.png` },
    { id: 'help-3', title: '如何上传班级相册？', content: '', imgUrls: null },
  ],
  own: [{ id: 'feed-1', title: '通知无法打开', content: '点击通知后页面空白。', imgUrls: `${HELP_DIR}feed-1.png`, createBy: 'user-noroles', schoolId: 'school-east' }],
  next: 2,
}))

/**
 * Picks the fields by name, so `createBy` and `schoolId` of an own entry stay behind, as would a
 * field added to the stored type later.
 */
const shown = ({ id, title, content, imgUrls }: HelpEntry): HelpEntry => ({ id, title, content, imgUrls })

export const handlers = [
  handle(
    getHelpListNoPage,
    async ({ request }) => {
      const { likeValue } = await readBody<ArgOf<typeof getHelpListNoPage>>(request)
      const text = typeof likeValue === 'string' ? likeValue.trim() : ''
      // An empty search text lets every article through. Missing titles or contents count as empty
      // text, so an article with `content: ''` can still be found by its title. The match is
      // case-sensitive.
      const rows = feedback.data.help.filter((e) => !text || `${e.title ?? ''}${e.content ?? ''}`.includes(text))
      return HttpResponse.json(rows.map(shown))
    },
  ),

  handle(
    queryFeedByUserIdNoPage,
    async ({ request }) => {
      const { createBy } = await readBody<ArgOf<typeof queryFeedByUserIdNoPage>>(request)
      // A request without `createBy` is compared as '' and so gives an empty list, not an error.
      const rows = feedback.data.own.filter((e) => e.createBy === String(createBy ?? ''))
      return HttpResponse.json(rows.map(shown))
    },
  ),

  handle(
    addFeedback,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof addFeedback>>(request)
      const me = session.account.profile.id
      // The sender named in the request has to be the signed-in user; the entry is then stored
      // under the session's id.
      if (String(body.fkParentsId ?? '') !== me) return fail('只能以本人身份反馈')
      // Anything that is not a string is dropped before the paths are joined with ",". Without
      // pictures the result is an empty text.
      const images = Array.isArray(body.schoolImages) ? body.schoolImages.filter((p): p is string => typeof p === 'string') : []
      const data = feedback.data
      // Put at the front, so the user's list, which is only filtered and not sorted, shows the
      // latest entry first.
      data.own.unshift({
        id: `feed-${data.next++}`,
        title: typeof body.title === 'string' ? body.title : '',
        content: typeof body.content === 'string' ? body.content : '',
        imgUrls: images.join(','),
        createBy: me,
        schoolId: session.schoolId,
      })
      return HttpResponse.json({ code: 1, message: '新增成功' })
    },
  ),

  handle(
    deleteFeedById,
    async ({ request, session }) => {
      const { id } = await readBody<ArgOf<typeof deleteFeedById>>(request)
      const data = feedback.data
      // Id and author have to match together, so another user's entry gets the same answer as an
      // unknown id. Ids are compared as text.
      const at = data.own.findIndex((e) => String(e.id) === String(id ?? '') && e.createBy === session.account.profile.id)
      if (at < 0) return fail('反馈不存在')
      data.own.splice(at, 1)
      return HttpResponse.json({ code: 1, message: '删除成功' })
    },
  ),

  http.get(`*/oss${HELP_DIR}:file`, ({ params }) => {
    // The tile is labelled by the name without its extension: `help-2a.png` becomes `help-2a`.
    const id = String(params.file).replace(/\.\w+$/, '')
    return svg(tile(id, '助'))
  }),
]
