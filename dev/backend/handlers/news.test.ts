/*
 * Runs the news handlers through the client functions of '@/api/school', so the request, the
 * stored data and the answer are checked together. Each test first calls change_apiKey, since the
 * session decides the kindergarten and the user that the handlers work with. A refusal arrives as
 * a rejected promise whose body holds code 0 and the message. news.data is read directly where a
 * test must show that a refused request stored nothing.
 */
import { describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import { addOrUpdate, delete_comment, getSchool_dynamic, getSchool_dynamic_byId, insert_praise, query_dynamic_comments_byId } from '@/api/school'
import { DEV_KEYS } from '../seed/accounts'
import { news } from './news'

const LIST = { pageNo: 1, pageSize: 10, sendType: 1, status: 1 }
/**
 * Only targetId matters here: the handler takes the user from the session, so the user fields
 * merely complete the argument's type.
 */
const like = (targetId: string) =>
  insert_praise([{ createBy: '', createDate: '', id: '', targetId, userId: 'user-two', userName: '林晓岚' }, 'dynamicPraise'])

describe('kindergarten news', () => {
  it('stores a published item, which the list then shows first with its author', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    // The title is blank but not empty, and the handler refuses only an empty one and trims
    // nothing, so the spaces must come back unchanged.
    const body = { title: '  ', nextTitle: '  ', remarks: '内容', sendType: '1', status: 1, thumbsImg: '/dev/upload/1.png' }
    expect(await addOrUpdate(body)).toMatchObject({ code: 1 })
    // The seed's dates end in March 2022, so an item stamped with the present moment sorts to the
    // top.
    const first = (await getSchool_dynamic(LIST)).rows[0]
    expect(first).toMatchObject({ title: '  ', remarks: '内容', thumbsImg: '/dev/upload/1.png', userName: '林晓岚' })
    expect(first.createDateStr).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
  })

  it('refuses an item without a title', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const before = news.data.news.length
    const res = addOrUpdate({ title: '', nextTitle: '', remarks: '内容', sendType: '1', status: 1, thumbsImg: '/dev/upload/1.png' })
    await expect(res).rejects.toHaveProperty('body', { code: 0, message: '标题不能为空' })
    expect(news.data.news).toHaveLength(before)
  })

  it('counts every read of an item and gives its pictures full addresses, whatever their letter case', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const [one] = await getSchool_dynamic_byId({ id: 'news-8' })
    const [again] = await getSchool_dynamic_byId({ id: 'news-8' })
    // Compared with the previous read rather than a fixed number, so earlier reads of the item do
    // not matter.
    expect(again.clicknum).toBe(Number(one.clicknum) + 1)
    // The store path is replaced but the attribute keeps its own spelling, hence SRC here and src
    // in the next check.
    expect(one.remarks).toMatch(/SRC="http:\/\/[^"]+\/oss\/dev\/news\/news-8-a\.png"/)
    expect(one.remarks).toMatch(/src="http:\/\/[^"]+\/oss\/dev\/news\/news-8-b\.png"/)
  })

  it('pages twelve comments of one item, some by the user; only the author may delete one', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const first = await query_dynamic_comments_byId({ id: 'news-2', pageNo: 1, pageSize: 10 })
    const second = await query_dynamic_comments_byId({ id: 'news-2', pageNo: 2, pageSize: 10 })
    expect([first.rows.length, second.rows.length, first.total]).toEqual([10, 2, 12])
    const all = [...first.rows, ...second.rows]
    const mine = all.filter((c) => c.meRelease)
    const theirs = all.filter((c) => !c.meRelease)
    expect(mine.length).toBeGreaterThan(0)
    expect(theirs.length).toBeGreaterThan(0)
    // The existence check comes before the ownership check, so this message also shows that the
    // comment was found.
    await expect(delete_comment({ id: theirs[0].id })).rejects.toHaveProperty('body', { code: 0, message: '只能删除自己的评论' })
    expect(await delete_comment({ id: mine[0].id })).toMatchObject({ code: 1 })
    expect((await query_dynamic_comments_byId({ id: 'news-2', pageNo: 1, pageSize: 20 })).total).toBe(11)
    await expect(delete_comment({ id: mine[0].id })).rejects.toHaveProperty('body', { code: 0, message: '评论不存在' })
  })

  it('takes likes of comments in the same family, and refuses a target that does not exist', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    // The seed already holds a like of comment-s1 by this user, and a second one would be refused;
    // comment-s3 is still free.
    expect(await like('comment-s3')).toMatchObject({ code: 1 })
    const { rows } = await query_dynamic_comments_byId({ id: 'news-2', pageNo: 1, pageSize: 10 })
    expect(rows.find((c) => c.id === 'comment-s3')?.mePraise).toBe(true)
    await expect(like('comment-404')).rejects.toHaveProperty('body', { code: 0, message: '点赞对象不存在' })
  })
})
