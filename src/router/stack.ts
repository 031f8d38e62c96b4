import { reactive, shallowReactive } from 'vue'
import type { BackSource, NavService } from '@/platform/types'
import { log } from '@/utils/log'
import { safeDecode } from '@/utils/safeUrl'
import { Page, type PageClass } from './page'
import { APP, routeEntry, type RouteEntry } from './routes'
import { resolveTarget, type Target } from './url'

export interface PageInstance {
  /** Unique per opened page; never reused for another query. */
  id: number
  route: string
  query: Record<string, string>
  entry: RouteEntry
  page: Page
  isTab: boolean
  /** Title set by the page at run time (setNavigationBarTitle). */
  title: string | undefined
  ready: boolean
}

export type PageLoader = (route: string) => Promise<PageClass | null | undefined>

/** How long a page's code may take to arrive before its navigation fails. */
export const PAGE_LOAD_LIMIT_MS = 15000

export interface StackOptions {
  /** Told when a page's code could not be loaded (failed or past the limit); the navigation fails. */
  onLoadFailed?: (route: string) => void
  /** Milliseconds; PAGE_LOAD_LIMIT_MS when not given. */
  loadLimitMs?: number
  /** Call onReady right after the first show (no view to wait for: tests). */
  autoReady?: boolean
  /** Told after every change of the visible stack. */
  onChange?: (top: PageInstance | undefined, kind: NavKind) => void
  /** Asked when the root page is backed out of (the app would close). */
  onExit?: () => void
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack' | 'init'

let nextId = 1

/**
 * The page stack: push, redirect, relaunch, switch tab and back by N over the registered routes.
 * Tab pages live from their first show until the next relaunch; pushed pages until closed.
 * Navigations run one after another in the order they were asked for.
 */
export class PageStack implements NavService {
  /** The visible stack, bottom first. */
  readonly pages: PageInstance[] = shallowReactive([])
  /** Every tab page created since the last relaunch. */
  readonly tabs = shallowReactive(new Map<string, PageInstance>())
  private queue: Promise<unknown> = Promise.resolve()

  constructor(
    private readonly loader: PageLoader,
    private readonly opts: StackOptions = {},
  ) {}

  get top(): PageInstance | undefined {
    return this.pages[this.pages.length - 1]
  }

  /** Pages alive (stack and kept tab pages), for the renderer. */
  alive(): PageInstance[] {
    const out = [...this.pages]
    for (const t of this.tabs.values()) if (!out.includes(t)) out.push(t)
    return out
  }

  /** Settles when every navigation asked for so far has finished. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined)
  }

  private pending = 0

  /** Whether no navigation is waiting or running. */
  isIdle(): boolean {
    return this.pending === 0
  }

  private run<T>(task: () => Promise<T>): Promise<T> {
    this.pending++
    const wrapped = () => task().finally(() => this.pending--)
    const p = this.queue.then(wrapped, wrapped)
    this.queue = p.catch(() => undefined)
    return p
  }

  private call(inst: PageInstance, hook: keyof Page, ...args: unknown[]): unknown {
    const fn = (inst.page as unknown as Record<string, unknown>)[hook]
    if (typeof fn !== 'function') return undefined
    try {
      return (fn as (...a: unknown[]) => unknown).apply(inst.page, args)
    } catch (e) {
      log('page handler failed', inst.route, String(hook), e instanceof Error ? e.message : e)
      return undefined
    }
  }

  private async create(target: Target, isTab: boolean): Promise<PageInstance | null> {
    const entry = routeEntry(target.path)
    if (!entry) return null
    let Ctor: PageClass | null | undefined
    let timer: ReturnType<typeof setTimeout> | undefined
    try {
      // A chunk that never arrives must not hold every later navigation behind it.
      const limit = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('time limit')), this.opts.loadLimitMs ?? PAGE_LOAD_LIMIT_MS)
      })
      Ctor = await Promise.race([this.loader(entry.path), limit])
    } catch (e) {
      log('page failed to load', entry.path, e instanceof Error ? e.message : e)
      this.opts.onLoadFailed?.(entry.path)
      return null
    } finally {
      clearTimeout(timer)
    }
    const page = reactive(new (Ctor ?? Page)()) as Page
    page.route = entry.path
    page.query = { ...target.query }
    return { id: nextId++, route: entry.path, query: { ...target.query }, entry, page, isTab, title: undefined, ready: false }
  }

  private start(inst: PageInstance) {
    this.call(inst, 'onLoad', { ...inst.query })
    this.call(inst, 'onShow')
    if (this.opts.autoReady) this.markReady(inst)
  }

  /** The view of a page has been rendered for the first time. */
  markReady(inst: PageInstance) {
    if (inst.ready) return
    inst.ready = true
    this.call(inst, 'onReady')
  }

  private unload(inst: PageInstance) {
    this.call(inst, 'onUnload')
    inst.page._disposeTimers()
  }

  private changed(kind: NavKind) {
    this.opts.onChange?.(this.top, kind)
  }

  private check(url: string, from?: string): Target | null {
    const t = resolveTarget(url, from ?? this.top?.route ?? '')
    return routeEntry(t.path) ? t : null
  }

  navigateTo(url: string, from?: string): Promise<boolean> {
    return this.openPage('navigateTo', url, from)
  }

  redirectTo(url: string, from?: string): Promise<boolean> {
    return this.openPage('redirectTo', url, from)
  }

  /** Push or redirect: never to a tab route. */
  private openPage(kind: 'navigateTo' | 'redirectTo', url: string, from?: string): Promise<boolean> {
    return this.run(async () => {
      const t = this.check(url, from)
      if (!t || routeEntry(t.path)!.meta.isTabBar) {
        log(kind + ': not opened', t ? t.path : url.split('?')[0])
        return false
      }
      const inst = await this.create(t, false)
      if (!inst) return false
      if (kind === 'navigateTo') {
        const prev = this.top
        if (prev) this.call(prev, 'onHide')
      } else {
        const prev = this.pages.pop()
        if (prev?.isTab) this.call(prev, 'onHide')
        else if (prev) this.unload(prev)
      }
      this.pages.push(inst)
      this.start(inst)
      this.changed(kind)
      return true
    })
  }

  reLaunch(url: string, from?: string): Promise<boolean> {
    return this.run(async () => {
      const t = this.check(url, from)
      if (!t) {
        log('reLaunch: not opened', url.split('?')[0])
        return false
      }
      const isTab = !!routeEntry(t.path)!.meta.isTabBar
      const inst = await this.create(t, isTab)
      if (!inst) return false
      this.closeAll()
      if (isTab) this.tabs.set(inst.route, inst)
      this.pages.push(inst)
      this.start(inst)
      this.changed('reLaunch')
      return true
    })
  }

  private closeAll() {
    const all = this.alive().reverse()
    this.pages.splice(0)
    this.tabs.clear()
    for (const p of all) this.unload(p)
  }

  switchTab(url: string, from?: string): Promise<boolean> {
    return this.run(async () => {
      const t = this.check(url, from)
      if (!t || !routeEntry(t.path)!.meta.isTabBar) {
        log('switchTab: not a tab', t ? t.path : url.split('?')[0])
        return false
      }
      const path = routeEntry(t.path)!.path
      const existing = this.tabs.get(path)
      const inst = existing ?? (await this.create(t, true))
      if (!inst) return false
      if (this.top === inst && this.pages.length === 1) return true
      // close the pushed pages above, then hide the tab below
      while (this.pages.length) {
        const p = this.pages.pop()!
        if (p.isTab) {
          if (p !== inst) this.call(p, 'onHide')
        } else this.unload(p)
      }
      this.pages.push(inst)
      if (existing) this.call(inst, 'onShow')
      else {
        this.tabs.set(path, inst)
        this.start(inst)
      }
      this.changed('switchTab')
      return true
    })
  }

  navigateBack(delta = 1): Promise<boolean> {
    return this.run(async () => this.back(delta, 'navigateBack'))
  }

  /** The system back key (or the browser's back): the page may keep itself. */
  backPress(): Promise<boolean> {
    return this.run(async () => {
      if (this.pages.length <= 1) {
        const top = this.top
        if (top && this.call(top, 'onBackPress', { from: 'backbutton' }) === true) return false
        this.opts.onExit?.()
        return false
      }
      return this.back(1, 'backbutton')
    })
  }

  private back(delta: number, from: BackSource): boolean {
    const top = this.top
    if (!top || this.pages.length <= 1) return false
    if (this.call(top, 'onBackPress', { from }) === true) return false
    const n = Math.max(1, Math.min(Math.floor(Number(delta)) || 1, this.pages.length - 1))
    for (let i = 0; i < n; i++) {
      const p = this.pages.pop()!
      if (p.isTab) this.call(p, 'onHide')
      else this.unload(p)
    }
    const now = this.top
    if (now) this.call(now, 'onShow')
    this.changed('navigateBack')
    return true
  }

  setNavigationBarTitle(title: string): void {
    const top = this.top
    if (top) top.title = title
    this.changed('init')
  }

  pullDownRefresh(): boolean {
    const top = this.top
    if (!top || !top.entry.style.enablePullDownRefresh) return false
    // A page without a refresh handler would leave the indicator spinning.
    if (typeof top.page.onPullDownRefresh !== 'function') return false
    this.call(top, 'onPullDownRefresh')
    return true
  }

  reachBottom(): void {
    const top = this.top
    if (top) this.call(top, 'onReachBottom')
  }

  pageScroll(scrollTop: number): void {
    const top = this.top
    if (top) this.call(top, 'onPageScroll', { scrollTop })
  }

  /** Set by the renderer; the fake records the calls. */
  scrollHandler: (top: number, duration?: number) => void = () => {}
  stopRefreshHandler: () => void = () => {}

  pageScrollTo(scrollTop: number, duration?: number): void {
    this.scrollHandler(scrollTop, duration)
  }

  stopPullDownRefresh(): void {
    this.stopRefreshHandler()
  }

  /** The native bar's title for a page. */
  static titleOf(inst: PageInstance): string {
    if (inst.title !== undefined) return inst.title
    if (inst.entry.style.titleFromQuery && inst.query.title !== undefined) {
      return safeDecode(inst.query.title) ?? inst.query.title
    }
    return inst.entry.style.navigationBarTitleText ?? APP.defaultTitle
  }
}
