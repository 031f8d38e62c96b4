import { createApp } from 'vue'
import 'vant/es/style/base.css'
import './shell/base.css'
import AppShell from './shell/AppShell.vue'
import { installPlatform } from './platform'
import { toastRequestFailed } from './config/request'
import config from './config'
import type { UpdatePlugin } from './config/updatePlugin'
import { storeRunningVersion } from './config/runningVersion'
import { createBrowserPlatform } from './platform/browser'
import { presentUpdate } from './platform/browser/update'
import { loadRoute, prefetchRoutes, setEntryView } from './router/loaders'
import * as EntryView from './pages/index/index.vue'
import { PageStack } from './router/stack'
import { APP, TAB_BAR, pageWindowHeight, routeEntry } from './router/routes'
import { resolveTarget } from './router/url'
import { hashOf } from './router/hash'
import { onHide, onLaunch, onShow } from './App'

// The entry page's view comes with the main script, so the first screen waits for no other file.
setEntryView(EntryView)

// The design tokens are custom properties of the document: the build writes them into the page
// (buildtools/plugins.ts), so they hold from the first paint.

// History: the entry the app starts in is marked `base`; while pages are stacked one `guard`
// entry stands above it, so the browser's back means "back by one page". Entries without a mark
// come from addresses typed or linked by hand.
let armed = false
/** A history step the app takes itself, which the popstate handler lets pass. */
let ownStep = false
/**
 * An address typed before the document has finished loading takes the place of the entry the
 * browser stood on (the browser replaces rather than adds an entry then). When that was the base
 * entry, the hashchange puts the base back under the typed one, so that a back is still one page.
 */
let baseReplaced = false
function arm() {
  if (stack.pages.length > 1 && !armed) {
    // The entry below the guard names the page below the top, so that a back lands on its address.
    const below = stack.pages[stack.pages.length - 2]
    history.replaceState(history.state, '', hashOf(below.route, below.query))
    const top = stack.top!
    history.pushState({ guard: true }, '', hashOf(top.route, top.query))
    armed = true
  }
}

/** The address names the page on top. */
function syncAddress() {
  const top = stack.top
  if (!top) return
  const hash = hashOf(top.route, top.query)
  if (location.hash !== hash) history.replaceState(history.state, '', hash)
}

/** Whether the history entry the browser stands on is one of the app's own (not a typed address). */
function onOwnEntry(): boolean {
  const mark = history.state as { base?: boolean; guard?: boolean } | null
  return !!(mark?.base || mark?.guard)
}

const stack: PageStack = new PageStack(loadRoute, {
  // A page whose code cannot be fetched fails as a request does.
  onLoadFailed: () => toastRequestFailed(),
  onChange(top) {
    if (!top) return
    // An address typed meanwhile (its hashchange still to come) is not written over: the
    // hashchange opens it and brings the address and the guard in line then.
    if (!onOwnEntry()) return
    const hash = hashOf(top.route, top.query)
    if (location.hash !== hash) history.replaceState(history.state, '', hash)
    arm()
  },
})

history.replaceState({ base: true }, '', location.hash || '#/' + APP.entry)

// An address typed or linked by hand opens that page (a tab by switching to it).
window.addEventListener('hashchange', () => {
  if (onOwnEntry()) return
  const top = stack.top
  if (top && location.hash === hashOf(top.route, top.query)) return
  const h = location.hash.replace(/^#\/?/, '')
  const t = resolveTarget('/' + h)
  const entry = routeEntry(t.path)
  // The typed entry stands for one page above the current one: a back from it is back by one.
  const leave = () => {
    ownStep = true
    history.back()
  }
  const below = top ? hashOf(top.route, top.query) : '#/' + APP.entry
  if (!entry) {
    if (!baseReplaced) return leave()
    baseReplaced = false
    return history.replaceState({ base: true }, '', below)
  }
  if (baseReplaced) {
    baseReplaced = false
    const typed = location.hash
    history.replaceState({ base: true }, '', below)
    history.pushState({ guard: true }, '', typed)
  }
  history.replaceState({ guard: true }, '', location.hash)
  const wasArmed = armed
  armed = true
  void (entry.meta.isTabBar ? stack.switchTab('/' + t.path) : stack.navigateTo('/' + h)).then((opened) => {
    if (opened) return syncAddress()
    armed = wasArmed
    leave()
  })
})

window.addEventListener('popstate', (e) => {
  if (ownStep) {
    ownStep = false
    return syncAddress()
  }
  const mark = e.state as { base?: boolean; guard?: boolean } | null
  if (!mark?.base && !mark?.guard) {
    // A typed address: its hashchange opens it.
    if (document.readyState !== 'complete' && !armed) baseReplaced = true
    return
  }
  if (mark.base) armed = false
  void stack.backPress().then(() => {
    syncAddress()
    arm()
  })
})

// The update plug-in's code is not part of the first screen: it is fetched at the first check,
// which runs once it has come; a check asked for before the first screen stands (the silent one
// at launch) waits for it, so that its code and its request come after the first page's content.
// The running version is stored at once, as the check does first. One plug-in for the app's
// life. A load that failed says nothing, as a failed check does, and is tried again at the next
// check.
let firstScreenStands = () => {}
/** Settles once the first page stands and the browser has been idle after it. */
const firstScreen = new Promise<void>((resolve) => (firstScreenStands = resolve))
let plugin: Promise<UpdatePlugin> | null = null
const updatePlugin = () =>
  (plugin ??= import('./config/update').then(
    (m) => m.makeUpdatePlugin(presentUpdate),
    (e) => {
      plugin = null
      throw e
    },
  ))

installPlatform(
  createBrowserPlatform({
    nav: stack,
    update: {
      check: (opts) => {
        storeRunningVersion(APP.versionName)
        void firstScreen
          .then(updatePlugin)
          .then(
            (p) => p.check(opts),
            () => {},
          )
      },
    },
    settings: {
      networkTimeout: APP.networkTimeout,
      version: { name: APP.versionName, code: APP.versionCode },
      apiBase: config.app_url,
      pictureHost: config.img_url,
      // The window is that of the top page (less the native bar, and the tab bar on a tab page).
      windowHeight: (column) => pageWindowHeight(column, stack.top?.entry, !!stack.top?.isTab),
    },
  }),
)

createApp(AppShell, { stack }).mount('#app')

// A reload reopens the route in the address.
function initialUrl(): string {
  const h = location.hash.replace(/^#\/?/, '')
  if (!h) return APP.entry
  const t = resolveTarget('/' + h)
  return routeEntry(t.path) ? '/' + h : APP.entry
}

// A page below the entry page gets the entry page under it, so that its back arrow leads home.
// The relaunch is asked for at once; the page itself loads once its chunk has arrived.
async function reopen(url: string) {
  const entry = routeEntry(resolveTarget(url).path)
  if (entry && !entry.meta.isTabBar) {
    await stack.reLaunch(APP.entry)
    // A relaunch asked for meanwhile (the sign-in expiry of the first show) stands.
    if (!stack.isIdle() || stack.top?.route !== APP.entry) return
    if (await stack.navigateTo(url)) return
  }
  await stack.reLaunch(url)
}

/** What the next tap on the first screen most likely opens: the other tabs. */
const LIKELY_NEXT = TAB_BAR.list.map((t) => t.pagePath)

/** Once the first page stands and the browser is idle, the tabs' code is fetched in one batch. */
function whenIdle(run: () => void) {
  const w = window as Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }
  if (w.requestIdleCallback) w.requestIdleCallback(run, { timeout: 3000 })
  else setTimeout(run, 1000)
}

// Start: launch, the first show, then the first page loads.
onLaunch()
void reopen(initialUrl()).finally(() =>
  whenIdle(() => {
    firstScreenStands()
    void prefetchRoutes(LIKELY_NEXT)
  }),
)
onShow()

document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') onHide()
  else onShow()
})
