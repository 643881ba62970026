// The rules of the purchase screen: its payment methods from the device's providers, the shipping
// check of device mode, the order each provider takes, and its texts.
import { buyTraffic, buyTrafficWeixin, type TrafficPackage } from '@/api/manage'
import type { Id } from '@/base/types'
import type { PaymentOrder } from '@/kit/payment'
import { Refusal, SubmitError } from '@/composables/useSubmit'

export const ALIPAY = '支付宝'
export const WEIXIN_PAY = '微信支付'

export const TEXT = {
  listingFailed: '获取支付环境信息失败，请重试',
  busy: 'loding...',
  noTick: '请同意《视频购买用户协议》',
  noPackage: '支付参数设置失败',
  noMethod: '当前设备不支持支付',
  orderRefused: '获取商品信息失败!',
  paid: '支付成功！',
  payFailed: '支付失败！',
} as const

/** A payment method as the screen lists it. */
export interface PayMode {
  name: typeof ALIPAY | typeof WEIXIN_PAY
  /** the platform's provider id */
  id: string
  check: boolean
  img: string
}

export type PackageCard = TrafficPackage & { check: boolean }

export interface Receiving {
  address: string
  name: string
  phone: string
}

/**
 * The methods of the listed providers, in the device's order, by their first two letters ("al"
 * Alipay, "wx" WeChat Pay; others are skipped). Alipay is chosen; without it the first method, so a
 * purchase has a method whenever the device lists one.
 */
export function paymentMethods(providers: readonly string[]): PayMode[] {
  const methods: PayMode[] = []
  for (const id of providers) {
    const kind = String(id).slice(0, 2)
    if (kind === 'al') methods.push({ name: ALIPAY, id, check: false, img: '/static/icon/peia.png' })
    else if (kind === 'wx') methods.push({ name: WEIXIN_PAY, id, check: false, img: '/static/icon/peiw.png' })
  }
  const chosen = methods.find((m) => m.name === ALIPAY) ?? methods[0]
  if (chosen) chosen.check = true
  return methods
}

/** The packages with the first one marked. */
export function packageCards(list: readonly TrafficPackage[]): PackageCard[] {
  const cards = list.map((p) => ({ ...p, check: false }))
  if (cards[0]) cards[0].check = true
  return cards
}

/** What the shipping form of device mode lacks first, or ''. */
export function shippingGap(r: Receiving): string {
  if (!r.address.trim()) return '请选择或输入收货地址'
  if (!r.name.trim()) return '请输入收货人姓名'
  if (!r.phone.trim()) return '请输入收货人电话'
  return ''
}

const hasId = (id: unknown): id is Id => id !== undefined && id !== null && id !== ''

/** The marked package's id; a SubmitError when there is none. */
export function chosenPackageId(cards: readonly PackageCard[]): Id {
  const id = cards.find((c) => c.check)?.id
  if (!hasId(id)) throw new SubmitError(TEXT.noPackage)
  return id
}

/**
 * Asks the backend for the order of a package with the method's provider and answers the order data
 * that provider takes: Alipay the order text as it comes, WeChat Pay the order parameters with their
 * timestamp as an integer. A refusal, or no answer at all, is a SubmitError.
 */
export async function orderFor(method: PayMode, id: Id): Promise<PaymentOrder> {
  const refused = (err: unknown): never => {
    throw new SubmitError(TEXT.orderRefused, err instanceof Refusal ? err.body : undefined)
  }
  if (method.name === ALIPAY) return (await buyTraffic({ id }).catch(refused)).imgPathArr ?? ''
  return weixinOrder((await buyTrafficWeixin({ id }).catch(refused)).validateMap ?? {})
}

/** WeChat Pay's order parameters: the backend's, with the timestamp text turned into an integer. */
export function weixinOrder(map: Record<string, unknown>): Record<string, unknown> {
  return 'timestamp' in map ? { ...map, timestamp: Number.parseInt(String(map.timestamp), 10) } : { ...map }
}

