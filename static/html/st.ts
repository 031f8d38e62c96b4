// The local trial player: the class's trial lessons and the cloud player over them; no study
// record.
import './player.css'
import { createPlayer, type CloudPlayer } from './cloudPlayer'
import { drawRows } from './lessonList'
import { getJson, lessonsOf, queryValue } from './lessonPage'

const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {}
/** The cloud account of the trial player (a setting). */
const SITE_ID = env.VITE_CLOUD_SITE_ID_TRIAL || 'mohe-trial'

const cid = queryValue(location.search, 'cid')
const box = document.getElementById('video-box') as HTMLElement
const list = document.getElementById('lessons') as HTMLElement
const label = document.getElementById('bar-label') as HTMLElement
let player: CloudPlayer | null = null
/**
 * Only the first entry is ever played: the whole class at the start, then a list of just the
 * tapped lesson.
 */
let playList: string[] = []

function create() {
  player = createPlayer(
    { vid: playList[0], siteid: SITE_ID, playtype: 1, width: '100%', height: '17.5rem', autoStart: 'true', parentNode: box },
    {
      onReady: () => player?.setVolume(0.5),
      // Reads rows at play time; start() fills it before the first create(), so the opening lesson
      // is marked too.
      onPlay: (id) => rows?.mark(id),
    },
  )
}

let rows: ReturnType<typeof drawRows> | null = null

/**
 * Lets strings and numbers through and turns anything else into an empty text, so a missing title
 * with the teacher text "A" gives "试听：-A" and not "undefined".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

async function start() {
  const answer = await getJson('Classinfo/auditionClassCourseware', { class_id: cid })
  const data = answer && typeof answer === 'object' ? answer.data : undefined
  // The lessons lie one level deeper here, in data.list; each level is checked to be an object
  // before it is read.
  const lessons = lessonsOf(data && typeof data === 'object' ? data.list : undefined)
  if (!lessons) return
  rows = drawRows(list, lessons, {
    idle: true,
    onTap: (l) => {
      rows?.choose(l.ccid)
      playList = [l.ccid]
      create()
    },
  })
  playList = lessons.map((l) => l.ccid)
  create()
  // The label's texts come from the list at the top level of the answer, not from data.list;
  // without it the bare prefix shows.
  const info = answer.list && typeof answer.list === 'object' ? answer.list : null
  label.textContent = info ? `试听：${text(info.title)}-${text(info.teacher_info)}` : '试听：'
}

void start()
