/**
 * What the address pages share: the checks before a save, and the hand-over of an address
 * chosen in the list to the page that opened the list for it (the confirm-order page).
 */
import { platform } from '@/platform'

/** The app event that carries an address chosen in the list: `{ path, id }`. */
export const ADDRESS_CHOSEN = 'addressChosen'
export const LIST_ROUTE = '/pages/map/index'
export const EDIT_ROUTE = '/pages/map/map-edit/map-edit'
export const AFTER_TOAST_MS = 200

export interface AddressChoice {
  /** The route of the page that asked for the address. */
  path: string
  id: unknown
}

/** The checks of a save, in this order; the first that fails is shown (2000 ms, no icon). */
export function checkAddress(name: unknown, phone: unknown, street: unknown): boolean {
  const say = (title: string) => platform().feedback.toast({ title, icon: 'none', duration: 2000 })
  const empty = (v: unknown) => v === undefined || v === null || String(v) === ''
  if (empty(name)) return say('请填写收货人姓名'), false
  if (empty(phone)) return say('请填写收货人电话号码'), false
  if (empty(street)) return say('请填写详细地址'), false
  return true
}

/** The `message` of an answer ('' when none). */
export function messageText(res: unknown): string {
  const m = res && typeof res === 'object' ? (res as { message?: unknown }).message : undefined
  return m === undefined || m === null ? '' : String(m)
}
