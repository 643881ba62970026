/*
 * Checks listing providers and paying, first against the browser's own driver and then against the
 * scriptable fake. The first block installs nothing, so its calls reach browserPayment. Each later
 * test installs its own fake before calling, since getProvider and requestPayment go to whichever
 * driver is in place at that moment.
 */
import { describe, expect, it } from 'vitest'
import { getProvider, isPaymentCancelled, PAYMENT_NOT_SUPPORTED, requestPayment } from './payment'
import { installPaymentFake } from './paymentFake'

describe('payment in a browser', () => {
  it('lists no provider, which is not a failure, and refuses a payment', async () => {
    expect(await getProvider('payment')).toEqual([])
    // The rejection is a plain object with errMsg, not an Error, so it is compared by content.
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'x' })).rejects.toEqual({ errMsg: PAYMENT_NOT_SUPPORTED })
  })
})

describe('the payment stand-in', () => {
  it('lists what the test says, or fails to list', async () => {
    const fake = installPaymentFake()
    expect(await getProvider('payment')).toEqual(['alipay', 'wxpay'])
    fake.setProviders(['wxpay'])
    expect(await getProvider('payment')).toEqual(['wxpay'])
    fake.setProviders('fail')
    await expect(getProvider('payment')).rejects.toHaveProperty('errMsg')
    // The failed listing counts as well.
    expect(fake.listings).toBe(3)
  })

  it('ends each payment as scripted (a cancel when nothing is), keeps the order as handed over, and reports the paid ones', async () => {
    const paid: unknown[] = []
    const fake = installPaymentFake({ onPaid: (r) => paid.push(r.orderInfo) })
    const order = { prepayid: 'p1', timestamp: 1647334700 }
    // Outcomes are used up in order: wxpay succeeds, the first alipay payment fails, and the third
    // finds none left and ends as a cancel.
    fake.next('success')
    fake.next('fail')
    await expect(requestPayment({ provider: 'wxpay', orderInfo: order })).resolves.toBeUndefined()
    const failed = await requestPayment({ provider: 'alipay', orderInfo: 'a=1&b=%3D' }).catch((e: unknown) => e)
    const cancelled = await requestPayment({ provider: 'alipay', orderInfo: 'c' }).catch((e: unknown) => e)
    expect([isPaymentCancelled(failed), isPaymentCancelled(cancelled)]).toEqual([false, true])
    // Changed after the payment on purpose: the recorded call and the paid order must still hold
    // 1647334700, so neither may share this object.
    order.timestamp = 0
    expect(fake.calls).toEqual([
      { provider: 'wxpay', orderInfo: { prepayid: 'p1', timestamp: 1647334700 } },
      { provider: 'alipay', orderInfo: 'a=1&b=%3D' },
      { provider: 'alipay', orderInfo: 'c' },
    ])
    expect(paid).toEqual([{ prepayid: 'p1', timestamp: 1647334700 }])
  })

  it('hands an unscripted payment to its fallback', async () => {
    const asked: string[] = []
    // The comma expression notes the provider, then gives 'success' as the outcome.
    installPaymentFake({ fallback: async (r) => (asked.push(r.provider), 'success') })
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'x' })).resolves.toBeUndefined()
    expect(asked).toEqual(['alipay'])
  })
})
