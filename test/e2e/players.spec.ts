/*
 * Plays lessons in the app's own player, in the two web-view players and on the player test page,
 * and checks what the learner sees and what the server records. Tests that need an account pass
 * the result of signedIn to gotoApp, which opens the route. Playback is real, so times are polled
 * from the video element instead of being read once. The web-view players live in an iframe and
 * are reached through a frame locator.
 */
import { test, expect, gotoApp, type SampleServer } from './fixtures'

/**
 * Signs in the first sample user on the server and returns the values for the app's storage. The
 * token has to come from the same server instance that the page talks to.
 */
function signedIn(server: SampleServer) {
  const user = server.state.users[0]
  const token = server.state.signIn(user)
  return { token, userInfo: server.state.publicUser(user) }
}

const top = '.app-page.is-top'
const videoTime = (app: import('@playwright/test').Page) =>
  app.locator(`${top} video`).evaluate((v: HTMLVideoElement) => v.currentTime)

test('a bought lesson plays from its saved position and, reopened after playing, resumes where it stopped', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/study-center/study/study?id=111', signedIn(server))
  // The route is part of the locator, so it matches nothing while the player is on top and matches
  // again after the return. That is why it can be reused below.
  const timetable = app.locator(`${top}[data-route="pages/study-center/study/study"]`)
  await timetable.locator('.st-row', { hasText: '基础班' }).click()

  const player = app.locator(`${top}[data-route="pages/play/play"]`)
  await expect(player.locator('.pl-now-name')).toHaveText('第1讲 会计概述')
  await expect(player.locator('.pl-lesson.is-current')).toContainText('正在播放')
  // The saved position of the sample learner is 2 s.
  await expect.poll(() => videoTime(app), { timeout: 5000 }).toBeGreaterThanOrEqual(2)
  // Play on past the study record (3 s after the start).
  await expect.poll(() => videoTime(app), { timeout: 10000 }).toBeGreaterThanOrEqual(5.5)
  // The study record reaches the server on its own schedule, so the state is polled. The optional
  // chaining lets the poll go on while there is no study state yet.
  await expect.poll(() => server.state.study?.lastOf(server.state.users[0].id, 1111)).toBe(111101)

  await player.getByRole('button', { name: '返回' }).click()
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/study-center/study/study')
  await timetable.locator('.st-row', { hasText: '基础班' }).click()
  await expect(player.locator('.pl-lesson.is-current')).toContainText('已学')
  await expect.poll(() => videoTime(app), { timeout: 5000 }).toBeGreaterThanOrEqual(5)
  expect(errors).toEqual([])
})

test('player: a lesson tap, a refused address, the rates and the handout in the viewer', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/play/play?id=1112', signedIn(server))
  const player = app.locator(`${top}[data-route="pages/play/play"]`)
  await expect(player.locator('.pl-lesson')).toHaveCount(4)
  // nth counts from zero, so index 2 is the third lesson and index 3 the last of the four.
  await player.locator('.pl-lesson').nth(2).click()
  await expect(player.locator('.pl-now-name')).toHaveText('第3讲 会计信息质量要求')
  await player.locator('.pl-lesson').nth(3).click()
  await expect(app.locator('.van-toast.app-toast', { hasText: '网速不给力哦' })).toBeVisible()
  // Checked after the toast, when the refusal is already known: the player has to stay on the
  // third lesson and not show the name of the fourth.
  await expect(player.locator('.pl-now-name')).toHaveText('第3讲 会计信息质量要求')

  await player.getByRole('button', { name: 'x 1' }).click()
  await player.getByRole('option', { name: '1.25' }).click()
  await expect(player.getByRole('button', { name: 'x 1.25' })).toBeVisible()
  // The rate is read once without polling, which works because the button already shows the new
  // rate. 1.25 has an exact binary form, so toBe can compare it.
  expect(await app.locator(`${top} video`).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.25)

  await player.locator('.pl-lesson').nth(0).click()
  await expect(player.locator('.pl-now-name')).toHaveText('第1讲 会计概述')
  await player.getByRole('button', { name: '讲义下载' }).click()
  await expect(app.locator('.van-toast.app-toast', { hasText: '文件已保存：' })).toBeVisible()
  const viewer = app.getByRole('dialog', { name: '文档查看' })
  await expect(viewer).toBeVisible({ timeout: 5000 })
  await viewer.getByRole('button', { name: '完成' }).click()
  // The server lists the handout for this user after the download, and the poll allows for that
  // request to arrive.
  await expect.poll(() => server.state.study.of(server.state.users[0].id).files.length).toBe(1)
  expect(errors).toEqual([])
})

test('the web-view course player lists the class and plays its first lesson; a row tap plays that lesson', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/play/study-play?class_id=1111', signedIn(server))
  const frame = app.frameLocator(`${top} iframe`)
  await expect(frame.locator('.lesson')).toHaveCount(5)
  await expect(frame.locator('.bar')).toHaveText('播放列表')
  await expect(frame.locator('video')).toHaveAttribute('data-vid', 'cc-sample-1111-1')
  await expect(frame.locator('video')).toHaveAttribute('data-viewer', 'csg' + server.state.users[0].id)
  // Any time above zero shows that the first lesson started without a tap.
  await expect.poll(() => frame.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 5000 }).toBeGreaterThan(0)
  await frame.locator('.lesson').nth(2).click()
  await expect(frame.locator('video')).toHaveAttribute('data-vid', 'cc-sample-1111-3')
  // toHaveCSS compares the computed style, which browsers report as rgb(), so the colour cannot be
  // given in hex here.
  await expect(frame.locator('.lesson').nth(2).locator('.lesson-title')).toHaveCSS('color', 'rgb(30, 159, 255)')
  expect(errors).toEqual([])
})

test('the trial web-view player shows the trial lessons with the class and teacher', async ({ app, server, errors }) => {
  // No sign-in values are passed, unlike in the tests above. The list then holds two lessons,
  // where the full player shows five for the same class.
  await gotoApp(app, server, '#/pages/play/st?class_id=1111')
  const frame = app.frameLocator(`${top} iframe`)
  await expect(frame.locator('.lesson')).toHaveCount(2)
  await expect(frame.locator('#bar-label')).toHaveText('试听：初级会计实务精讲班·基础班-陈静')
  expect(errors).toEqual([])
})

test('player test page: a sent bullet comment flies over the video', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/play/play-test')
  const page = app.locator(`${top}[data-route="pages/play/play-test"]`)
  await page.getByPlaceholder('在此处输入弹幕内容').fill('讲得真好')
  await page.getByRole('button', { name: '发送弹幕' }).click()
  await expect(page.locator('.danmu-item', { hasText: '讲得真好' })).toHaveCount(1)
  // "弹幕" is also part of "发送弹幕", so without exact two buttons would match and the click would
  // fail.
  await page.getByRole('button', { name: '弹幕', exact: true }).click()
  await expect(page.locator('.danmu-layer')).toBeHidden()
  expect(errors).toEqual([])
})
