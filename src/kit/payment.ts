// The phone's payment services: the providers the device offers ("alipay", "wxpay", ...) and a
// payment through one of them with the order data the backend made. A browser has no payment
// provider: it lists none (a phone without the apps, not a failure) and refuses a payment. Tests
// put the scriptable fake of paymentFake.ts in place; the development build puts one in place too.
import { onKitReset } from './reset'

/** The order data a provider takes: Alipay's order text, or WeChat Pay's order parameters. */
export type PaymentOrder = string | Record<string, unknown>

export interface PaymentRequest {
  /** the provider id as the device listed it */
  provider: string
  orderInfo: PaymentOrder
}

/** How a payment, or the listing of the providers, fails. */
export interface PaymentFailure {
  errMsg: string
}

export const PAYMENT_CANCELLED = 'requestPayment:fail cancel'
export const PAYMENT_NOT_SUPPORTED = 'requestPayment:fail 当前设备不支持支付'

export function isPaymentCancelled(err: unknown): boolean {
  return !!err && typeof err === 'object' && (err as Partial<PaymentFailure>).errMsg === PAYMENT_CANCELLED
}

export interface PaymentDriver {
  /** the ids of the device's payment providers, in the device's order; rejects when they cannot be listed */
  providers(): Promise<string[]>
  /** resolves once the provider reports the payment made; rejects with { errMsg } on a failure or a cancel */
  pay(request: PaymentRequest): Promise<void>
}

export const browserPayment: PaymentDriver = {
  providers: async () => [],
  pay: async () => {
    throw { errMsg: PAYMENT_NOT_SUPPORTED } satisfies PaymentFailure
  },
}

let driver: PaymentDriver = browserPayment

/** Puts another implementation in place (tests, the development build); null brings back the browser's. */
export function setPaymentDriver(next: PaymentDriver | null): void {
  driver = next ?? browserPayment
}

onKitReset(() => setPaymentDriver(null))

/** The provider ids of a service of the device; only payment is asked for. */
export function getProvider(service: 'payment'): Promise<string[]> {
  void service
  return driver.providers().then((ids) => [...ids])
}

/** Hands the order to the provider; resolves on its success report only. */
export function requestPayment(request: PaymentRequest): Promise<void> {
  return driver.pay(request)
}
