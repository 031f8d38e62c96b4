/**
 * Sharing in the browser build. There is no WeChat here, so a share opens a simulated sheet
 * where the person trying the app lets it succeed, cancels it or makes it fail. The sheet is its
 * own Vue app above every mask and dialog of the kit, so it takes taps while a page shows its
 * loading mask. Saving to the album downloads the picture as a file.
 */
import { showSheet } from './standin'
import type { ShareOutcome, ShareRequest, ShareService } from '../services/share'
import { shareError } from '../services/share'
import { extensionOf } from '../services/files'
import { storedFile } from './files'


// The sheet's code comes with the first share.
async function ask(req: ShareRequest): Promise<ShareOutcome> {
  const { default: ShareSheet } = await import('./ShareSheet.vue')
  return showSheet<ShareOutcome>(ShareSheet, 'share-sheet-host', { request: { ...req } })
}

/** Whether the bytes are a picture the album takes (by their signature, not by any name or type). */
async function isPicture(blob: Blob): Promise<boolean> {
  const head = new Uint8Array(await blob.slice(0, 512).arrayBuffer())
  const starts = (...b: number[]) => b.every((v, i) => head[i] === v)
  if (starts(0x89, 0x50, 0x4e, 0x47) || starts(0xff, 0xd8, 0xff) || starts(0x47, 0x49, 0x46, 0x38) || starts(0x42, 0x4d)) return true
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...head.slice(8, 12)) === 'WEBP') return true
  const text = new TextDecoder().decode(head).replace(/^\uFEFF/, '').trimStart()
  return /^(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*(<!DOCTYPE svg[^>]*>\s*)?<svg[\s>]/i.test(text)
}

function pictureName(name: string): string {
  return extensionOf(name) ? name : (name || 'image') + '.png'
}

export const browserShare: ShareService = {
  async share(req) {
    const outcome = await ask(req)
    if (outcome !== 'success') throw shareError(outcome)
  },

  async saveImageToPhotosAlbum(filePath) {
    const file = storedFile(filePath)
    if (!file) throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' }
    if (!(await isPicture(file.blob))) throw { errMsg: 'saveImageToPhotosAlbum:fail invalid file type' }
    const url = URL.createObjectURL(file.blob)
    const a = document.createElement('a')
    a.href = url
    a.download = pictureName(file.name)
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    setTimeout(() => URL.revokeObjectURL(url), 10000)
  },
}
