import type { FilesService, PickImageOptions } from '../services/files'
import { pickedFiles } from './index'

let nextPick = 1

/**
 * The picture picker: a hidden file input limited to images. The chosen files are registered
 * in `pickedFiles` under temporary paths, which the upload reads them back by. The album is the
 * only source a browser offers without asking for the camera.
 */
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

export const browserFiles: FilesService = { pickImage }
