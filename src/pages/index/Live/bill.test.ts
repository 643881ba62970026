/*
 * Checks how account records become bill rows, first on the plain functions and then on the
 * mounted screen. Table cases feed gbText and billRow raw backend values, with codes as numbers
 * and as texts. The screen tests sign in to a prepared account, mount the bill and compare the
 * drawn rows with the page requests it sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, signIn, type ScreenDriver } from '@/test/harness'
import { billRow, gbText } from './bill'

const BILL = 'pages/index/Live/bill'
const RECORDS = 'liveAccountRecord/queryAccountRecord'
/**
 * The offset is fixed at +08:00 so that the instant does not depend on the machine's time zone:
 * 2022-12-25 08:00 here is 00:00 UTC of the same day.
 */
const at = (text: string) => new Date(`${text}:00+08:00`).getTime()

beforeEach(() => vi.useFakeTimers())

describe('a bill entry', () => {
  it.each([
    [1024, '1.00 GB'], [512, '0.50 GB'], ['51200', '50.00 GB'], [0, '0.00 GB'], [undefined, '0.00 GB'],
  ])('%s MB of traffic reads %s', (mb, text) => {
    expect(gbText(mb)).toBe(text)
  })

  it.each([
    [
      'a paid recharge by Alipay',
      { fillingBuckleFlag: 0, businessName: '流量充值', occurrenceTime: at('2022-03-05 10:00'), fillingType: 1, paymentType: 1, fillingMoney: 100, traffic: 1024, orderNo: 'LV01' },
      { heading: '流量充值', date: '2022-3-5', lines: ['充值类型:账户充值', '支付方式:支付宝', '订单金额:100', '购买流量:1.00 GB', '订单编号:LV01'], tag: '充值' },
    ],
    [
      'a gift, without a heading, its codes as texts',
      { fillingBuckleFlag: '0', businessName: null, occurrenceTime: String(at('2022-12-25 08:00')), fillingType: '2', paymentType: '2', fillingMoney: 0, traffic: 2048, orderNo: 'LV02' },
      { heading: '直播消耗', date: '2022-12-25', lines: ['充值类型:平台赠送', '支付方式:微信', '订单金额:0', '购买流量:2.00 GB', '订单编号:LV02'], tag: '充值' },
    ],
    [
      'a deduction',
      { fillingBuckleFlag: 1, occurrenceTime: at('2022-01-09 19:00'), liveTime: 45, traffic: 512 },
      { heading: '直播消耗', date: '2022-1-9', lines: ['直播时长:45分钟', '消耗流量:0.50 GB'], tag: '扣费' },
    ],
  ])('%s', (_, record, want) => {
    // An unexpected null fails here, on reading the tag. The tag is reduced to its text, so a
    // change of colour does not break these cases.
    const row = billRow(record)!
    expect({ ...row, tag: row.tag.text }).toEqual(want)
  })

  it.each([2, '', undefined, null])('the kind %j draws nothing', (flag) => {
    // The flag is compared as text, so 2 becomes '2' while undefined and null become ''. None of
    // them equals '0' or '1', even with a heading and traffic present.
    expect(billRow({ fillingBuckleFlag: flag as number, businessName: '账户调整', traffic: 1024 })).toBeNull()
  })
})

const rows = (s: ScreenDriver) => [...s.topEl().querySelectorAll<HTMLElement>('[data-bill-row]')]
const scrollToEnd = async (s: ScreenDriver) => {
  const list = s.topEl().querySelector<HTMLElement>('.paged-list')!
  await s.tap(list.querySelector('.paged-list-more'))
}

describe('the bill', () => {
  it('pages through the account history, drawing recharges and deductions and leaving out an unknown kind', async () => {
    await signIn('twoSchools')
    const s = await mountScreen(BILL)
    expect(s.topEl().textContent).toContain('账单')
    // Query values are read back from the address, hence texts and not numbers.
    expect(s.sent(RECORDS).map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '10' }])
    // the sixth entry is of a kind the bill does not know
    expect(rows(s)).toHaveLength(9)
    const [first, second] = rows(s)
    expect([...first.querySelectorAll('[data-line]')].map((l) => l.textContent)).toEqual([
      '充值类型:账户充值', '支付方式:支付宝', '订单金额:100', '购买流量:10.00 GB', '订单编号:LV202203140001',
    ])
    expect([first.querySelector('[data-heading]')!.textContent, first.querySelector('[data-date]')!.textContent, first.querySelector('[data-tag]')!.textContent]).toEqual(['流量充值', '2022-3-14', '充值'])
    expect([second.querySelector('[data-tag]')!.textContent, second.querySelector('[data-line]')!.textContent]).toEqual(['扣费', '直播时长:45分钟'])
    expect(s.find('没有更多了')).toBeNull()

    await scrollToEnd(s)
    await scrollToEnd(s)
    // Paging follows the page number, not the count of rows drawn: nine rows from a page of ten
    // must not be taken for the last page.
    expect(s.sent(RECORDS).map((r) => r.query.pageNo)).toEqual(['1', '2', '3'])
    // Nine rows came from the first page, so the other two add thirteen. The end note appears once
    // the third page is in.
    expect(rows(s)).toHaveLength(22)
    expect(s.find('没有更多了')).not.toBeNull()
  })

  it('an account without entries says so', async () => {
    await signIn('noSchoolList')
    const s = await mountScreen(BILL)
    expect(s.find('您还没有数据，请添加信息呦~')).not.toBeNull()
    expect(s.find('没有更多了')).toBeNull()
  })
})
