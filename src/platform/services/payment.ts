/** Payment through the phone platform: WeChat Pay and Alipay with an order text from the server, and Apple in-app purchase. */
export interface PaymentService {}

/** In-memory payment service for tests. */
export class FakePayment implements PaymentService {}
