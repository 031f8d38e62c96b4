/**
 * Deployment settings compiled into the app. The hosts default to the origin the app is served
 * from (the bundled sample server); a build can point them elsewhere with VITE_* variables.
 */
const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {}

function origin(): string {
  if (env.VITE_API_HOST) return env.VITE_API_HOST.replace(/\/$/, '')
  if (typeof location !== 'undefined' && /^https?:/.test(location.origin)) return location.origin
  return 'http://127.0.0.1'
}

const host = origin()
const imgHost = (env.VITE_IMG_HOST || host).replace(/\/$/, '')

export interface AppConfig {
  readonly app_url: string
  readonly HTTP_REQUEST_URL: string
  readonly jxjy_url: string
  readonly app_url_Ky: string
  readonly img_url: string
  readonly service_url: string
  readonly socket: string
  readonly HEADER?: Record<string, string>
}

const config: AppConfig = Object.freeze({
  app_url: host + '/homeapi/v1.',
  HTTP_REQUEST_URL: host + '/homeapi/v1.',
  jxjy_url: host + '/jxjyapi',
  app_url_Ky: host + '/homeapi/ky.',
  img_url: imgHost,
  service_url: env.VITE_SERVICE_URL || host + '/service/chat.html',
  socket: env.VITE_SOCKET_URL || host.replace(/^http/, 'ws') + '/homeapi/v1.',
})

export default config

/** The one mobile number that sees the reduced catalogue. */
export const RESTRICTED_MOBILE: string = env.VITE_RESTRICTED_MOBILE || '13800000000'

/** The school's web site: the link of a course card shared to WeChat moments. */
export const SITE_URL: string = (env.VITE_SITE_URL || host).replace(/\/$/, '') + '/'
