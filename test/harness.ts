/**
 * Opens pages in plain Node against the fake platform, as the page stack would in the app.
 *
 *   const h = createHarness()
 *   const page = await h.open<KcxqPage>('pages/kcxq/kcxq?id=3')
 *   h.http.on('GET', 'course/details', ok({ data: {...} }))
 */
import { vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { Page, PageClass } from '@/router/page'
import { PageStack } from '@/router/stack'

const modules = import.meta.glob<{ default?: PageClass }>([
  '/src/pages/**/*.ts',
  '/src/jxjy_pages/**/*.ts',
  '/src/components/**/*.ts',
  '!/src/**/*.test.ts',
])

export async function loadPageClass(route: string): Promise<PageClass | null> {
  const load = modules[`/src/${route}.ts`]
  if (!load) return null
  const mod = await load()
  return mod.default ?? null
}

export interface Harness {
  p: FakePlatform<PageStack>
  stack: PageStack
  http: FakePlatform['http']
  storage: FakePlatform['storage']
  feedback: FakePlatform['feedback']
  system: FakePlatform['system']
  /** Relaunches the address as the only page and gives its page object. */
  open<T extends Page = Page>(url: string): Promise<T>
  /** The top page object. */
  top<T extends Page = Page>(): T
  /** The routes of the visible stack, bottom first. */
  routes(): string[]
  /** Lets pending promise callbacks run (works under fake timers). */
  flush(): Promise<void>
}

export function createHarness(): Harness {
  const stack = new PageStack(loadPageClass, { autoReady: true })
  const p = installPlatform(createFakePlatform(stack)) as FakePlatform<PageStack>
  const h: Harness = {
    p,
    stack,
    http: p.http,
    storage: p.storage,
    feedback: p.feedback,
    system: p.system,
    async open<T extends Page>(url: string) {
      const done = await stack.reLaunch(url)
      if (!done) throw new Error('not a registered route: ' + url)
      return stack.top!.page as T
    },
    top<T extends Page>() {
      return stack.top!.page as T
    },
    routes: () => stack.pages.map((x) => x.route),
    async flush() {
      // Page chunks load asynchronously: wait until no navigation is left, then let callbacks run.
      for (let round = 0; round < 50; round++) {
        for (let i = 0; i < 20; i++) await Promise.resolve()
        await vi.dynamicImportSettled()
        await stack.idle()
        for (let i = 0; i < 20; i++) await Promise.resolve()
        if (stack.isIdle()) return
      }
    },
  }
  return h
}
