// The live-chat web sockets of the sample server. A client greets with one plain-text frame and
// then sends JSON frames {type "say", content, uid, avatar, name, class_id}; every say frame goes
// to every client of the same endpoint and class as {time, type, avatar, from_client_name,
// content}. Frames that are not JSON records are ignored.
import { WebSocketServer } from 'ws'

const MAX_CONTENT = 500
const pad = (n) => String(n).padStart(2, '0')
export function chatTime(d = new Date()) {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const str = (v, max = 200) => (typeof v === 'string' || typeof v === 'number' ? String(v).slice(0, max) : '')

/** One chat endpoint: its own clients; `welcome(socket)` gives the frame a new client gets after its greeting. */
export function createChatHub({ welcome } = {}) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 16 * 1024 })
  const clients = new Set()
  wss.on('connection', (ws) => {
    const client = { ws, greeted: false, classId: null }
    clients.add(client)
    ws.on('message', (data, isBinary) => {
      if (isBinary) return
      const text = data.toString('utf8')
      let frame = null
      try {
        frame = JSON.parse(text)
      } catch {
        frame = null
      }
      if (!frame || typeof frame !== 'object' || Array.isArray(frame)) {
        // the greeting (or any other plain text)
        if (!client.greeted) {
          client.greeted = true
          const w = welcome?.()
          if (w) ws.send(JSON.stringify({ time: chatTime(), ...w }))
        }
        return
      }
      if (frame.type !== 'say') return
      const content = str(frame.content, MAX_CONTENT)
      if (content === '') return
      client.classId = str(frame.class_id) || client.classId
      const out = JSON.stringify({
        time: chatTime(),
        type: 'say',
        avatar: str(frame.avatar, 500),
        from_client_name: str(frame.name) || '学员' + str(frame.uid),
        content,
      })
      for (const c of clients) {
        if (c.ws.readyState !== c.ws.OPEN) continue
        if (c.classId !== null && client.classId !== null && c.classId !== client.classId) continue
        c.ws.send(out)
      }
    })
    ws.on('close', () => clients.delete(client))
    ws.on('error', () => clients.delete(client))
  })
  return {
    clients,
    handleUpgrade(req, socket, head) {
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
    },
    close() {
      for (const c of clients) c.ws.terminate()
      wss.close()
    },
  }
}
