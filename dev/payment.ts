// The payment services of the development build: the scriptable fake with Alipay and WeChat Pay
// listed, in front of a question that stands in for the provider's own screen. Browser tests (and a
// developer, from the console) script it as `__kit.payment.next('success')`, `next('fail')`,
// `next('cancel')` or `__kit.payment.setProviders([])`; a payment made is settled by the
// development backend, so the account shows the package bought.
import { showModal } from '@/kit/ui'
import { installPaymentFake, type PaymentFake, type PaymentOutcome } from '@/kit/paymentFake'
import type { PaymentRequest } from '@/kit/payment'
import { settlePayment } from './backend/handlers/live'

async function askDeveloper(request: PaymentRequest): Promise<PaymentOutcome> {
  const name = request.provider.startsWith('wx') ? '微信支付' : '支付宝'
  const { confirm } = await showModal({
    title: `模拟${name}`,
    content: '开发版没有真实的支付：选择这笔订单的结果。',
    confirmText: '支付成功',
    cancelText: '取消支付',
  })
  return confirm ? 'success' : 'cancel'
}

export function startDevPayment(): PaymentFake {
  return installPaymentFake({ fallback: askDeveloper, onPaid: (request) => void settlePayment(request) })
}
