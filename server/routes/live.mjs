// Live classes: live packages (the live tabs are the catalogue's sub-categories of category 1), the stream address of a room, the landing class,
// face-to-face courses, the server's live-room page and the two chat web sockets.

import { FACE_CATEGORIES, faceClassesOf, faceCoursesOf, landingOf, livePackagesOf } from '../fixtures/live.mjs'
import { createChatHub } from '../chat.mjs'

const originOf = (req) => `http://${req.headers.host || '127.0.0.1'}`
const esc = (s) => String(s ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c])

/** The chat endpoints of the sample server (a deployment puts them on ports 8282 and 2348 of the chat host). */
export const LIVE_CHAT_PATH = '/homeapi/v1.ClassChat/saveChat'
export const ROOM_CHAT_PATH = '/'
/** The sample stream every room plays. */
export const STREAM_FILE = '/video/lesson-2.webm'


function roomPage(q) {
  const room = esc(q.roomid)
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>直播间</title><style>body{margin:0;font-family:sans-serif;background:#111;color:#eee}
video{display:block;width:100%;aspect-ratio:16/9;background:#000}.info{padding:14px 16px;font-size:14px;line-height:1.8}
.room{color:#7ab8e8;word-break:break-all}</style></head><body>
<video src="${STREAM_FILE}" autoplay muted loop playsinline controls></video>
<div class="info"><div>直播间 <span class="room">${room || '（未指定房间）'}</span></div>
<div>观看身份：${q.playPass ? '已验证' : '游客'}</div></div></body></html>`
}

export default function (api) {
  const liveHub = createChatHub({ welcome: () => ({ type: 'notice', avatar: '', from_client_name: '助教', content: '欢迎进入直播间，文明发言' }) })
  const roomHub = createChatHub({ welcome: () => ({ type: 'notice', avatar: '', from_client_name: '陈静', content: '同学们好，直播马上开始' }) })
  api.socket(LIVE_CHAT_PATH, liveHub)
  api.socket(ROOM_CHAT_PATH, roomHub)

  api.get('Classinfo/livePackageListBycate', ({ params, state, req }) =>
    api.ok({ package_list: livePackagesOf(originOf(req), params.cate, !!state.userOf(params.token)) }),
  )

  api.get('LiveSchedule/getClassLivePath', ({ params, req }) => {
    if (!params.roomid) return api.fail('直播间不存在')
    return api.ok({ live_path: originOf(req) + STREAM_FILE })
  })

  api.get('AppletLive/list', ({ req }) => api.ok(landingOf(originOf(req))))

  api.get('faceclass.FaceClass/index', ({ params, req }) => api.ok({ list: Number(params.page) > 1 ? [] : faceCoursesOf(originOf(req)) }))
  api.post('faceclass.FaceClass/getCategory', ({ params }) => api.ok({ list: params.class_id ? FACE_CATEGORIES : [] }))
  api.get('faceclass.FaceClass/getClassList', ({ params }) => api.ok({ list: faceClassesOf(params.class_id || 0, params.category_id) }))

  // the server's live-room page, shown by the app's live room in a web view
  api.raw('GET', '/homeapi/v1.live/live', ({ query }) => ({ status: 200, type: 'text/html; charset=utf-8', body: roomPage(query) }))
}
