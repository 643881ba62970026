/*
 * Drives the friends circle through its API functions and checks the answers together with the
 * state in `friendCircle.data`. Before each test the session is set to the user of two
 * kindergartens; single cases switch to a user without roles. Expected totals and orders come from
 * the seed, including what the homework family adds, so a change to either seed moves these
 * numbers. The last test takes a served picture apart chunk by chunk to prove that the hand-built
 * PNG is valid.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { crc32, inflateSync } from 'node:zlib'
import { change_apiKey, ossPath } from '@/config'
import * as fc from '@/api/friendCircle'
import { codeOf } from '@/test/callCode'
import { DEV_KEYS } from '../seed/accounts'
import { friendCircle, pngTile } from './friendCircle'

beforeEach(() => change_apiKey(DEV_KEYS.twoSchools))

const asUser = (key: string) => change_apiKey(key)
const feed = async (pageNo = 1, pageSize = 10) =>
  fc.query_friendCircle_teacher({ pageNo, pageSize, status: '1', parentsOrTeacher: '1' })

describe('the feed', () => {
  it('merges the kindergarten’s posts with its homework submissions, newest first, marked for the user', async () => {
    // The page size is larger than the feed, so all entries arrive on one page and can be
    // searched.
    const page = await feed(1, 999)
    // thirteen of the feed's own, four the homework family hands in
    expect(page.total).toBe(17)
    const rows = page.rows!
    // The order follows the seeded ages: half an hour, three hours, five hours. The western post
    // is two hours old and would come second if the kindergarten filter failed.
    expect(rows.slice(0, 3).map((r) => r.id ?? r.taskDetailId)).toEqual(['post-seed-1', 'post-seed-2', 'task-detail-1'])
    const submission = rows[2]
    expect(submission).not.toHaveProperty('id')
    expect(submission).toMatchObject({ taskName: '亲子阅读打卡', meRelease: false })
    expect(rows[0]).toMatchObject({ meRelease: true, mePraise: false })
    expect(rows[1]).toMatchObject({ meRelease: false, mePraise: true })
    // five comments at most, each with the count of all
    expect(rows[1].friendCommentsVoList!.map((c) => c.commentCount)).toEqual([6, 6, 6, 6, 6])
    expect(rows.some((r) => r.id === 'post-west-1')).toBe(false)
  })

  it('lists a post the editor published first', async () => {
    await fc.insert_friendCircle({ status: '1', parentsOrTeacher: '1', content: '新动态', issuerName: '林晓岚', mePraise: false, meRelease: true, visibleFlag: 2 })
    // `post-1` is the first published number, because the counter for published posts starts at 1
    // and seeded ids have their own prefix.
    expect((await feed()).rows![0]).toMatchObject({ id: 'post-1', content: '新动态', meRelease: true })
  })

  it('with the switch holds 500 generated posts more, about four pictures each', async () => {
    // Setting the count is enough; the posts are made when the feed is next read.
    friendCircle.data.bulk = 500
    const page = await feed(1, 1000)
    expect(page.total).toBe(517)
    // Picture counts repeat as 4, 9, 1, 2, 6, 3, which is 25 per six posts. 500 posts are 83
    // rounds and two more: 83 × 25 + 4 + 9 = 2088, inside the bounds below.
    const pictures = page.rows!.filter((r) => String(r.id).startsWith('post-bulk-')).reduce((n, r) => n + String(r.image).split(',').length, 0)
    expect(pictures).toBeGreaterThan(1900)
    expect(pictures).toBeLessThan(2200)
  })
})

describe('likes', () => {
  it('takes one like per user and target, and removes the user’s own only', async () => {
    const first = await codeOf(fc.insert_friend_circleLike({ taskDetailId: 'task-detail-1', createName: '林晓岚' }))
    const again = await codeOf(fc.insert_friend_circleLike({ taskDetailId: 'task-detail-1', createName: '林晓岚' }))
    expect([first, again]).toEqual([1, 0])
    // The seeded like of `staff-east-3` stays first and the new one follows; the refused second
    // attempt added nothing.
    expect(friendCircle.data.likes['task:task-detail-1'].map((l) => l.createBy)).toEqual(['staff-east-3', 'user-two'])
    // Naming another user's id is refused even though that user did like the entry.
    const other = await codeOf(fc.cancel_friend_circleLike({ taskDetailId: 'task-detail-1', userId: 'staff-east-3' }))
    const mine = await codeOf(fc.cancel_friend_circleLike({ taskDetailId: 'task-detail-1', userId: 'user-two' }))
    expect([other, mine]).toEqual([0, 1])
    expect(friendCircle.data.likes['task:task-detail-1'].map((l) => l.createBy)).toEqual(['staff-east-3'])
  })

  it('refuses a post of another kindergarten', async () => {
    expect(await codeOf(fc.insert_friend_circleLike({ targetId: 'post-west-1', createName: '林晓岚' }))).toBe(0)
  })
})

describe('comments', () => {
  it('stores a reply with the name of whom it answers and hands it back with the count', async () => {
    // The answered user's name is not sent; the backend finds it from the id. The count of 6 is
    // the five seeded comments plus this one.
    const res = await fc.insert_friendCircle_comment({ content: '谢谢', createName: '林晓岚', friendCircleId: 'post-seed-1', status: 1, passiveCommentUserId: 'staff-east-1', createImage: '' })
    expect(res).toMatchObject({
      code: 1,
      object: { createBy: 'user-two', content: '谢谢', passiveCommentUserId: 'staff-east-1', passiveCommentUserName: '许安然', commentCount: 6 },
    })
    const top = await fc.getCommentListByFriendId({ id: 'post-seed-1', isTop5: true })
    const all = await fc.getCommentListByFriendId({ id: 'post-seed-1', isTop5: false })
    expect([top?.length, all?.length]).toEqual([5, 6])
  })

  it('refuses an empty text, and deletes one’s own comments only', async () => {
    expect(await codeOf(fc.insert_friendCircle_comment({ content: '', createName: '林晓岚', taskDetailId: 'task-detail-1', status: 1 }))).toBe(0)
    // In seeded order the first comment is by `staff-east-1` and the second by the signed-in user,
    // which gives one refused and one allowed deletion.
    const [others, own] = friendCircle.data.comments['post:post-seed-1'].slice(0, 2)
    const refused = await codeOf(fc.delete_friendCircle_comment({ targetId: others.id }))
    const deleted = await codeOf(fc.delete_friendCircle_comment({ targetId: own.id }))
    expect([refused, deleted]).toEqual([0, 1])
    // Only the seeded comment is left on the submission, so the refused empty one was not stored.
    expect((await fc.getCommentListByTaskId({ taskDetailId: 'task-detail-1', isTop5: true }))?.map((c) => c.content)).toEqual(['读得真棒'])
  })
})

describe('deleting entries', () => {
  // The last column is the expected code. The last row shows that the flag decides where the id is
  // looked up: a post id sent as a submission is not found, even for a user who may delete
  // anything.
  it.each([
    ['the user’s own post', DEV_KEYS.twoSchools, { id: 'post-seed-1', taskFlag: 0 }, 1],
    ['another’s post', DEV_KEYS.twoSchools, { id: 'post-seed-2', taskFlag: 0 }, 0],
    ['a submission', DEV_KEYS.twoSchools, { id: 'task-detail-1', taskFlag: 1 }, 0],
    ['another’s post, for a user without roles', DEV_KEYS.noRoles, { id: 'post-seed-2', taskFlag: 0 }, 1],
    ['a submission, for a user without roles', DEV_KEYS.noRoles, { id: 'task-detail-1', taskFlag: 1 }, 1],
    ['a post named as a submission', DEV_KEYS.noRoles, { id: 'post-seed-2', taskFlag: 1 }, 0],
  ] as const)('%s answers %#', async (_what, key, params, code) => {
    asUser(key)
    expect(await codeOf(fc.deleteFriendCircle({ params }))).toBe(code)
    // One deletion takes exactly one entry from the 17; a refusal leaves the feed whole.
    expect((await feed(1, 999)).total).toBe(code === 1 ? 16 : 17)
  })
})

describe('pictures', () => {
  it('serves each picture as a small PNG that decodes', async () => {
    // The resize query must not change the picture: it is compared below with the tile made from
    // the bare file name.
    const res = await fetch(`${ossPath}/dev/friend/p1-1.png?x-oss-process=image/resize,a_fill,h_650,w_650`)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png'])
    const bytes = new Uint8Array(await res.arrayBuffer())
    expect(bytes).toEqual(pngTile('p1-1.png'))
    expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    // the chunks: IHDR (16 × 16, 8-bit palette), PLTE, IDAT, IEND, each with its CRC
    const view = new DataView(bytes.buffer)
    const chunks: string[] = []
    let idat = new Uint8Array()
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. The length counts the
    // data only, hence the step of 12 + len at the end of the loop.
    for (let at = 8; at < bytes.length; ) {
      const len = view.getUint32(at)
      const type = new TextDecoder().decode(bytes.slice(at + 4, at + 8))
      chunks.push(type)
      // The CRC covers type and data but not the length field, so the slice starts at `at + 4`.
      expect(view.getUint32(at + 8 + len)).toBe(crc32(bytes.slice(at + 4, at + 8 + len)))
      // The chunk's data starts at `at + 8` with width and height; the bit depth and the colour
      // type follow at offsets 8 and 9 of the data. Colour type 3 means palette indexes.
      if (type === 'IHDR') expect([view.getUint32(at + 8), view.getUint32(at + 12), bytes[at + 16], bytes[at + 17]]).toEqual([16, 16, 8, 3])
      if (type === 'IDAT') idat = bytes.slice(at + 8, at + 8 + len)
      at += 12 + len
    }
    expect(chunks).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND'])
    const rows = inflateSync(idat)
    // Each of the 16 rows is one filter byte followed by 16 one-byte palette indexes, 272 bytes in
    // all.
    expect(rows.length).toBe(16 * 17)
  })
})
