// The payment services of the development build: the scriptable fake with Alipay and WeChat Pay
// listed, in front of a notice that stands in for the provider's own screen. Browser tests (and a
// developer, from the console) script it as `__kit.payment.next('success')`, `next('fail')`,
// `next('cancel')` or `__kit.payment.setProviders([])`; a payment made is settled by the
// development backend, so the account shows the package bought.
import { standInNotice } from '@/kit/standIn'
import { installPaymentFake, type PaymentFake, type PaymentOutcome } from '@/kit/paymentFake'
import type { PaymentRequest } from '@/kit/payment'
import { settlePayment } from './backend/handlers/live'

function askDeveloper(request: PaymentRequest): Promise<PaymentOutcome> {
  const name = request.provider.startsWith('wx') ? '微信支付' : '支付宝'
  return new Promise((resolve) =>
    standInNotice('payment', name, ['在手机上，这里是支付应用的付款页面。', '开发版没有真实的支付：请选择这笔订单的结果。'], [
      { text: '支付成功', action: () => resolve('success') },
      { text: '取消支付', action: () => resolve('cancel') },
    ]),
  )
}

export function startDevPayment(): PaymentFake {
  return installPaymentFake({ fallback: askDeveloper, onPaid: (request) => void settlePayment(request) })
}
