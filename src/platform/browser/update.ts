/**
 * The update dialog of the browser build: the check and its decisions come from the update
 * plug-in (src/config/updatePlugin.ts, wired in by src/main.ts); the dialog (./updateDialog) is
 * loaded when an update is first offered.
 */
import type { UpdatePresenter } from '../services/update'

export const presentUpdate: UpdatePresenter = (prompt) => import('./updateDialog').then((m) => m.showUpdateDialog(prompt))
