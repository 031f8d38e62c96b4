/**
 * Direct requests to the college API (`app_url_Ky`, "/homeapi/ky."): a GET of the path with
 * the values as query parameters, no token and no header of its own. The body is handed back as
 * it came, without a look at its `code`; a transport failure rejects (and is logged by path).
 */
import config from './index'
import { platform } from '@/platform'
import { log, pathOf } from '@/utils/log'

export async function kyGet(path: string, data: Record<string, unknown>): Promise<unknown> {
  const url = config.app_url_Ky + path
  try {
    const res = await platform().http.request({ url, method: 'GET', data, timeout: 60000 })
    return res.data
  } catch (e) {
    log('college request failed', pathOf(url), e && (e as { errMsg?: string }).errMsg)
    throw e
  }
}
