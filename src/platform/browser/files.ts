import { createApp, type App } from 'vue'
import { extensionOf, fileNameOf, type DownloadOptions, type DownloadResult, type FilesService, type PickImageOptions } from '../services/files'
import { pickedFiles } from './picked'
import { settings } from './settings'
import type { DocumentKind } from './DocumentSheet.vue'

let nextPick = 1

/**
 * The picture picker: a hidden file input limited to images. The chosen files are registered
 * in `pickedFiles` under temporary paths, which the upload reads them back by. The album is the
 * only source a browser offers without asking for the camera.
 */
function releasePicked(paths: string[]): void {
  for (const p of paths) pickedFiles.delete(p)
}

function pickImage(opts: PickImageOptions = {}): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (opts.count ?? 9) > 1
    if (opts.sourceType && opts.sourceType.length === 1 && opts.sourceType[0] === 'camera') input.capture = 'environment'
    input.style.display = 'none'
    let settled = false
    const finish = (paths: string[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      if (paths && paths.length) resolve(paths)
      else reject({ errMsg: 'chooseImage:fail cancel' })
    }
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, opts.count ?? 9)
      const paths = files.map((f) => {
        const name = (f.name || 'image').replace(/[\\/]/g, '_')
        const path = `picked/${nextPick++}/${name}`
        pickedFiles.set(path, f)
        return path
      })
      finish(paths)
    })
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}


interface StoredFile {
  blob: Blob
  name: string
}

/**
 * Downloaded files by temporary path, and the saved-file store by saved path. The browser build
 * keeps both for the life of the app (a reload empties them); a path is never an address the
 * window could navigate to.
 */
const tempFiles = new Map<string, StoredFile>()
const savedFiles = new Map<string, StoredFile>()
let nextFile = 1

const fail = (errMsg: string) => ({ errMsg })

/** The address resolved against the app's own; only http(s) is fetched. */
function resolveHttp(url: string): string | null {
  try {
    const u = new URL(String(url).trim(), location.href)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

async function download(url: string, opts: DownloadOptions = {}): Promise<DownloadResult> {
  const address = resolveHttp(url)
  if (!address) throw fail('downloadFile:fail url not supported')
  const ctrl = new AbortController()
  const limit = opts.timeout ?? settings.networkTimeout.downloadFile
  const timer = limit > 0 ? setTimeout(() => ctrl.abort(), limit) : undefined
  try {
    let res: Response
    try {
      res = await fetch(address, { signal: ctrl.signal, credentials: 'omit', referrerPolicy: 'no-referrer' })
    } catch (e) {
      throw fail('downloadFile:fail ' + (e instanceof Error ? e.name : 'error'))
    }
    const total = Number(res.headers.get('content-length')) || 0
    const chunks: BlobPart[] = []
    let got = 0
    let shown = -1
    const report = (p: number) => {
      if (!opts.onProgress || p <= shown) return
      shown = p
      opts.onProgress(p)
    }
    report(0)
    try {
      const reader = res.body?.getReader()
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value.slice())
          got += value.byteLength
          if (total > 0) report(Math.min(99, Math.floor((got * 100) / total)))
        }
      } else {
        chunks.push(await res.arrayBuffer())
      }
    } catch (e) {
      throw fail('downloadFile:fail ' + (e instanceof Error ? e.name : 'error'))
    }
    report(100)
    const name = fileNameOf(address) || 'file'
    const tempFilePath = `temp/${nextFile++}/${name.replace(/[\\/]/g, '_')}`
    tempFiles.set(tempFilePath, { blob: new Blob(chunks), name })
    return { statusCode: res.status, tempFilePath }
  } finally {
    clearTimeout(timer)
  }
}

async function saveFile(tempFilePath: string): Promise<string> {
  const file = tempFiles.get(tempFilePath)
  if (!file) throw fail('saveFile:fail file not found')
  tempFiles.delete(tempFilePath)
  const savedPath = `saved/${nextFile++}/${file.name.replace(/[\\/]/g, '_')}`
  savedFiles.set(savedPath, file)
  return savedPath
}

const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', bmp: 'image/bmp',
}

/** What the browser's viewer can show of a type, with the content type we give the file. */
function viewerKind(type: string): { kind: DocumentKind; mime: string } | null {
  if (type === 'pdf') return { kind: 'pdf', mime: 'application/pdf' }
  if (IMAGE_TYPES[type]) return { kind: 'image', mime: IMAGE_TYPES[type] }
  if (type === 'txt') return { kind: 'text', mime: 'text/plain;charset=utf-8' }
  return null
}

let shown: { app: App; host: HTMLElement; url: string } | null = null

function closeViewer() {
  if (!shown) return
  const { app, host, url } = shown
  shown = null
  app.unmount()
  host.remove()
  URL.revokeObjectURL(url)
}

/**
 * Shows the file in the viewer sheet. The file's content type is fixed by its extension (or
 * `fileType`), never taken from the server, so a file can never run as a page; types the
 * browser cannot show (office files, archives, web pages) are refused.
 */
async function openDocument(filePath: string, opts: { fileType?: string } = {}): Promise<void> {
  const file = savedFiles.get(filePath) ?? tempFiles.get(filePath)
  if (!file) throw fail('openDocument:fail file not found')
  const type = String(opts.fileType || extensionOf(file.name) || extensionOf(filePath)).toLowerCase()
  const view = viewerKind(type)
  if (!view) throw fail('openDocument:fail filetype not supported')
  const typed = new Blob([file.blob], { type: view.mime })
  const text = view.kind === 'text' ? await typed.text() : undefined
  // the viewer's code comes with the first document shown
  const { default: DocumentSheet } = await import('./DocumentSheet.vue')
  closeViewer()
  const url = URL.createObjectURL(typed)
  const host = document.createElement('div')
  host.className = 'doc-sheet-host'
  document.body.appendChild(host)
  const app = createApp(DocumentSheet, { name: file.name, kind: view.kind, url, text, onClose: closeViewer })
  shown = { app, host, url }
  app.mount(host)
}

export const browserFiles: FilesService = { pickImage, releasePicked, download, saveFile, openDocument }

/** The content and name of a downloaded or saved file (the album save reads pictures by path). */
export function storedFile(path: string): { blob: Blob; name: string } | undefined {
  return savedFiles.get(path) ?? tempFiles.get(path)
}
