/**
 * What the sign-in pages share: the page class with the pictures and the agreement links,
 * toasts, the device name and the version report. The sign-in state is in signInState.ts, its
 * storage in signInStorage.ts, the roads in signInRoads.ts and the send-code button in
 * sendCode.ts.
 */
import config from '@/config'
import { platform } from '@/platform'
import { getVersion } from '@/api'
import { getCurrentNo } from '@/config/updatePlugin'
import { PICTURE_DIR } from '@/tokens'
import { Page } from '@/router/page'
import { openWebPage } from '@/utils/webPage'
import { refusalMessage } from './signInState'

/** The folder of the sign-in pages' pictures on the image host (`img_url`). */
export const IMG_DIR = PICTURE_DIR

/** The platform name sent as `device` ("android", "ios", ...). */
export function deviceName(): string {
  return platform().system.info().platform
}

/** Asks the update plug-in for the running version and tells the server; nothing uses either answer. */
export function reportVersion(): void {
  getCurrentNo((v) => {
    getVersion(v.version).catch(() => {})
  })
}

/** A toast of 2000 ms without icon; `position` left out is the platform's default. */
export function say(title: string, position?: 'bottom'): void {
  platform().feedback.toast(position ? { title, icon: 'none', duration: 2000, position } : { title, icon: 'none', duration: 2000 })
}

/** The server's agreement pages in the in-app web page. */
export function openAgreement(kind: 'protocol' | 'privacy', from: string): void {
  openWebPage(config.app_url + (kind === 'protocol' ? 'Privacy/protocol' : 'Privacy/Privacy'), { from })
}

/**
 * Toasts the server's `message` of a refusal the request wrapper rejected with an answer
 * (`fallback` when it has none). A rejection with a text (a transport failure, an empty answer)
 * adds nothing: the wrapper has shown its own toast.
 */
export function sayRefusal(rejection: unknown, fallback: string, position?: 'bottom'): void {
  const message = refusalMessage(rejection)
  if (message !== undefined) say(message || fallback, position)
}

/** A sign-in page: its pictures and the agreement links. */
export class SignInPage extends Page {
  /** The address of one of the sign-in pictures. */
  picture(name: string): string {
    return this.img_url + IMG_DIR + name
  }
  openProtocol() {
    openAgreement('protocol', this.route)
  }
  openPrivacy() {
    openAgreement('privacy', this.route)
  }
}
