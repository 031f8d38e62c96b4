/**
 * Payment settings compiled into the app: the Alipay web-pay gateway that the Alipay form page
 * posts to (the sample server's simulated cashier unless a build names the real one).
 */
import { siteOrigin } from './direct'

const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {}

export const ALIPAY_GATEWAY: string = env.VITE_ALIPAY_GATEWAY || siteOrigin() + '/alipay/gateway.do'
