/*
 * Follows the home tab against the sample catalogue: its sections, the change of category, and the
 * two ways of choosing categories, in the pop-up and on the category page. The pop-up advert lies
 * over a freshly loaded home page, so tests that go on to use that page close it first. The choice
 * made in the pop-up is checked after a reload, the signed-in one by asking the server.
 */
import { test, expect, gotoApp } from './fixtures'

const home = '#/pages/index/index'

test('the home tab shows the sample catalogue and a recorded course opens its details', async ({ app, server, errors }) => {
  await gotoApp(app, server, home)
  // the pop-up advert comes first; "x" closes it
  const popup = app.locator('.home-popup-pic')
  await expect(popup).toBeVisible()
  await app.locator('.home-popup-x').click()
  await expect(popup).toBeHidden()

  await expect(app.locator('.home-cat.active')).toHaveText('初级会计')
  await expect(app.locator('.home-header')).toContainText('大家都在搜：热搜关键词')
  await expect(app.locator('.home-banner-pic').first()).toBeVisible()
  await expect(app.locator('.home-menu')).toContainText('题库练习')
  await expect(app.locator('.home-notice')).toContainText('初级会计职称考试')
  await expect(app.getByRole('heading', { name: '直播课程' })).toBeVisible()
  await expect(app.getByRole('heading', { name: '录播课程' })).toBeVisible()
  await expect(app.locator('.home-teacher').first()).toContainText('陈静')
  await expect(app.locator('.home-news-tab.active')).toHaveText('考试动态')
  await expect(app.locator('.home-article')).toHaveCount(10)
  // pictures load
  const loaded = await app.locator('.home-banner-pic').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
  // An image that failed to load also counts as `complete`, so a natural width above 0 is needed
  // as well. The value was read once, without retrying.
  expect(loaded).toBe(true)

  // another category: every section follows it
  await app.locator('.home-cat', { hasText: '税务师' }).click()
  await expect(app.locator('.home-cat.active')).toHaveText('税务师')
  await expect(app.locator('.home-course').first()).toContainText('税务师')
  await expect(app.locator('.home-article').first()).toContainText('税务师')

  await app.locator('.home-course').first().click()
  // The page opens asynchronously, so the hash is polled until it matches in full, course id
  // included.
  await expect.poll(() => app.evaluate(() => location.hash)).toBe('#/pages/kcxq/kcxq?id=411')
  expect(errors).toEqual([])
})

test('a category choice made in the pop-up survives a reload', async ({ app, server, errors }) => {
  await gotoApp(app, server, home)
  await app.locator('.home-popup-x').click()
  await app.locator('.home-cats .category-bar-more').click()
  const box = app.locator('.home-classify-box')
  await expect(box).toContainText('请选择感兴趣内容')
  // nothing ticked: a message, the pop-up stays
  await box.getByRole('button', { name: '保存' }).click()
  await expect(app.getByText('请选择分类')).toBeVisible()
  // The order of ticking matters: 经济师 is ticked first, so it comes first in the category row and
  // is the active one after the reload.
  await box.locator('.choice-item', { hasText: '经济师' }).click()
  await box.locator('.choice-item', { hasText: '中级会计' }).click()
  await box.getByRole('button', { name: '保存' }).click()
  await expect(box).toBeHidden()
  await expect(app.locator('.home-cat')).toHaveText(['经济师', '中级会计'])
  await expect(app.locator('.home-course').first()).toContainText('经济')

  await app.reload()
  // The advert shows again after a reload and has to be closed before the page can be used.
  await app.locator('.home-popup-x').click()
  await expect(app.locator('.home-cat')).toHaveText(['经济师', '中级会计'])
  await expect(app.locator('.home-cat.active')).toHaveText('经济师')
  await app.locator('.home-cats .category-bar-more').click()
  // The saved categories are not ticked in advance: the box opens again with no choice marked.
  await expect(app.locator('.home-classify-box .choice-item[aria-checked="true"]')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a signed-in choice from the category page is kept by the server', async ({ app, server, errors }) => {
  // The token comes from the server's own state, so the choice is saved for a user the server
  // knows and can be read back with the same token.
  const user = server.state.users[0]
  const token = server.state.signIn(user)
  await gotoApp(app, server, '#/pages/classify/classify?title=classify', { token, userInfo: server.state.publicUser(user) })
  await app.locator('.classify .choice-item', { hasText: '税务师' }).click()
  await app.locator('.classify .choice-item', { hasText: '初级会计' }).click()
  await app.getByRole('button', { name: '保存' }).click()
  await expect(app.getByText('分类选择上传成功')).toBeVisible()
  await expect.poll(() => app.evaluate(() => location.hash)).toBe(home)
  // The fetch runs inside the page, so the relative path goes to the sample server. The token is
  // passed as an argument because a function given to `evaluate` cannot see the test's variables.
  const res = await app.evaluate(async (t) => (await fetch('/homeapi/v1.Choicecategory/lists?token=' + t)).json(), token)
  // Compared as an ordered list: the server must return the names in the order they were ticked.
  expect(res.data.list.map((c: { name: string }) => c.name)).toEqual(['税务师', '初级会计'])
  expect(errors).toEqual([])
})
