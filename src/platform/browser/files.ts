import type { FilesService } from '../services/files'

/** Browser stand-in for the picture picker. */
export const browserFiles: FilesService = {
  pickImage: () => Promise.reject({ errMsg: 'chooseImage:fail not available' }),
}
