import { describe, expect, it } from 'vitest'
import { change_apiKey } from '@/config'
import {
  buyTraffic, buyTrafficWeixin, deleteSchoolShow, endSchoolShow, getShowList, queryAccountRecord, querySchoolAccount, startSchoolShow,
  stopSchoolShow, trafficPackage,
} from '@/api/manage'
import { RequestFailed } from '@/base/http'
import { DEV_KEYS } from '../seed/accounts'
import { live, settlePayment } from './live'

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

describe('the bill, the packages and their orders', () => {
  it('pages through each kindergarten\'s bill of both kinds and one the app does not know', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    const first = (await queryAccountRecord({ pageNo: 1, pageSize: 10 })).data
    const last = (await queryAccountRecord({ pageNo: 3, pageSize: 10 })).data
    expect([first.total, first.rows?.length, last.rows?.length]).toEqual([23, 10, 3])
    expect(new Set(live.data.records['school-east'].map((r) => r.fillingBuckleFlag))).toEqual(new Set([0, 1, 2]))
    change_apiKey(DEV_KEYS.noSchoolList)
    expect((await queryAccountRecord({ pageNo: 1, pageSize: 10 })).data.total).toBe(0)
  })

  it('answers the packages, and an order of each provider that a payment settles once', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    expect((await trafficPackage()).data.map((p) => [p.id, p.name, p.price])).toEqual([['pkg-10', '10G流量包', 100], ['pkg-50', '50G流量包', 450], ['pkg-100', '100G流量包', 800]])
    const alipay = (await buyTraffic({ id: 'pkg-10' })).data
    const weixin = (await buyTrafficWeixin({ id: 'pkg-50' })).data
    expect([alipay.code, typeof alipay.imgPathArr, weixin.code, typeof weixin.validateMap?.timestamp]).toEqual([1, 'string', 1, 'string'])
    expect(settlePayment({ provider: 'alipay', orderInfo: alipay.imgPathArr! })).toBe(true)
    expect(settlePayment({ provider: 'wxpay', orderInfo: { ...weixin.validateMap, timestamp: Number(weixin.validateMap!.timestamp) } })).toBe(true)
    // paid already
    expect(settlePayment({ provider: 'alipay', orderInfo: alipay.imgPathArr! })).toBe(false)
    expect((await querySchoolAccount()).data.surplusTraffic).toBe(52_480 + 10_240 + 51_200)
    expect((await queryAccountRecord({ pageNo: 1, pageSize: 2 })).data.rows).toMatchObject([
      { fillingBuckleFlag: 0, fillingType: 1, paymentType: 2, fillingMoney: 450, traffic: 51_200 },
      { fillingBuckleFlag: 0, fillingType: 1, paymentType: 1, fillingMoney: 100, traffic: 10_240 },
    ])
  })

  it('refuses an unknown package, and every order while the refusal is set', async () => {
    change_apiKey(DEV_KEYS.twoSchools)
    expect((await buyTraffic({ id: 'pkg-none' })).data).toEqual({ code: 0, message: '套餐不存在' })
    live.data.orderRefusal = '库存不足'
    expect((await buyTrafficWeixin({ id: 'pkg-10' })).data).toEqual({ code: 0, message: '库存不足' })
  })
})
