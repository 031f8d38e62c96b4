/**
 * The chat mark-up of the live room: a message text in, the HTML that shows it out.
 *
 *   [em2_07]              the picture img/em2/07.png
 *   [em_5]                the older picture img/em/5.gif
 *   [img_https://...]     the whole message becomes one full-width picture of that address
 *   [uri_https://...]     as a word of its own: a link to the address, opening in a new window
 *
 * Everything that is not turned into mark-up is escaped, so a message can never bring mark-up
 * of its own; pictures and links take only http(s) addresses, each from the mark it matched.
 */

export const EM2_DIR = 'img/em2/'
export const EM_DIR = 'img/em/'
export const LINK_COLOR = '#2f53ff'

const ESC: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
export const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ESC[c])

/** An address of the plain or the secure web scheme (as it stands after escaping). */
const WEB_ADDRESS = /^https?:\/\/[^\s\]]+$/i
const IMAGE_MARK = /\[img_(https?:\/\/[^\s\]]+)\]/i

export function showEm(message: unknown): string {
  if (typeof message !== 'string') return ''
  const trimmed = message.trim()
  if (trimmed === '') return ''
  let str = escapeHtml(trimmed).replace(/\r\n|\r|\n/g, '<br/>')
  str = str.replace(/\[em_([0-9]+)\]/g, (_, n: string) => `<img src="${EM_DIR}${n}.gif" border="0" />`)
  str = str.replace(/\[em2_([0-9]+)\]/g, (_, n: string) => `<img src="${EM2_DIR}${n}.png" border="0" />`)

  const image = IMAGE_MARK.exec(str)
  if (image) return `<img class="chat-picture" style="width:100%" src="${image[1]}" />`

  let out = ''
  for (const part of str.split(' ')) {
    const word = part.trim()
    if (word.length > 6 && word.startsWith('[uri_') && word.endsWith(']')) {
      const address = word.slice(5, -1)
      if (WEB_ADDRESS.test(address)) {
        out += `<a href="${address}" target="_blank" rel="noopener noreferrer" style="color:${LINK_COLOR}">${address}</a> `
        continue
      }
    }
    out += word + ' '
  }
  return out
}
