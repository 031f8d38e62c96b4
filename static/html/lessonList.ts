/** The lesson rows under the player, drawn with text only. */
import type { Lesson } from './lessonPage'

export const PLAIN = '#333'
export const HIGHLIGHT = '#1E9FFF'

export interface Rows {
  /** Marks the tapped row: every mark hidden and title plain, then this row's mark and colour. */
  choose(ccid: string): void
  /** Shows the playing mark of the row whose mark carries the id (nothing else changes). */
  mark(vid: string): void
}

export function drawRows(box: HTMLElement, lessons: Lesson[], opts: { idle: boolean; onTap: (lesson: Lesson) => void }): Rows {
  const rows = lessons.map((l) => {
    const row = document.createElement('li')
    row.className = 'lesson'
    const mark = document.createElement('img')
    mark.className = 'lesson-mark'
    mark.src = './images/playing.svg'
    mark.alt = ''
    mark.dataset.ccid = l.ccid.trim()
    mark.hidden = true
    row.append(mark)
    let idle: HTMLImageElement | null = null
    if (opts.idle) {
      idle = document.createElement('img')
      idle.className = 'lesson-idle'
      idle.src = './images/idle.svg'
      idle.alt = ''
      row.append(idle)
    }
    const main = document.createElement('div')
    main.className = 'lesson-main'
    const title = document.createElement('div')
    title.className = 'lesson-title'
    title.textContent = l.name
    title.style.color = PLAIN
    const line = document.createElement('div')
    line.className = 'lesson-line'
    line.textContent = `时长：${l.time_span}\u00a0|\u00a0开始学习`
    main.append(title, line)
    row.append(main)
    row.addEventListener('click', () => opts.onTap(l))
    box.append(row)
    return { l, mark, idle, title }
  })
  return {
    choose(ccid) {
      for (const r of rows) {
        r.mark.hidden = true
        r.title.style.color = PLAIN
        if (r.idle) r.idle.hidden = false
      }
      const r = rows.find((x) => x.l.ccid === ccid)
      if (!r) return
      r.mark.hidden = false
      if (r.idle) r.idle.hidden = true
      r.title.style.color = HIGHLIGHT
    },
    mark(vid) {
      for (const r of rows) if (r.mark.dataset.ccid === vid) r.mark.hidden = false
    },
  }
}
