/**
 * Shows a stand-in sheet as its own Vue app on the body (above every mask and dialog of the
 * kit) and answers what the person chose: the sheet calls its `onDone` once, and the app and
 * its host go at that moment.
 */
import { createApp, type Component } from 'vue'

export function showSheet<R>(sheet: Component, hostClass: string, props: Record<string, unknown>): Promise<R> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = hostClass
    document.body.appendChild(host)
    const app = createApp(sheet, {
      ...props,
      onDone: (r: R) => {
        app.unmount()
        host.remove()
        resolve(r)
      },
    })
    app.mount(host)
  })
}
