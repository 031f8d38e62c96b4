/** Files and pictures: pick an image (a temporary path the upload can send). */
export interface FilesService {
  /** Resolves with the temporary paths of the chosen pictures; rejects when cancelled. */
  pickImage(opts?: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<string[]>
}

export class FakeFiles implements FilesService {
  picks: (string[] | 'cancel')[] = []
  async pickImage() {
    const next = this.picks.shift()
    if (!next || next === 'cancel') throw { errMsg: 'chooseImage:fail cancel' }
    return next
  }
}
