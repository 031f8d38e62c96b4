/**
 * What the browser platform needs to know of the app, handed over by the browser entry
 * (src/main.ts) when it creates the platform: the platform reads no app module itself.
 */
export interface BrowserSettings {
  /** Time limits (ms); 0 sets no limit. */
  networkTimeout: { request: number; uploadFile: number; downloadFile: number; connectSocket: number }
  version: { name: string; code: number }
  /** The main API base, e.g. "http://host/homeapi/v1.". */
  apiBase: string
  /** The host pictures are served from. */
  pictureHost: string
  /** The top page's window height within an app column of the given height. */
  windowHeight(columnHeight: number): number
}

export const settings: BrowserSettings = {
  networkTimeout: { request: 0, uploadFile: 0, downloadFile: 0, connectSocket: 0 },
  version: { name: '', code: 0 },
  apiBase: '',
  pictureHost: '',
  windowHeight: (h) => h,
}

export function configure(s: BrowserSettings): void {
  Object.assign(settings, s)
}
