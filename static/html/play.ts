// The local course player: the class's lessons (or its trial lessons with type "andition"),
// the cloud player over them, and a study record every 120000 ms while a video plays.
import './player.css'
import { createPlayer, type CloudPlayer } from './cloudPlayer'
import { drawRows } from './lessonList'
import { RecordTimer, getJson, lessonsOf, postForm, queryValue } from './lessonPage'

const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {}
/** The cloud account the course player creates its players under (a setting). */
const SITE_ID = env.VITE_CLOUD_SITE_ID_PLAY || 'mohe-play'

const search = location.search
const cid = queryValue(search, 'cid')
const vid = queryValue(search, 'vid')
const uid = queryValue(search, 'uid')
const type = queryValue(search, 'type')

const box = document.getElementById('video-box') as HTMLElement
const list = document.getElementById('lessons') as HTMLElement
let player: CloudPlayer | null = null
let playList: string[] = []

/**
 * Both callbacks read shared state when they run: the second pauses whichever player is current at
 * that moment, not the one that existed when the timer was made.
 */
const records = new RecordTimer(
  (id) => postForm('record/updateRecord', { courseware_id: id, class_id: cid, uid }),
  () => player?.pause(),
)

/**
 * Starts the cloud player on the first entry of playList, so the list must be set before the call.
 * Each call replaces the player held in the module.
 */
function create() {
  player = createPlayer(
    {
      vid: playList[0],
      siteid: SITE_ID,
      playtype: 1,
      width: '100%',
      height: '17.5rem',
      autoStart: 'true',
      viewerid: 'csg' + String(uid ?? ''),
      parentNode: box,
    },
    {
      onReady: () => player?.setVolume(0.5),
      onPlay: (id) => {
        // The row is marked from the id the player reports, so the list follows what really plays.
        // While rows is still null the mark is skipped.
        rows?.mark(id)
        records.onPlay(id)
      },
      onPause: () => records.onPause(),
    },
  )
}

function play(ccid: string) {
  playList = [ccid]
  create()
}

let rows: ReturnType<typeof drawRows> | null = null

async function start() {
  const answer =
    type === 'andition'
      ? await getJson('classinfo/getAuditionByCID', { cid, vid })
      : await getJson('courseware/getVideoByClassId', { class_id: cid })
  const lessons = lessonsOf(answer && typeof answer === 'object' ? answer.data : undefined)
  if (!lessons) return
  // The rows are drawn before a player is created, so its first onPlay already finds a row to
  // mark.
  rows = drawRows(list, lessons, {
    idle: false,
    onTap: (l) => {
      rows?.choose(l.ccid)
      play(l.ccid)
    },
  })
  playList = lessons.map((l) => l.ccid)
  // A vid in the address cuts playList down to that one lesson; without it the first lesson of the
  // class starts.
  if (vid) play(vid)
  else create()
}

window.addEventListener('pagehide', () => records.stop())
void start()
