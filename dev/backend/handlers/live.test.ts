import { describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import { deleteSchoolShow, endSchoolShow, getShowList, querySchoolAccount, startSchoolShow, stopSchoolShow } from '@/api/manage'
import { RequestFailed } from '@/utils/request'
import { DEV_KEYS } from '../seed/accounts'
import { live } from './live'

const statusOf = (id: string) => live.data.shows.find((s) => s.id === id)?.status

describe('the live family', () => {
  it('answers each kindergarten its own account and shows', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    expect((await querySchoolAccount()).data).toMatchObject({ schoolName: '栖芽学苑东园', surplusTraffic: 52480 })
    const page = (await getShowList({ pageNo: 1, pageSize: 10, scope: 0, status: '0,4,1' })).data
    expect([page.code, page.total, page.rows?.map((r) => r.id)]).toEqual([0, 3, ['live-1', 'live-3', 'live-2']])
    change_apiKey(DEV_KEYS.noSchoolList)
    expect((await querySchoolAccount()).data).toMatchObject({ schoolName: '栖芽学苑北园', schoolImage: '' })
    expect((await getShowList({ pageNo: 1, pageSize: 10, scope: 0, status: '0,4,1' })).data.total).toBe(0)
  })

  it('walks a show from start to end, counting its first start, and refuses what its state does not allow', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const show = { id: 'live-1', scope: 0 }
    expect((await stopSchoolShow(show)).data).toEqual({ code: 0, message: '当前直播不能暂停' })
    expect((await startSchoolShow(show)).data).toEqual({ code: 1, message: '开播成功' })
    expect(live.data.accounts['school-east'].showCount).toBe(13)
    expect((await stopSchoolShow(show)).data.code).toBe(1)
    expect(statusOf('live-1')).toBe(4)
    expect((await startSchoolShow(show)).data.code).toBe(1)
    expect(live.data.accounts['school-east'].showCount).toBe(13)
    expect((await endSchoolShow(show)).data.code).toBe(1)
    expect(statusOf('live-1')).toBe(2)
    expect((await deleteSchoolShow(show)).data).toEqual({ code: 0, message: '已开播的直播不能删除' })
    expect((await startSchoolShow({ id: 'live-1', scope: 1 })).data).toEqual({ code: 0, message: '直播类型不符' })
    // another kindergarten's show is not found
    expect((await deleteSchoolShow({ id: 'live-w1', scope: 0 })).data).toEqual({ code: 0, message: '直播不存在' })
  })

  it('refuses a start without traffic, and answers 401 without a session', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    live.data.accounts['school-east'].surplusTraffic = 0
    expect((await startSchoolShow({ id: 'live-1', scope: 0 })).data).toEqual({ code: 0, message: '流量余额不足，请先购买流量' })
    expect(statusOf('live-1')).toBe(0)
    change_apiKey('dev-key-unknown')
    await expect(querySchoolAccount()).rejects.toBeInstanceOf(RequestFailed)
  })
})
