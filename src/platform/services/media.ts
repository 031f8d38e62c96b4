/**
 * Pictures and waiting dialogs: the full-screen preview of pictures, and the native waiting
 * dialog whose title can be changed while it is shown and which the back key does not close.
 */

export interface PreviewOptions {
  /** Picture addresses, shown one at a time. */
  urls: string[]
  /** The picture shown first: its position or its address (the first one when not given). */
  current?: number | string
}

/** A shown waiting dialog. After `close` the handle does nothing. */
export interface WaitingDialog {
  setTitle(title: string): void
  close(): void
  readonly closed: boolean
}

export interface MediaService {
  /** Full-screen preview of the pictures; a tap on it closes it. */
  previewImage(opts: PreviewOptions): void
  /** Shows a waiting dialog with the title; the back key does not close it. */
  showWaiting(title: string): WaitingDialog
}

/** The first picture to show of a preview: by position, by address, else the first. */
export function previewStart(opts: PreviewOptions): number {
  const n = opts.urls.length
  const c = opts.current
  if (typeof c === 'number' && Number.isInteger(c) && c >= 0 && c < n) return c
  if (typeof c === 'string') {
    const i = opts.urls.indexOf(c)
    if (i >= 0) return i
  }
  return 0
}

export class FakeWaitingDialog implements WaitingDialog {
  /** Every title the dialog showed, the first included. */
  titles: string[]
  closed = false
  constructor(title: string) {
    this.titles = [title]
  }
  get title(): string {
    return this.titles[this.titles.length - 1]
  }
  setTitle(title: string) {
    if (!this.closed) this.titles.push(title)
  }
  close() {
    this.closed = true
  }
}

/** Records previews and waiting dialogs. */
export class FakeMedia implements MediaService {
  previews: PreviewOptions[] = []
  dialogs: FakeWaitingDialog[] = []
  previewImage(opts: PreviewOptions) {
    this.previews.push({ ...opts, urls: [...opts.urls] })
  }
  showWaiting(title: string) {
    const d = new FakeWaitingDialog(title)
    this.dialogs.push(d)
    return d
  }
  /** The dialogs still shown. */
  get open(): FakeWaitingDialog[] {
    return this.dialogs.filter((d) => !d.closed)
  }
}
