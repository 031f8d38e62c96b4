// The live room started from its query: roomid, userid, playPass.
import './room.css'
import { StandInCompanion, StandInKit } from './kit'
import { createLiveRoom, startFromQuery } from './room'
import { showEm } from './showEm'

/** The live kit's script version this page is written for. */
export const KIT_VERSION = '3.7.2'

const kit = new StandInKit(document, document.getElementById('livePlayer'))
;(window as unknown as { liveKit: StandInKit }).liveKit = kit
;(window as unknown as { showEm: unknown }).showEm = showEm

createLiveRoom({
  doc: document,
  win: window,
  kit,
  companion: new StandInCompanion(document, document.body.dataset.userCentre ?? ''),
  start: startFromQuery(location.search),
  pickerDir: 'img/em2_mobile/',
  logStarted: true,
  userAgent: navigator.userAgent,
})
