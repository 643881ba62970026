/*
 * Drives the purchase screen on top of the dashboard against a mocked backend, and checks the
 * plain rules of ./purchase directly. Screen tests go through purchase(), act with taps and
 * typing, then read toasts, marks and the orders sent. The payment fake decides how a payment ends
 * and reports a paid one to settlePayment, which is how the balance can grow. Packages, providers
 * and the clock must be arranged before purchase(), because the screen is already settled when it
 * returns; payment.next() has to come before the tap that buys. Timers are faked, so the delays
 * before going back are stepped through with advance().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@dev/backend/node'
import { api } from '@dev/backend/util'
import { live, settlePayment } from '@dev/backend/handlers/live'
import { setClock } from '@/kit/clock'
import { isLoading } from '@/kit/ui'
import { installLocationFake } from '@/kit/locationFake'
import { installPaymentFake, type PaymentFake } from '@/kit/paymentFake'
import { maxDateTime } from '@/config'
import { holdNextAnswer, mountScreen, signIn, type ScreenDriver } from '@/test/harness'
import { paymentMethods, weixinOrder } from './purchase'

const DASHBOARD = 'pages/index/Live/index'
const PURCHASE = 'pages/index/Live/live_bill'
const ALIPAY_ORDER = 'liveAccountRecord/buyTraffic'
const WEIXIN_ORDER = 'liveAccountRecord/buyTrafficWeixin'
const ACCOUNT = 'schoolAccount/querySchoolAccount'

let payment: PaymentFake

beforeEach(() => {
  vi.useFakeTimers()
  // the provider tells the backend of a payment, as a real one does
  payment = installPaymentFake({ onPaid: settlePayment })
})

const q = (s: ScreenDriver, sel: string) => s.topEl().querySelector<HTMLElement>(sel)
const all = (s: ScreenDriver, sel: string) => [...s.topEl().querySelectorAll<HTMLElement>(sel)]
/**
 * Gives ids, not a count, so comparing with a one-element list also proves that no second package
 * is marked. Dataset values are text, hence the comparison with 'true'.
 */
const marked = (s: ScreenDriver) => all(s, '[data-package]').filter((c) => c.dataset.checked === 'true').map((c) => c.dataset.package)
const methods = (s: ScreenDriver) => all(s, '[data-method]').map((m) => [m.dataset.method, m.dataset.checked === 'true'])
/**
 * Alipay orders come before WeChat ones whatever the order of sending, so the last element is the
 * latest order only in a test that uses a single method.
 */
const orders = (s: ScreenDriver) => [...s.sent(ALIPAY_ORDER), ...s.sent(WEIXIN_ORDER)]

/** The dashboard, then its purchase button: the purchase screen on top of it. */
async function purchase() {
  await signIn('twoSchools')
  const s = await mountScreen(DASHBOARD)
  await s.until(() => !!q(s, '[data-buy]'), 'the account')
  await s.tap(q(s, '[data-buy]'))
  // The dashboard has a [data-buy] as well, so the button alone would be found too early; the path
  // tells that the purchase screen is on top.
  await s.until(() => s.top().path === PURCHASE && !!q(s, '[data-buy]'))
  await s.settle()
  return s
}

/**
 * Expects the agreement to be unticked. A later attempt on the same screen must tap the button
 * alone, because the tick survives a failed purchase.
 */
async function tickAndBuy(s: ScreenDriver) {
  await s.tap(q(s, '[data-tick]'))
  await s.tap('立即购买')
}

describe('the payment methods', () => {
  it.each([
    [['alipay', 'wxpay'], [['支付宝', true], ['微信支付', false]]],
    [['wxpay', 'alipay'], [['微信支付', false], ['支付宝', true]]],
    // without Alipay the first method is chosen, so a purchase always has one
    [['wxpay'], [['微信支付', true]]],
    [['appleiap', 'alipay_hk'], [['支付宝', true]]],
    [[], []],
  ])('the providers %j give %j', (ids, want) => {
    // Only the first two letters of an id count: "appleiap" gives "ap" and is skipped, "alipay_hk"
    // gives "al" and is listed as Alipay. An empty list gives no method instead of failing.
    expect(paymentMethods(ids).map((m) => [m.name, m.check])).toEqual(want)
  })

  it('WeChat Pay gets its timestamp as an integer, the rest as it comes', () => {
    // The sign "0012" must keep its zeros, so the conversion may touch the timestamp and nothing
    // else.
    expect(weixinOrder({ prepayid: 'p1', timestamp: '1647334700', sign: '0012' })).toEqual({ prepayid: 'p1', timestamp: 1647334700, sign: '0012' })
  })
})

describe('buying traffic', () => {
  it('shows the packages, the first marked, and Alipay chosen; there is no shipping form', async () => {
    const s = await purchase()
    expect(q(s, '.nav-bar-title')!.textContent).toBe('流量购买')
    expect([q(s, '[data-banner]')!.textContent, q(s, '[data-choose]')!.textContent]).toEqual(['流量购买', '选择流量购买'])
    expect(all(s, '[data-package]').map((c) => [c.querySelector('[data-name]')?.textContent, c.querySelector('[data-price]')!.textContent, c.querySelector('[data-note]')!.textContent])).toEqual([
      ['10G流量包', '￥100', '可观看约200人次'],
      ['50G流量包', '￥450', '可观看约1000人次'],
      ['100G流量包', '￥800', '可观看约2000人次'],
    ])
    expect(marked(s)).toEqual(['pkg-10'])
    expect(methods(s)).toEqual([['支付宝', true], ['微信支付', false]])
    expect(q(s, '[data-shipping]')).toBeNull()
    expect(q(s, '[data-agreement]')!.textContent).toBe('我已阅读《视频购买用户协议》，并知晓相关内容')
  })

  it('pays with Alipay, goes back 500 ms later, and the dashboard shows the balance the backend then holds', async () => {
    const s = await purchase()
    // Picks a package other than the one marked at the start, so the id in the order proves that
    // the tap counted.
    await s.tap(q(s, '[data-package="pkg-50"]'))
    payment.next('success')
    await tickAndBuy(s)
    await s.until(() => s.toasts().includes('支付成功！'))
    // the order carries the package alone
    expect(orders(s).map((r) => [r.path, r.query])).toEqual([[ALIPAY_ORDER, { id: 'pkg-50' }]])
    expect(payment.calls.map((c) => c.provider)).toEqual(['alipay'])
    expect(isLoading()).toBe(false)
    // 499 ms and then 1 ms pin the delay from both sides: still on the screen just before 500,
    // gone at 500.
    await s.advance(499)
    expect(s.top().path).toBe(PURCHASE)
    await s.advance(1)
    expect(s.top().path).toBe(DASHBOARD)
    // The first account request belongs to opening the dashboard, the second to coming back to it.
    // Without waiting for the second, the old balance could still be read.
    await s.until(() => s.sent(ACCOUNT).length === 2)
    await s.settle()
    // 51.25 GB and the 50 GB bought
    expect(q(s, '[data-balance]')!.textContent).toBe('101.25')
  })

  // The Alipay text must arrive with its percent escapes untouched, since decoding or re-encoding
  // would change a signed string. In the WeChat row the code is the text '1', which must count as
  // success like the number 1, and "007" stays text while the timestamp becomes a number.
  it.each([
    ['支付宝', ALIPAY_ORDER, { code: 1, imgPathArr: 'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%22LV1%22%7D&sign=a%2Bb%3D%3D' }, 'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%22LV1%22%7D&sign=a%2Bb%3D%3D'],
    ['微信支付', WEIXIN_ORDER, { code: '1', validateMap: { prepayid: 'wx1', timestamp: '1647334700', noncestr: '007' } }, { prepayid: 'wx1', timestamp: 1647334700, noncestr: '007' }],
  ])('hands %s the order data of the answer', async (method, path, answer, handed) => {
    server.use(http.get(api(path), () => HttpResponse.json(answer)))
    const s = await purchase()
    await s.tap(method)
    payment.next('success')
    await tickAndBuy(s)
    await s.until(() => s.toasts().includes('支付成功！'))
    expect(payment.calls).toEqual([{ provider: method === '支付宝' ? 'alipay' : 'wxpay', orderInfo: handed }])
  })

  it.each([
    ['a cancelled payment', 'cancel', '支付失败！'],
    ['a failed payment', 'fail', '支付失败！'],
    ['a refused order', 'refused', '获取商品信息失败!'],
    ['an order without an answer', 'no answer', '获取商品信息失败!'],
  ])('%s says so and keeps every choice, so the user may buy again', async (_, how, text) => {
    // The backend's reason is not the text expected here: orderFor replaces it with its own
    // message and keeps the refusal's body on the SubmitError.
    if (how === 'refused') live.data.orderRefusal = '库存不足'
    // Answers one request with a network error and then steps aside, so the second purchase below
    // reaches the ordinary handler.
    if (how === 'no answer') server.use(http.get(api(WEIXIN_ORDER), () => HttpResponse.error(), { once: true }))
    const s = await purchase()
    await s.tap(q(s, '[data-package="pkg-100"]'))
    await s.tap('微信支付')
    // The other two cases end at the order and never reach a payment, so they prepare no outcome.
    if (how === 'cancel' || how === 'fail') payment.next(how)
    await tickAndBuy(s)
    await s.until(() => s.toasts().includes(text))
    expect(isLoading()).toBe(false)
    expect([marked(s), methods(s), q(s, '[data-agreement]')!.dataset.ticked]).toEqual([['pkg-100'], [['支付宝', false], ['微信支付', true]], 'true'])
    // Well past the 500 ms after which a paid purchase goes back, so staying here shows that no
    // return was scheduled.
    await s.advance(1000)
    expect(s.top().path).toBe(PURCHASE)

    live.data.orderRefusal = ''
    payment.next('success')
    // No second tap on the agreement: it is still ticked, and another tap would untick it.
    await s.tap('立即购买')
    await s.until(() => s.toasts().includes('支付成功！'))
    expect(orders(s).at(-1)!.query).toEqual({ id: 'pkg-100' })
  })

  it('runs one order at a time', async () => {
    const release = holdNextAnswer('get', ALIPAY_ORDER)
    const s = await purchase()
    await s.tap(q(s, '[data-tick]'))
    await s.tap('立即购买')
    // Waits until the order is on its way and its answer held back, so the next tap falls inside
    // the running purchase.
    await s.until(() => orders(s).length === 1)
    expect(isLoading()).toBe(true)
    await s.tap('立即购买')
    release()
    await s.until(() => s.toasts().includes('支付失败！'))
    // Counted after the first purchase has ended, so a second order that was merely queued would
    // show up too.
    expect(orders(s)).toHaveLength(1)
  })

  it('asks for the tick before anything, and the link opens the service agreement', async () => {
    const s = await purchase()
    await s.tap('立即购买')
    expect(s.toasts()).toEqual(['请同意《视频购买用户协议》'])
    // the plain texts tick and untick too
    await s.tap('我已阅读')
    // Two taps on the texts beside the link, on and off again, so the end state is 'false'.
    await s.tap('，并知晓相关内容')
    expect(q(s, '[data-agreement]')!.dataset.ticked).toBe('false')
    expect(orders(s)).toHaveLength(0)
    await s.tap('《视频购买用户协议》')
    expect(s.top()).toEqual({ path: 'pages/agreement/index', query: { srcPath: '/hybrid/html/agreement/video.html' } })
  })

  it.each([
    ['no packages', '支付参数设置失败'],
    ['no payment provider', '当前设备不支持支付'],
  ])('with %s a purchase says "%s" and orders nothing', async (what, text) => {
    if (what === 'no packages') live.data.packages = []
    else payment.setProviders([])
    const s = await purchase()
    expect(what === 'no packages' ? all(s, '[data-package]') : all(s, '[data-method]')).toHaveLength(0)
    // Ticks first, since a missing tick is refused before anything else and would hide the message
    // wanted here.
    await tickAndBuy(s)
    await s.until(() => s.toasts().includes(text))
    expect(orders(s)).toHaveLength(0)
    expect(isLoading()).toBe(false)
  })

  it('a single package stays marked when tapped', async () => {
    live.data.packages = live.data.packages.slice(0, 1)
    const s = await purchase()
    await s.tap(q(s, '[data-package="pkg-10"]'))
    await s.tap(q(s, '[data-package="pkg-10"]'))
    expect(marked(s)).toEqual(['pkg-10'])
  })

  it('when the providers cannot be listed, says so and goes back 400 ms later', async () => {
    payment.setProviders('fail')
    const s = await purchase()
    expect(s.toasts()).toEqual(['获取支付环境信息失败，请重试'])
    // The toast is already up when purchase() returns while the 400 ms are still to run, so 399
    // and 1 mark the exact moment of the return.
    await s.advance(399)
    expect(s.top().path).toBe(PURCHASE)
    await s.advance(1)
    expect(s.top().path).toBe(DASHBOARD)
  })
})

describe('buying a device, before the date gate', () => {
  // Uses the boundary itself: at exactly maxDateTime the screen still sells devices.
  beforeEach(() => setClock(() => maxDateTime))

  it('checks the shipping form first, in order, then the tick; the order never carries the shipping data', async () => {
    const place = installLocationFake()
    const s = await purchase()
    expect([q(s, '.nav-bar-title')!.textContent, q(s, '[data-choose]')!.textContent]).toEqual(['购买设备', '选择购买设备'])
    // In device mode a card has no name element at all, hence null where the traffic cards have a
    // text.
    expect(all(s, '[data-package]').map((c) => [c.querySelector('[data-name]'), c.querySelector('[data-price]')!.textContent, c.querySelector('[data-note]')!.textContent])).toEqual([
      [null, '￥100', '1年有效期'], [null, '￥450', '2年有效期'], [null, '￥800', '3年有效期'],
    ])
    expect(q(s, '[data-agreement-link]')!.textContent).toBe('《设备购买协议》')

    // Collects the toasts after each of four attempts. Four texts in the final list mean that one
    // gap is reported at a time, in the order of the form, with the agreement last.
    const said: string[] = []
    const buy = async () => {
      await s.tap('立即购买')
      said.push(...s.toasts())
    }
    await buy()
    // The place has to be set before the tap that asks for it. Its address fills the field; its
    // name is not used there.
    place.nextPlace({ name: '栖芽学苑东园', address: '浙江省杭州市西湖区文三路1号' })
    await s.tap(q(s, '[data-locate]'))
    expect(s.field('省-市-区-街道-门牌号').value).toBe('浙江省杭州市西湖区文三路1号')
    await buy()
    await s.type('收货人姓名', '林晓岚')
    await buy()
    expect(s.field('联系电话').getAttribute('inputmode')).toBe('numeric')
    await s.type('联系电话', '13800000001')
    await buy()
    expect(said).toEqual(['请选择或输入收货地址', '请输入收货人姓名', '请输入收货人电话', '请同意《视频购买用户协议》'])
    expect(orders(s)).toHaveLength(0)

    payment.next('success')
    await tickAndBuy(s)
    await s.until(() => s.toasts().includes('支付成功！'))
    // Compares the raw query string, so an address, name or phone sent along would make it differ.
    expect(orders(s).map((r) => r.url.split('?')[1])).toEqual(['id=pkg-10'])
  })
})
