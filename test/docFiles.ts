/**
 * A scripted document download for page tests: the test reports progress and ends the download
 * itself, and records what was saved and opened.
 */
import type { Harness } from './harness'

export interface ScriptedDownload {
  urls: string[]
  progress(p: number): void
  succeed(statusCode?: number): void
  fail(): void
  saved: [string, string | undefined][]
  opened: string[]
  saveFails: boolean
}

/**
 * Replaces download, saveFile and openDocument on the harness's own files object, so call it
 * before the page under test uses them.
 */
export function scriptDownloads(h: Harness): ScriptedDownload {
  let onProgress: ((p: number) => void) | undefined
  // Holds the resolvers of the latest download only: a second download overwrites them, and the
  // first promise then stays pending.
  let settle: { ok: (r: { statusCode: number; tempFilePath: string }) => void; no: (e: unknown) => void } | null = null
  const s: ScriptedDownload = {
    urls: [],
    saved: [],
    opened: [],
    saveFails: false,
    progress: (p) => onProgress?.(p),
    // Resolves for every status code, so succeed(404) tests how the page treats a finished
    // download with a bad answer.
    succeed: (statusCode = 200) => settle?.ok({ statusCode, tempFilePath: 'temp/1' }),
    fail: () => settle?.no({ errMsg: 'downloadFile:fail' }),
  }
  const files = h.p.files as unknown as Record<string, unknown>
  files.download = (url: string, opts?: { onProgress?: (p: number) => void }) => {
    const cb = opts?.onProgress
    s.urls.push(url)
    onProgress = cb
    return new Promise((ok, no) => (settle = { ok, no }))
  }
  files.saveFile = async (temp: string) => {
    const name = temp.split('/').pop()
    // Thrown before the push, so saved lists successful saves only. Otherwise 'temp/1' is recorded
    // with the name '1' and becomes '_doc/saved/1'.
    if (s.saveFails) throw { errMsg: 'saveFile:fail' }
    s.saved.push([temp, name])
    return '_doc/saved/' + (name ?? 'file')
  }
  files.openDocument = async (path: string) => {
    s.opened.push(path)
  }
  return s
}
