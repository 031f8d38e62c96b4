/** Files and pictures: pick an image (a temporary path the upload can send). */
export interface PickImageOptions {
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

export interface FilesService {
  /** Resolves with the temporary paths of the chosen pictures; rejects when cancelled. */
  pickImage(opts?: PickImageOptions): Promise<string[]>
}

export class FakeFiles implements FilesService {
  /** The next answers of the picker, in order; an empty list or 'cancel' cancels. */
  picks: (string[] | 'cancel')[] = []
  /** The options of every pick asked for. */
  asked: PickImageOptions[] = []
  async pickImage(opts: PickImageOptions = {}) {
    this.asked.push({ ...opts })
    const next = this.picks.shift()
    if (!next || next === 'cancel') throw { errMsg: 'chooseImage:fail cancel' }
    return next
  }
}
