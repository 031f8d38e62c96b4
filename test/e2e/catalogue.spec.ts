/*
 * Walks through the catalogue pages against the sample server: course centre, search, news,
 * colleges and teachers. The tests compare the drawn rows with the sample data, so counts, names
 * and ids here change together with that data. Paging is driven by scrolling the element that
 * really scrolls, which is the list itself in the course centre and the page body elsewhere. Each
 * test ends by requiring that the errors fixture stayed empty.
 */
import { test, expect, gotoApp } from './fixtures'

test('the course-centre tab lists sample packages, pages on scroll and follows the category choice', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/course/index')
  const rows = app.locator('.cc-row')
  await expect(app.locator('.cc-top-tab.active')).toHaveText('初级会计')
  await expect(app.locator('.cc-sub.active')).toContainText('精讲班')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('初级会计实务精讲班第1期')
  await expect(rows.first()).toContainText('去报名')
  // the list scrolls by itself: its end asks pages 2 and 3 (25 packages), then the line says no more
  const list = app.locator('.cc-list')
  // Each round waits for its row count before the next scroll, because the list's height grows
  // only once the new page is drawn. The counts go 10, 20, 25.
  for (const n of [20, 25]) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(n)
  }
  // Moving 200 px away from the end first makes the next line a real scroll: scrolling to where
  // the list already rests fires no scroll event.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200))
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(app.locator('.cc-list .load-more')).toHaveText('没有更多了')
  // a free package and a live one
  await expect(app.locator('.cc-row', { hasText: '第9期' })).toContainText('免费课程')
  await expect(app.locator('.cc-row', { hasText: '第4期' }).locator('.cc-tag')).toHaveText('直播')

  // another sub-category starts from its own first page, at the top
  await app.locator('.cc-sub', { hasText: '习题班' }).click()
  await expect(rows).toHaveCount(8)
  await expect(rows.first()).toContainText('习题班第1期')
  // The list was scrolled to its end just before, so a position kept from the old sub-category
  // would show here.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0)
  // an empty one shows the empty state
  await app.locator('.cc-sub', { hasText: '直播班' }).click()
  await expect(app.getByText('该分类暂时没有课程，请查看其他分类')).toBeVisible()
  // another top category lists its first sub-category
  await app.locator('.cc-top-tab', { hasText: '中级会计' }).click()
  await expect(rows.first()).toContainText('中级会计实务精讲班第1期')

  await rows.first().locator('.cc-body').click()
  // The address is polled because the click returns before the route has necessarily changed.
  await expect.poll(() => app.evaluate(() => location.hash)).toBe('#/pages/kcxq/kcxq?id=222')
  await expect(app.locator('.kcxq-name')).toHaveText('中级会计实务精讲班第1期')
  expect(errors).toEqual([])
})

test('search finds a package and a teacher, and says so when nothing matches', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/serach/serach')
  const field = app.getByPlaceholder('请输入搜索内容')
  await expect(field).toBeFocused()
  await expect(app.getByRole('heading', { name: '热门搜索' })).toBeVisible()
  await expect(app.locator('.se-word')).toHaveCount(6)

  await field.fill('财务管理')
  await field.press('Enter')
  await expect(app.getByRole('heading', { name: '课程' })).toBeVisible()
  await expect(app.getByRole('heading', { name: '讲师' })).toBeVisible()
  // The popular words give way to results, and come back below when a search finds nothing.
  await expect(app.getByRole('heading', { name: '热门搜索' })).toBeHidden()
  await expect(app.locator('.se-course').first()).toContainText('财务管理')
  await expect(app.locator('.se-teacher')).toContainText('刘芳')

  // The characters &, # and + have a meaning of their own in an address, so this also sends a text
  // that needs encoding through the search.
  await field.fill('没有这门课&#+')
  await field.press('Enter')
  await expect(app.getByText('未查询到搜索相关内容')).toBeVisible()
  await expect(app.getByRole('heading', { name: '热门搜索' })).toBeVisible()
  await expect(app.locator('.se-course')).toHaveCount(0)

  // The same field is used a third time, so results must also appear after an empty search.
  await field.fill('刘芳')
  await field.press('Enter')
  await app.locator('.se-teacher').first().click()
  await expect.poll(() => app.evaluate(() => location.hash)).toBe('#/pages/teacher/index/teacher-details?id=3')
  await expect(app.locator('.td-name')).toHaveText('刘芳')
  await expect(app.locator('.td-text').first()).toContainText('“化繁为简”')
  await app.getByRole('button', { name: 'TA的课程' }).click()
  await expect(app.locator('.td-course')).toHaveCount(4)
  await app.getByRole('button', { name: 'TA的评价' }).click()
  await expect(app.locator('.td-review')).toHaveCount(4)
  expect(errors).toEqual([])
})

test('a news article renders its cleaned HTML', async ({ app, server, errors }) => {
  // The id in the address picks the tab that is active on opening.
  await gotoApp(app, server, '#/pages/zixun/index/index?id=2')
  await expect(app.locator('.zx-tab.active')).toHaveText('考试动态')
  await expect(app.locator('.zx-item')).toHaveCount(10)
  await app.locator('.zx-tab', { hasText: '备考指导' }).click()
  await expect(app.locator('.zx-item').first()).toContainText('中级会计')
  await expect(app.locator('.zx-item .zx-cate').first()).toHaveText('备考指导')
  await app.locator('.zx-item').first().click()
  await expect(app.locator('.ad-title')).toContainText('中级会计')
  const content = app.locator('.ad-content')
  // List, table and picture must survive the cleaning of the article's HTML, not just its text.
  await expect(content.locator('ol li')).toHaveCount(3)
  await expect(content.locator('table td').first()).toHaveText('基础')
  await expect(content.locator('img')).toHaveCount(1)
  // A picture that failed to load also counts as complete, so only a natural width above 0 proves
  // that it was really decoded.
  expect(await content.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  expect(errors).toEqual([])
})

test('the college list pages on and a college opens with its majors', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/colleges/college/college')
  const rows = app.locator('.cl-row')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('滇池理工大学')
  // Given an array, the check requires exactly these four tags in this order.
  await expect(rows.first().locator('.cl-tag')).toHaveText(['综合类', '高等院校', '211', '双一流'])
  // The sixth college has neither tags nor city; their elements must be absent and not merely
  // empty.
  await expect(rows.nth(5).locator('.cl-tag')).toHaveCount(0)
  await expect(rows.nth(5).locator('.cl-city')).toHaveCount(0)
  const body = app.locator('.app-page.is-top .app-page-body')
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows).toHaveCount(20)
  // the back-to-top button shows further down and brings the page back up
  await expect(app.getByRole('button', { name: '回到顶部' })).toBeHidden()
  // From the end of 20 rows to 600 px, a position still far enough down for the button to show.
  await body.evaluate((el) => el.scrollTo(0, 600))
  await app.getByRole('button', { name: '回到顶部' }).click()
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)

  await rows.nth(1).locator('.cl-more').click()
  await expect.poll(() => app.evaluate(() => location.hash)).toBe('#/pages/colleges/college/details?id=530002')
  await expect(app.locator('.cd-name')).toHaveText('苍山师范学院')
  await expect(app.locator('.cd-intro')).toContainText('苍山师范学院位于大理州')
  await app.getByRole('button', { name: '招生专业' }).click()
  await expect(app.locator('.cd-major-item')).toHaveCount(4)
  await app.getByRole('button', { name: '报录比率' }).click()
  // This panel is expected to open without any text.
  await expect(app.locator('.cd-panel')).toHaveText('')
  expect(errors).toEqual([])
})

test('the restricted account sees no category rows, only the first sub-category\'s packages', async ({ app, server, errors }) => {
  // The session is written by hand here and not taken from the server's sign-in, since the test
  // needs this particular account.
  await gotoApp(app, server, '#/pages/course/index', { token: 'tk', userInfo: { id: 9, mobile: '13800000000' } })
  await expect(app.locator('.cc-row')).toHaveCount(10)
  await expect(app.locator('.cc-cats')).toHaveCount(0)
  await expect(app.locator('.cc-row').first()).toContainText('初级会计实务精讲班第1期')
  // Both heights are read in one call, so they belong to the same layout; rounding the difference
  // absorbs fractions of a pixel.
  const { list, body } = await app.evaluate(() => ({
    list: (document.querySelector('.cc-list') as HTMLElement).getBoundingClientRect().height,
    body: (document.querySelector('.app-page.is-top') as HTMLElement).getBoundingClientRect().height,
  }))
  // the page's window is the column less the tab bar; the list is 260 px shorter than that
  expect(Math.round(body - list)).toBe(260)
  expect(errors).toEqual([])
})

test('a pull-down on the teacher list asks its first page again', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/teacher/index/index?id=1')
  const rows = app.locator('.tl-row')
  await expect(rows).toHaveCount(10)
  const body = app.locator('.app-page.is-top .app-page-body')
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // 14 teachers, one without a picture and one without an introduction: 12 rows
  await expect(rows).toHaveCount(12)
  // Pull-to-refresh reacts only when the scrolled area is at its top, so the list goes back there
  // before the drag.
  await body.evaluate((el) => el.scrollTo(0, 0))
  // Listening starts after pages 1 and 2 were loaded, so only requests caused by the pull are
  // collected.
  const asked: string[] = []
  app.on('request', (r) => {
    if (r.url().includes('Teacher/lists')) asked.push(new URL(r.url()).searchParams.get('page') ?? '')
  })
  // a finger drags the list down and lets go
  await app.locator('.app-page.is-top .van-pull-refresh__track').evaluate(async (el) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 150, clientY: y })
    // A lifted finger is no longer among the touches but still among the changed ones, so touchend
    // gets an empty touches list.
    const fire = (type: string, y: number) =>
      el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)], bubbles: true, cancelable: true }))
    fire('touchstart', 200)
    // Fifteen moves of 15 px, from 210 to 420, about one per frame: a drag of 220 px in all,
    // spread out so the page can follow it.
    for (let y = 210; y <= 420; y += 15) {
      fire('touchmove', y)
      await new Promise((r) => setTimeout(r, 16))
    }
    fire('touchend', 420)
  })
  await expect.poll(() => asked).toEqual(['1'])
  // Falling from 12 rows to 10 shows that the answer replaced the list instead of being added to
  // it.
  await expect(rows).toHaveCount(10)
  // An empty head means the pull's status text is gone, so the refresh has ended.
  await expect(app.locator('.app-page.is-top .van-pull-refresh__head')).toHaveText('')
  expect(errors).toEqual([])
})
