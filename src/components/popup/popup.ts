import config from '@/config'
import { platform } from '@/platform'
import { openWebPage } from '@/utils/webPage'

const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {}

/** The service QQ number all four QQ entries chat with (a setting). */
export const SERVICE_QQ = env.VITE_SERVICE_QQ || '800012345'
/** The customer-service telephone (a setting). */
export const SERVICE_PHONE = env.VITE_SERVICE_PHONE || '400-800-1234'

/** The QQ chat address the system hands to the QQ app. */
export const qqChatUrl = (qq: string = SERVICE_QQ) =>
  `mqq://im/chat?chat_type=wpa&uin=${encodeURIComponent(qq)}&version=1&src_type=web`

export interface ServiceEntry {
  name: string
  icon: string
  kind: 'chat' | 'qq'
}

export const SERVICE_ENTRIES: readonly ServiceEntry[] = Object.freeze([
  { name: '在线人工', icon: 'service-o', kind: 'chat' },
  { name: '客服1', icon: 'qq', kind: 'qq' },
  { name: '客服2', icon: 'qq', kind: 'qq' },
  { name: '客服3', icon: 'qq', kind: 'qq' },
  { name: '客服4', icon: 'wechat', kind: 'qq' },
])

/** Runs an entry's action; the pop-up stays open. */
export function openService(entry: ServiceEntry, from?: string): void {
  if (entry.kind === 'chat') openWebPage(config.service_url, { from })
  else platform().system.openURL(qqChatUrl())
}
