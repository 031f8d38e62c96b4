/**
 * The update plug-in with its settings: what the browser entry loads at the first check, so
 * that neither comes with the first screen.
 */
import type { UpdatePresenter } from '@/platform/services/update'
import componentConfig from './componentConfig'
import { createUpdatePlugin, type UpdatePlugin } from './updatePlugin'

export const makeUpdatePlugin = (present: UpdatePresenter): UpdatePlugin => createUpdatePlugin(componentConfig, present)
