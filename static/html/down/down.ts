// The app download page: a full-window picture, the download button and a guide picture that a
// tap hides. The pictures sit in images/ beside the page; the package address is the server's.
import './down.css'

export const BG = 'images/down_bg.png'
export const GUIDE = 'images/down_guide.png'

export function setUpDownPage(doc: Document, win: Window) {
  const page = doc.getElementById('downPage')
  const guide = doc.getElementById('downGuide') as HTMLImageElement | null
  if (page) {
    page.style.backgroundImage = `url("${BG}")`
    page.style.height = win.innerHeight + 'px'
  }
  if (guide) {
    guide.src = GUIDE
    guide.addEventListener('click', () => (guide.hidden = true))
  }
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => setUpDownPage(document, window))
else setUpDownPage(document, window)
