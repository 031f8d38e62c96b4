import { updateHolder } from './index'

/** The update plug-in stand-in is installed here at start-up. */
export function installUpdatePlugin(): void {
  void updateHolder
}
