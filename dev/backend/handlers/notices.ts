// Notices of the three kinds: kindergarten (1), class (2) and system (3), with their attachments.
import { http, HttpResponse } from 'msw'
import type { ArgOf } from '@/base/http/endpoint'
import { get_my_accept_school_notice, get_school_notice_byId, type ReceivedNotice } from '@/api/school'
import { add_or_update } from '@/api/manage'
import { family } from '../db'
import { staffIn } from '../seed/school'
import { fail, handle, listAnswer, ok, readBody, type AnswerRow } from '../util'
import { classesOf, svg, tile } from './home'

/** A stored notice: what the lists receive and what the backend keeps beside it. */
export interface DevNotice extends ReceivedNotice {
  id: string
  title: string
  /**
   * null for a system notice without a text; a published notice stores '' instead.
   */
  content: string | null
  createBy: string
  /**
   * The lists are sorted by this, but it is not answered; readers get createDateStr.
   */
  createDate: number
  createDateStr: string
  /**
   * A day without a time: the one the author chose or else the day of publishing.
   */
  beginDate: string
  /**
   * Store path of the attachment, which the attachment route compares in full; '' for none.
   * filename is only the name to show and may stand without a file, as in notice-12.
   */
  upload_file: string | null
  filename: string
  fkCodeTypeId: number
  /** class notices: the class ids joined by ","; '' otherwise */
  fkClassId: string
  /** 1 published */
  status: number
  /**
   * Limits the notice to sessions of this kindergarten; taken out of the answers.
   */
  schoolId: string
}

export interface NoticesData {
  notices: DevNotice[]
  /** the number the next published notice's id gets */
  next: number
}

/** Where the seed's attachments are stored. */
export const NOTICE_FILES = '/dev/notice/'

/** "YYYY-MM-DD HH:mm:ss" of a moment, on the kindergartens' clock (UTC+8). */
function shanghaiText(ms: number): string {
  // The same shift as for news, but 19 characters are kept, so the seconds remain.
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Expects the seconds in the text, unlike the helper for news: "2022-03-14 08:30:00" becomes
 * "2022-03-14T08:30:00+08:00", which is 00:30 UTC.
 */
function stamp(text: string): number {
  return new Date(text.replace(' ', 'T') + '+08:00').getTime()
}

/**
 * beginDate is the first ten characters of the time given. The extra fields win over the defaults,
 * which describe a published notice of school-east without an attachment.
 */
function notice(id: string, when: string, kind: number, title: string, content: string | null, extra: Partial<DevNotice> = {}): DevNotice {
  return {
    id, title, content, createBy: '林晓岚', createDate: stamp(when), createDateStr: when, beginDate: when.slice(0, 10),
    upload_file: '', filename: '', fkCodeTypeId: kind, fkClassId: '', status: 1, schoolId: 'school-east', ...extra,
  }
}

function seedNotices(): DevNotice[] {
  // The first two members of the staff list sign the kindergarten notices, so reordering that list
  // changes the authors; the names below step in when it is shorter.
  const [head, second] = staffIn('school-east')
  const principal = head?.nameCn ?? '沈卓'
  const teacher = second?.nameCn ?? '许安然'
  return [
    // kindergarten notices; a picture in capitals is no picture for the lists
    notice('notice-1', '2022-03-14 08:30:00', 1, '春季开学通知', '<p>新学期于<b>三月十五日</b>开学，请家长按时送园。</p>', {
      createBy: principal, upload_file: `${NOTICE_FILES}notice-1.JPEG`, filename: '开学须知.JPEG',
    }),
    notice('notice-2', '2022-03-10 09:00:00', 1, '清明节放假安排', '四月三日至五日放假，&nbsp;六日正常入园。', { createBy: principal }),
    notice(
      'notice-3', '2022-03-08 10:00:00', 1, '家长开放日',
      '<p>开放日定于三月二十日。</p><script>window.__noticeHacked = 1</script>' +
        '<img src="x" onerror="window.__noticeHacked = 2"><a href="javascript:window.__noticeHacked = 3">报名</a>' +
        '<p onclick="window.__noticeHacked = 4">请提前报名。</p>',
      { createBy: teacher },
    ),
    notice('notice-4', '2022-03-05 11:00:00', 1, '（草稿）食堂开放日', '<p>草稿</p>', { status: 0 }),
    // class notices of two classes, and one of the other kindergarten
    notice('notice-11', '2022-03-13 16:00:00', 2, '大一班家长会', '<p>周五下午四点在班级召开家长会。</p>', {
      fkClassId: 'class-east-1', upload_file: `${NOTICE_FILES}notice-11.png`, filename: '座位表.png',
    }),
    notice('notice-12', '2022-03-12 15:00:00', 2, '春游报名', '<p>请在周三前回复是否参加。</p>', { fkClassId: 'class-east-1', filename: '报名表.docx' }),
    notice('notice-13', '2022-03-11 14:00:00', 2, '午睡用品', '<p>&nbsp;</p><br/>&amp;', { fkClassId: 'class-east-1' }),
    notice('notice-14', '2022-03-09 10:30:00', 2, '本周课程安排', '<p>本周课程见附件。</p>', {
      fkClassId: 'class-east-1,class-east-2', upload_file: `${NOTICE_FILES}notice-14.pdf`, filename: '../../课程表.pdf',
    }),
    notice('notice-15', '2022-03-07 09:00:00', 2, '中二班图书漂流', '<p>每位小朋友带一本绘本来园。</p>', { fkClassId: 'class-east-2' }),
    notice('notice-16', '2022-03-06 09:00:00', 2, '大二班运动会', '<p>西园运动会。</p>', { fkClassId: 'class-west-1', schoolId: 'school-west' }),
    notice('notice-17', '2022-03-04 09:00:00', 2, '中一班新班主任', '<p>中一班的新班主任下周到岗。</p>', { fkClassId: 'class-east-4' }),
    // system notices
    notice('notice-21', '2022-03-01 00:00:00', 3, '系统升级通知', null, { createBy: '系统' }),
  ]
}

/**
 * Published notices get ids such as notice-new-1, so starting at 1 cannot meet the seeded
 * notice-1.
 */
export const notices = family<NoticesData>('notices', () => ({ notices: seedNotices(), next: 1 }))

/**
 * Splitting '' gives one empty string, which the filter removes, so a notice without classes
 * yields an empty list. "class-east-1,class-east-2" yields both ids.
 */
const classIdsOf = (n: DevNotice) => n.fkClassId.split(',').filter(Boolean)

/**
 * Turns a stored notice into an answer, for the list and the single notice alike. It works on a
 * clone and leaves out the kindergarten, the numeric date and the status.
 */
function received(n: DevNotice): AnswerRow<typeof get_my_accept_school_notice> {
  const { schoolId: _s, createDate: _c, status: _st, ...row } = structuredClone(n)
  return row
}

export const handlers = [
  handle(
    get_my_accept_school_notice,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof get_my_accept_school_notice>>(request)
      const mine = classesOf(session).map((c) => c.classId)
      // undefined, null and '' all mean that no class was chosen; null then stands for the three
      // of them.
      const oneClass = body.fkClassId === undefined || body.fkClassId === null || body.fkClassId === '' ? null : String(body.fkClassId)
      // The class rule touches kind 2 only, so notices of other kinds pass whatever class is asked
      // for. Asking for class-east-2 finds notice-14, which names two classes, and notice-15. The
      // sort must stay before the mapping, because received removes the createDate it needs.
      const rows = notices.data.notices
        .filter((n) => n.schoolId === session.schoolId)
        .filter((n) => body.fkCodeTypeId === undefined || String(n.fkCodeTypeId) === String(body.fkCodeTypeId))
        .filter((n) => body.status === undefined || String(n.status) === String(body.status))
        // a class notice reaches the teachers of its classes; the class filter asks for one of them
        .filter((n) => n.fkCodeTypeId !== 2 || classIdsOf(n).some((id) => (oneClass ? id === oneClass : mine.includes(id))))
        .sort((a, b) => b.createDate - a.createDate)
        .map(received)
      return listAnswer<AnswerRow<typeof get_my_accept_school_notice>>(rows, body)
    },
  ),

  // form fields id and status; the answer is the list itself
  handle(
    get_school_notice_byId,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof get_school_notice_byId>>(request)
      // An unknown id, another kindergarten's notice and a status that differs all end in the same
      // empty list. Without a status in the body, drafts are found too.
      const found = notices.data.notices.find(
        (n) => n.id === String(body.id ?? '') && n.schoolId === session.schoolId && (body.status === undefined || String(n.status) === String(body.status)),
      )
      return HttpResponse.json(found ? [received(found)] : [])
    },
  ),

  handle(
    add_or_update,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof add_or_update>>(request)
      const title = typeof body.title === 'string' ? body.title : ''
      if (!title) return fail('标题不能为空')
      // Missing values become ''. Others are written as text, so a 0 is kept as "0" and not lost.
      const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
      const now = Date.now()
      const data = notices.data
      // "2" from a form becomes 2; a missing, zero or unreadable kind falls back to 1, a
      // kindergarten notice.
      const kind = Number(body.fkCodeTypeId) || 1
      // a class notice reaches only the classes it names
      if (kind === 2 && !text(body.fkClassId)) return fail('请选择班级')
      // Reached only after both checks, so a refusal adds nothing and uses up no number. Classes
      // are kept for kind 2 alone; any other kind gets ''. An empty beginDateStr falls back to
      // today's date on the UTC+8 clock, not on the machine's.
      data.notices.push({
        id: `notice-new-${data.next++}`,
        title,
        content: text(body.content),
        createBy: session.account.profile.nameCn,
        createDate: now,
        createDateStr: shanghaiText(now),
        beginDate: text(body.beginDateStr) || shanghaiText(now).slice(0, 10),
        upload_file: text(body.uploadFile),
        filename: text(body.filename),
        fkCodeTypeId: kind,
        fkClassId: kind === 2 ? text(body.fkClassId) : '',
        status: body.status === undefined ? 1 : Number(body.status),
        schoolId: session.schoolId,
      })
      return ok({ message: '发布成功' })
    },
  ),

  // the seed's attachments: pictures as drawn tiles, other files as a few bytes of their kind
  http.get(`*/oss${NOTICE_FILES}:file`, ({ params }) => {
    // The route gives only the last part of the path; the folder is put back in front to compare
    // with the stored upload_file.
    const file = String(params.file)
    const found = notices.data.notices.find((n) => n.upload_file === `${NOTICE_FILES}${file}`)
    if (!found) return new HttpResponse(null, { status: 404 })
    // The ending is matched in any letter case, so notice-1.JPEG is drawn as well. The picture is
    // an SVG whatever the ending says.
    if (/\.(jpe?g|png|gif)$/i.test(file)) return svg(tile(file, found.title))
    // Any other ending gets a few bytes that begin like a PDF, with the notice's title in a
    // comment line.
    return new HttpResponse(`%PDF-1.4\n% ${found.title}\n`, { headers: { 'Content-Type': 'application/pdf' } })
  }),
]
