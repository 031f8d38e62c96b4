/*
 * Works pages of the running app by keyboard alone and checks the roles and states their controls
 * expose. Each test opens its page through gotoApp, with a session from signedIn where one is
 * passed, moves the focus to a control and presses Enter or Space. The result is read from the
 * ARIA attributes or from the data-route of the page on top. The calendar test instead measures
 * how the drawn days are grouped into rows.
 */
import { test, expect, gotoApp, type SampleServer } from './fixtures'

// axe runs on every route in a11y-routes.spec.ts.

test('the sign-in page\'s text links are reached by the keyboard and opened with Enter', async ({ app, server }) => {
  await gotoApp(app, server, '#/pages/login/login')
  const page = app.locator('.app-page.is-top[data-route="pages/login/login"]')
  const forget = page.locator('.login-link', { hasText: '忘记密码' })
  await expect(forget).toHaveAttribute('tabindex', '0')
  await forget.focus()
  await app.keyboard.press('Enter')
  await expect(app.locator('.app-page.is-top')).toHaveAttribute('data-route', 'pages/forget-pwd/forget-pwd')
})

const top = (app: import('@playwright/test').Page) => app.locator('.app-page.is-top')

function signedIn(server: SampleServer) {
  const user = server.state.users[0]
  return { token: server.state.signIn(user), userInfo: server.state.publicUser(user) }
}

test('the live timetable\'s calendar keeps every drawn day in a week row, also for months drawn on scrolling', async ({ app, server }) => {
  await gotoApp(app, server, '#/pages/live/live-class/live-class', signedIn(server))
  const body = top(app).locator('.van-calendar__body')
  await expect(top(app).locator('.van-calendar__day[role="gridcell"]').first()).toBeVisible()
  // Scrolling to the end makes the calendar draw further months; the short wait lets them render
  // before the one-time count below.
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await app.waitForTimeout(300)
  // For each month this counts days outside any row, the cells of each row, and the empty places
  // before day 1. The calendar gives those as a percentage margin on the first day: 42.857% times
  // 0.07 rounds to 3.
  const months = await top(app).locator('.van-calendar__days').evaluateAll((all) =>
    all.map((days) => ({
      busy: days.getAttribute('aria-busy'),
      loose: days.querySelectorAll(':scope > .van-calendar__day').length,
      rows: [...days.querySelectorAll(':scope > [role="row"]')].map((r) => r.querySelectorAll(':scope > [role="gridcell"]').length),
      offset: Math.round((parseFloat((days.querySelector('.van-calendar__day') as HTMLElement).style.marginLeft) || 0) * 0.07),
    })),
  )
  // Months still marked aria-busy are left out, as their days are not drawn yet.
  const drawn = months.filter((m) => m.busy === null)
  expect(drawn.length).toBeGreaterThan(1)
  for (const m of drawn) {
    expect(m.loose).toBe(0)
    // With an offset of 3 the first row holds 4 days. Middle rows must be full, the last may be
    // short, and 28 is the length of the shortest month.
    expect(m.rows[0]).toBe(7 - m.offset)
    expect(m.rows.slice(1, -1).every((n) => n === 7)).toBe(true)
    expect(m.rows.reduce((a, b) => a + b, 0)).toBeGreaterThanOrEqual(28)
  }
})

test('choices held in rows are one control each, worked by the keyboard', async ({ app, server }) => {
  // a category item is the checkbox: Space ticks it
  await gotoApp(app, server, '#/pages/classify/classify?title=classify')
  const item = top(app).getByRole('checkbox', { name: '税务师' })
  await expect(item).toHaveAttribute('aria-checked', 'false')
  await item.focus()
  await app.keyboard.press('Space')
  await expect(item).toHaveAttribute('aria-checked', 'true')
  // Nothing inside the item may take the focus as well, or one choice would be two tab stops.
  await expect(item.locator('[tabindex]')).toHaveCount(0)

  // a cart row is the checkbox of its course
  await gotoApp(app, server, '#/pages/shopcat/shopcat', signedIn(server))
  const row = top(app).locator('.cart-row').first()
  await expect(row).toHaveAttribute('role', 'checkbox')
  // The starting state is read and not assumed, so the test holds whether the row begins ticked or
  // not.
  const was = await row.getAttribute('aria-checked')
  await row.focus()
  await app.keyboard.press('Enter')
  await expect(row).not.toHaveAttribute('aria-checked', String(was))
})

test('the teacher list\'s rows and the course details\' cart are reached by the keyboard', async ({ app, server }) => {
  await gotoApp(app, server, '#/pages/teacher/index/index?id=1')
  const row = top(app).locator('.tl-row').first()
  await expect(row.locator('img')).not.toHaveAttribute('alt', '')
  await row.focus()
  await app.keyboard.press('Enter')
  await expect(top(app)).toHaveAttribute('data-route', 'pages/teacher/index/teacher-details')

  await gotoApp(app, server, '#/pages/kcxq/kcxq?id=111', signedIn(server))
  // The exact match is needed because a plain name also matches parts of names, and "加入购物车"
  // contains this one.
  await top(app).getByRole('button', { name: '购物车', exact: true }).focus()
  await app.keyboard.press('Enter')
  await expect(top(app)).toHaveAttribute('data-route', 'pages/shopcat/shopcat')
})
