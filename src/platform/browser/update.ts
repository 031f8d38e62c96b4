/**
 * The update plug-in in the browser build: the check and its decisions come from
 * ../update-plugin; its dialog (./updateDialog) is loaded when an update is first offered.
 */
import { updateHolder } from './index'
import componentConfig from '@/config/componentConfig'
import { createUpdatePlugin, type UpdatePresenter } from '../update-plugin'

const present: UpdatePresenter = (prompt) => import('./updateDialog').then((m) => m.showUpdateDialog(prompt))

/** The update plug-in stand-in is installed here at start-up. */
export function installUpdatePlugin(): void {
  updateHolder.impl = createUpdatePlugin(componentConfig, present)
}
