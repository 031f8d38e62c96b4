/** Files the picture picker handed out, by their temporary path (the upload reads them back by it). */
export const pickedFiles = new Map<string, Blob>()
