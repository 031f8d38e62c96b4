import type { PaymentService } from '../services/payment'

export const browserPayment: PaymentService = {}
