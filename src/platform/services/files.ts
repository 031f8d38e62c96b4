/**
 * Files and pictures: pick an image (a temporary path the upload can send); download a file to
 * a temporary path (with its HTTP status and, when asked, its progress in percent); save a
 * temporary file into the app's saved-file store; open a saved (or temporary) file in the
 * document viewer.
 */
export interface PickImageOptions {
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

export interface DownloadOptions {
  /** Milliseconds; 60000 when not given. */
  timeout?: number
  /** Called as the file arrives with a whole percent from 0 to 100 (each value once, rising). */
  onProgress?: (percent: number) => void
}

export interface DownloadResult {
  /** The HTTP status the server answered with; only 200 means the file is the one asked for. */
  statusCode: number
  /** Where the body was put; valid until it is saved or the app ends. */
  tempFilePath: string
}

/** What a failed file operation rejects with. */
export interface FileError {
  errMsg: string
}

export interface FilesService {
  /** Resolves with the temporary paths of the chosen pictures; rejects when cancelled. */
  pickImage(opts?: PickImageOptions): Promise<string[]>
  /** Lets go of picked pictures (their page has gone); their paths no longer upload. */
  releasePicked(paths: string[]): void
  /**
   * Downloads the address to a temporary file. Resolves with the status whatever it is (a 404
   * page is a download too); rejects with a FileError when no answer came (no network, time-out,
   * an address that is not http(s)).
   */
  download(url: string, opts?: DownloadOptions): Promise<DownloadResult>
  /** Moves a temporary file into the saved-file store; resolves with its saved path. */
  saveFile(tempFilePath: string): Promise<string>
  /**
   * Shows a saved or temporary file in the document viewer. Rejects with a FileError when the
   * file is gone or the viewer cannot show its type.
   */
  openDocument(filePath: string, opts?: { fileType?: string }): Promise<void>
}

/** The file name at the end of an address or path, without query or fragment ('' when none). */
export function fileNameOf(address: string): string {
  const clean = String(address).split(/[?#]/)[0]
  const last = clean.split('/').pop() ?? ''
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

/** The lower-case extension of a file name or address ('' when none). */
export function extensionOf(address: string): string {
  const name = fileNameOf(address)
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
}

/** One scripted download answer of the fake: a status (the file arrives) or no answer at all. */
export type FakeDownloadReply = { statusCode: number; progress?: number[] } | 'fail'

/**
 * In-memory files for tests. Downloads answer from `downloads` by address (a default of status
 * 200 otherwise), saves and opens succeed unless told to fail, and every call is recorded.
 * Answers settle as promises do, never synchronously, as the platform's callbacks do.
 */
export class FakeFiles implements FilesService {
  /** The next answers of the picker, in order; an empty list or 'cancel' cancels. */
  picks: (string[] | 'cancel')[] = []
  /** The options of every pick asked for. */
  asked: PickImageOptions[] = []

  /** Scripted download answers by address; an array answers one entry per download, in order. */
  downloads = new Map<string, FakeDownloadReply | FakeDownloadReply[]>()
  /** Addresses downloaded, in order. */
  downloaded: string[] = []
  /** Picked paths let go of, in order. */
  released: string[] = []
  /** Temporary paths handed out that are not saved yet. */
  temp = new Set<string>()
  /** The saved-file store: saved path → the temporary path it came from. */
  saved = new Map<string, string>()
  /** When true, the next saves fail. */
  saveFails = false
  /** Extensions the viewer shows; any other opens fail ("暂不支持此类型" on the pages). */
  viewerTypes = new Set(['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt'])
  /** Paths opened in the viewer, successfully or not. */
  opened: string[] = []
  private next = 1
  /** Saved or temporary path → the address it was downloaded from. */
  private origin = new Map<string, string>()

  async pickImage(opts: PickImageOptions = {}) {
    this.asked.push({ ...opts })
    const next = this.picks.shift()
    if (!next || next === 'cancel') throw { errMsg: 'chooseImage:fail cancel' }
    return next
  }

  releasePicked(paths: string[]) {
    this.released.push(...paths)
  }

  async download(url: string, opts: DownloadOptions = {}): Promise<DownloadResult> {
    this.downloaded.push(url)
    const scripted = this.downloads.get(url)
    let reply: FakeDownloadReply = { statusCode: 200 }
    if (Array.isArray(scripted)) reply = scripted.shift() ?? { statusCode: 200 }
    else if (scripted) reply = scripted
    await Promise.resolve()
    if (reply === 'fail' || !/^https?:\/\//i.test(url)) throw { errMsg: 'downloadFile:fail' } satisfies FileError
    for (const p of reply.progress ?? [100]) opts.onProgress?.(p)
    const tempFilePath = `temp/${this.next++}/${fileNameOf(url) || 'file'}`
    this.temp.add(tempFilePath)
    this.origin.set(tempFilePath, url)
    return { statusCode: reply.statusCode, tempFilePath }
  }

  async saveFile(tempFilePath: string): Promise<string> {
    await Promise.resolve()
    if (this.saveFails || !this.temp.has(tempFilePath)) throw { errMsg: 'saveFile:fail' } satisfies FileError
    this.temp.delete(tempFilePath)
    const savedPath = `saved/${this.next++}/${fileNameOf(tempFilePath)}`
    this.saved.set(savedPath, tempFilePath)
    this.origin.set(savedPath, this.origin.get(tempFilePath) ?? '')
    return savedPath
  }

  async openDocument(filePath: string, opts: { fileType?: string } = {}): Promise<void> {
    this.opened.push(filePath)
    await Promise.resolve()
    const known = this.saved.has(filePath) || this.temp.has(filePath)
    const type = (opts.fileType || extensionOf(filePath)).toLowerCase()
    if (!known || !this.viewerTypes.has(type)) throw { errMsg: 'openDocument:fail filetype not supported' } satisfies FileError
  }

  /** The address a saved or temporary path was downloaded from. */
  sourceOf(path: string): string | undefined {
    return this.origin.get(path)
  }
}
