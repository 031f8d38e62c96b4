// The server-template twin: the server writes room, viewer and pass into the page.
import './room.css'
import { StandInCompanion, StandInKit } from './kit'
import { createLiveRoom, startFromTemplate } from './room'
import { showEm } from './showEm'

/** The live kit's script version this page is written for. */
export const KIT_VERSION = '3.4.0'

const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {}
/** The web site's host, where the picker's pictures are (a deployment setting). */
const SITE_HOST = (env.VITE_SITE_HOST || location.origin).replace(/\/$/, '')

const kit = new StandInKit(document, document.getElementById('livePlayer'))
;(window as unknown as { liveKit: StandInKit }).liveKit = kit
;(window as unknown as { showEm: unknown }).showEm = showEm

createLiveRoom({
  doc: document,
  win: window,
  kit,
  companion: new StandInCompanion(document, document.body.dataset.userCentre ?? ''),
  start: startFromTemplate(document.body),
  pickerDir: SITE_HOST + '/static/html/img/em2_mobile/',
  logStarted: false,
  userAgent: navigator.userAgent,
})
