/**
 * The update dialog's contract: the update plug-in (src/config/updatePlugin.ts) decides what
 * the dialog says and does; a platform build only draws it.
 */

/** Everything the update dialog shows and what its buttons do. */
export interface UpdatePrompt {
  /** "forcibly": the dialog offers no way to decline. */
  forced: boolean
  title: string
  /** The running version name, e.g. "1.2.5". */
  currentVersion: string
  /** The new version name when the server gives one, else ''. */
  newVersion: string
  /** The paragraphs of the dialog, shown as plain text. */
  lines: string[]
  /** The address of the package, shown as text. */
  downloadUrl: string
  /** Whether the address may be opened (http or https only). */
  canDownload: boolean
  confirmText: string
  /** null: no cancel button. */
  cancelText: string | null
  /** Colour of the confirm button, e.g. "#f00". */
  color: string
  /** Picture shown above the title ('' for none). */
  icon: string
  /**
   * The confirm button: opens the download address in the system browser when it may be
   * opened. Answers whether the dialog may close (a forced update stays on screen).
   */
  confirm(): boolean
}

/** Shows the dialog; settles once it is closed. */
export type UpdatePresenter = (prompt: UpdatePrompt) => Promise<void>
