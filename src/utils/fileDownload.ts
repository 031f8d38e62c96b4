/**
 * Downloading a document into the app's storage and opening it, with the waiting dialog whose
 * title follows the download's progress ("正在下载" … "正在下载100%").
 *
 *   private download = new DocumentDownload(this, { toastMs: 2000, openAfterMs: 1000 })
 *   onBackPress() { return this.download.busy }   // the back key does not close the dialog
 *
 * The dialog closes when the progress reaches 100 or when the download ends, whichever comes
 * first. After a download that succeeded (status 200), the file is saved, the saved path is toasted, and the document opens after `openAfterMs`. A failed
 * download, save or opening shows nothing more than the closing of the dialog.
 */
import { platform, type WaitingDialog } from '@/platform'
import type { PageScope } from './pageScope'
import { isHttpUrl } from './safeUrl'
import { log } from './log'

export const DOWNLOAD_TITLE = '正在下载'
export const SAVED_PREFIX = '文件已保存：'

export interface DocumentDownloadOptions {
  /** How long the saved-path toast stands. */
  toastMs: number
  /** How long after the toast the document opens. */
  openAfterMs: number
}

export class DocumentDownload {
  private dialog: WaitingDialog | null = null
  private run = 0
  private disposed = false

  constructor(
    private readonly page: PageScope,
    private readonly opts: DocumentDownloadOptions,
  ) {
    // The page goes: its dialog goes with it and late answers are dropped.
    page.onDispose(() => this.dispose())
  }

  /** A download is under way (its waiting dialog is shown). */
  get busy(): boolean {
    return !!this.dialog && !this.dialog.closed
  }

  private closeDialog() {
    this.dialog?.close()
    this.dialog = null
  }

  async start(url: unknown): Promise<void> {
    if (this.disposed || this.busy) return
    const run = ++this.run
    const { media, feedback } = platform()
    const dialog = media.showWaiting(DOWNLOAD_TITLE)
    this.dialog = dialog
    const current = () => run === this.run && !this.disposed
    if (typeof url !== 'string' || !isHttpUrl(url)) {
      log('download refused: no address')
      dialog.close()
      return
    }
    let temp: string
    try {
      const res = await platform().files.download(url, {
        onProgress: (p) => {
          if (!current() || dialog.closed) return
          const percent = Math.max(0, Math.min(100, Math.floor(Number(p) || 0)))
          dialog.setTitle(DOWNLOAD_TITLE + percent + '%')
          if (percent >= 100) dialog.close()
        },
      })
      dialog.close()
      if (res.statusCode !== 200 || !res.tempFilePath) throw new Error('status ' + res.statusCode)
      temp = res.tempFilePath
    } catch (e) {
      dialog.close()
      log('download failed', e)
      return
    } finally {
      if (this.dialog === dialog) this.dialog = null
    }
    if (!current()) return
    let saved: string
    try {
      saved = await platform().files.saveFile(temp)
    } catch (e) {
      log('save failed', e)
      return
    }
    if (!current()) return
    feedback.toast({ title: SAVED_PREFIX + saved, icon: 'none', mask: true, duration: this.opts.toastMs })
    this.page.setTimeout(() => {
      if (!current()) return
      platform()
        .files.openDocument(saved)
        .catch((e) => log('open failed', e))
    }, this.opts.openAfterMs)
  }

  /** The page goes: its dialog goes with it and late answers are dropped. */
  dispose() {
    this.disposed = true
    this.run++
    this.closeDialog()
  }
}
