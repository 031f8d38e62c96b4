/**
 * Sharing to WeChat (a chat or moments) and saving a picture to the photo album. A share that
 * the person cancels, or that fails, rejects with `{ errMsg }`, the platform's message text.
 */

/** `WXSceneSession`: a chat; `WXSceneTimeline`: moments. */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareRequest {
  provider: 'weixin'
  scene: ShareScene
  /** 0: a link card (`href` with title, summary and picture); 2: a picture alone. */
  type: 0 | 2
  title?: string
  summary?: string
  /** The link of a link card. */
  href?: string
  /** The picture: the shared picture, or the card's thumbnail. */
  imageUrl?: string
}

/** What a share or a save rejects with. */
export interface ShareError {
  errMsg: string
}

export interface ShareService {
  /** Resolves when the share went out; rejects when it was cancelled or failed. */
  share(req: ShareRequest): Promise<void>
  /** Saves a downloaded picture (a temporary or saved file path) into the photo album. */
  saveImageToPhotosAlbum(filePath: string): Promise<void>
}

export type ShareOutcome = 'success' | 'cancel' | 'fail'

/** The message a cancelled or failed share rejects with. */
export function shareError(outcome: Exclude<ShareOutcome, 'success'>): ShareError {
  return { errMsg: outcome === 'cancel' ? 'share:fail cancel' : 'share:fail' }
}

/**
 * In-memory share service for tests: every share and save is recorded; each takes the next
 * scripted outcome (success when none is left). Answers settle as promises do, never at once.
 */
export class FakeShare implements ShareService {
  shared: ShareRequest[] = []
  shareOutcomes: ShareOutcome[] = []
  /** Paths handed to the album, whether the save succeeded or not. */
  saveAsked: string[] = []
  /** Paths the album took. */
  album: string[] = []
  saveOutcomes: ('success' | 'fail')[] = []

  async share(req: ShareRequest): Promise<void> {
    this.shared.push({ ...req })
    const outcome = this.shareOutcomes.shift() ?? 'success'
    await Promise.resolve()
    if (outcome !== 'success') throw shareError(outcome)
  }

  async saveImageToPhotosAlbum(filePath: string): Promise<void> {
    this.saveAsked.push(filePath)
    const outcome = this.saveOutcomes.shift() ?? 'success'
    await Promise.resolve()
    if (outcome !== 'success') throw { errMsg: 'saveImageToPhotosAlbum:fail' } satisfies ShareError
    this.album.push(filePath)
  }
}
