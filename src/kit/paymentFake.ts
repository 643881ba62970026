// The scriptable stand-in of the phone's payment services: `const payment = installPaymentFake()`
// puts it in place with Alipay and WeChat Pay listed. `payment.setProviders([])` is a phone without
// them, `setProviders('fail')` one whose providers cannot be listed; `payment.next('success')`,
// `next('fail')` or `next('cancel')` is how the next payment ends. Without an outcome queued the
// user cancels, or, given a `fallback`, the payment goes to it. `onPaid` hears of every payment
// made, as the backend hears from the provider.
import { PAYMENT_CANCELLED, setPaymentDriver, type PaymentDriver, type PaymentFailure, type PaymentRequest } from './payment'

export type PaymentOutcome = 'success' | 'fail' | 'cancel'

export interface PaymentFake extends PaymentDriver {
  /** every payment asked for, in order, with its order data as it was handed over */
  readonly calls: PaymentRequest[]
  /** how often the providers were listed */
  readonly listings: number
  setProviders(ids: string[] | 'fail'): void
  /** queues how the next payment ends */
  next(outcome: PaymentOutcome): void
}

export interface PaymentFakeOptions {
  /** the providers listed; Alipay and WeChat Pay when absent */
  providers?: string[]
  /** where a payment goes when no outcome is queued; a cancel when absent */
  fallback?: (request: PaymentRequest) => Promise<PaymentOutcome>
  /** told of each payment that succeeded */
  onPaid?: (request: PaymentRequest) => void
}

export const FAKE_PROVIDERS = ['alipay', 'wxpay']

export function createPaymentFake(opts: PaymentFakeOptions = {}): PaymentFake {
  const calls: PaymentRequest[] = []
  const outcomes: PaymentOutcome[] = []
  let listed: string[] | 'fail' = [...(opts.providers ?? FAKE_PROVIDERS)]
  let listings = 0
  return {
    calls,
    get listings() {
      return listings
    },
    setProviders: (ids) => void (listed = ids === 'fail' ? ids : [...ids]),
    next: (outcome) => void outcomes.push(outcome),
    async providers() {
      listings++
      if (listed === 'fail') throw { errMsg: 'getProvider:fail' } satisfies PaymentFailure
      return [...listed]
    },
    async pay(request) {
      const asked = { provider: request.provider, orderInfo: structuredClone(request.orderInfo) }
      calls.push(asked)
      const outcome = outcomes.shift() ?? (opts.fallback ? await opts.fallback(asked) : 'cancel')
      if (outcome === 'cancel') throw { errMsg: PAYMENT_CANCELLED } satisfies PaymentFailure
      if (outcome === 'fail') throw { errMsg: 'requestPayment:fail' } satisfies PaymentFailure
      opts.onPaid?.(asked)
    },
  }
}

/** A fresh fake in the driver's place; the kit's reset after each test brings back the browser's. */
export function installPaymentFake(opts: PaymentFakeOptions = {}): PaymentFake {
  const fake = createPaymentFake(opts)
  setPaymentDriver(fake)
  return fake
}
