/*
 * Drives the section's exam and certificate screens in a browser against the test server. Each
 * test signs in and fetches the first enrolment through the server before opening the page, so the
 * URL can carry real ids and the app starts with a session. Where a certificate must already
 * exist, `passExam` earns it directly instead of clicking through the questions. Screens are then
 * read through `top`, which keeps other pages of the stack out of the matches.
 */
import { test, expect, gotoApp } from './fixtures'
import { firstEnrolment, passExam, sectionSignIn } from './jxjySection'
import type { Page } from '@playwright/test'

/**
 * A locator is resolved again at every use, so a constant holding `top(app)` follows whichever
 * page is on top at that moment; `exam` no longer means the exam once the result page has replaced
 * it.
 */
const top = (app: Page) => app.locator('.app-page.is-top')

test('sit the short sample exam and see the result ring', async ({ app, server, errors }) => {
  const signIn = await sectionSignIn(server)
  const e = await firstEnrolment(server, signIn.jxjyToken)
  await gotoApp(app, server, '#/jxjy_pages/jxjy_my/kaoshilist', signIn)
  await expect(top(app).locator('.kl-card').first()).toContainText(String(e.class_name))
  await app.goto(`${server.url}/#/jxjy_pages/jxjy_my/kaoshi?id=${e.id}&orderid=${e.orderid}&year=${e.year}`)

  const exam = top(app)
  // Matched by shape because the clock's value depends on when it is read: 01:59:58 and 02:00:00
  // pass, 00:59:59 does not.
  await expect(exam.locator('.ks-clock')).toHaveText(/^0[12]:[0-5]\d:[0-5]\d$/)
  await expect(exam.locator('.ks-count')).toHaveText('1/5')
  // Clicks the options in turn, one label for a single answer and several for a multiple choice.
  // `hasText` matches a substring and a click needs exactly one match, so the labels carry both
  // letter and wording.
  const choose = async (...labels: string[]) => {
    for (const l of labels) await exam.locator('.ks-option', { hasText: l }).click()
  }
  await choose('A.核算和监督')
  await exam.getByRole('button', { name: '下一题' }).click()
  await expect(exam.locator('.ks-count')).toHaveText('2/5')
  await choose('A.正确')
  await exam.getByRole('button', { name: '下一题' }).click()
  await choose('A.实收资本', 'B.资本公积', 'D.盈余公积')
  await exam.getByRole('button', { name: '下一题' }).click()
  await choose('D.权责发生制')
  // Back one question and on again: the card counts each answer once.
  await exam.getByRole('button', { name: '上一题' }).click()
  await expect(exam.locator('.ks-count')).toHaveText('3/5')
  await exam.getByRole('button', { name: '下一题' }).click()
  await exam.getByRole('button', { name: '答题卡' }).click()
  const card = app.getByRole('dialog', { name: '答题卡' })
  // Questions 1 to 3 were left with "下一题" and count, question 3 once although it was passed twice.
  // Question 4 has a choice but was left only by "上一题", so it stands with question 5 among the two
  // unanswered.
  await expect(card).toContainText('已答：3')
  await expect(card).toContainText('未答：2')
  // `nth` counts from zero, so this is question 5. Jumping there from the card avoids "下一题" on
  // question 4, which keeps its choice unposted until the hand-in.
  await card.locator('.ks-num').nth(4).click()
  await choose('A.管理费用', 'B.销售费用', 'C.财务费用')
  // The fourth question's answer, chosen but never posted by "下一题", goes with the hand-in.
  await exam.getByRole('button', { name: '交卷查看结果' }).click()

  // The full 100 points are expected, so losing the answer to question 4 or 5 on the way would
  // fail here.
  await expect(app).toHaveURL(/success\/results\?pass_status=1&total_score=100/)
  // Only the result page may remain: the exam and the list opened before it must have left the
  // stack.
  await expect(app.locator('.app-page')).toHaveCount(1)
  const result = top(app)
  await expect(result.locator('.res-score')).toHaveText('100分')
  await expect(result).toContainText('总分100分')
  await expect(result).toContainText('恭喜您，通过考试')
  await expect(result.locator('.cpb-fill')).toHaveAttribute('data-pro', '1')
  await expect(result.locator('.cpb-fill')).toHaveAttribute('stroke', '#07C160')
  await app.screenshot({ path: '.tmp/jxjy-result.png', animations: 'disabled' })
  expect(errors).toEqual([])
})

test('the back arrow asks before handing in; a failing exam shows the red ring', async ({ app, server }) => {
  const signIn = await sectionSignIn(server)
  const e = await firstEnrolment(server, signIn.jxjyToken)
  await gotoApp(app, server, `#/jxjy_pages/jxjy_my/kaoshi?id=${e.id}&orderid=${e.orderid}&year=${e.year}`, signIn)
  const exam = top(app)
  await expect(exam.locator('.ks-count')).toHaveText('1/5')
  await exam.getByRole('button', { name: '返回' }).click()
  const dialog = app.locator('.van-dialog')
  await expect(dialog).toContainText('当前考试未结束,是否结束考试,提交试卷')
  // Declining comes first to show that the dialog by itself hands nothing in; the second round
  // confirms, and with no question answered the score must be 0.
  await dialog.getByRole('button', { name: '继续答题' }).click()
  await expect(app).toHaveURL(/jxjy_my\/kaoshi/)
  await exam.getByRole('button', { name: '返回' }).click()
  await app.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(app).toHaveURL(/total_score=0/)
  await expect(top(app)).toContainText('很遗憾，未通过考试')
  // At 0 points the filled arc is absent altogether, so its count is checked and not its colour or
  // `data-pro`.
  await expect(top(app).locator('.cpb-fill')).toHaveCount(0)
})

test('certificate: full-screen preview, download with the waiting dialog, saved and opened', async ({ app, server, errors }) => {
  const signIn = await sectionSignIn(server)
  const e = await firstEnrolment(server, signIn.jxjyToken)
  await passExam(server, signIn.jxjyToken, e)
  await gotoApp(app, server, '#/jxjy_pages/jxjy_my/kaoshilist', signIn)
  await top(app).locator('.kl-card').first().getByRole('button', { name: '查看合格证' }).click()
  const cert = top(app)
  await expect(cert.getByRole('img', { name: '合格证' })).toBeVisible()
  await cert.getByRole('button', { name: '查看合格证大图' }).click()
  const preview = app.getByRole('dialog', { name: '图片预览' })
  await expect(preview).toBeVisible()
  await preview.click()
  // The preview has to leave the document before the next step, as an open overlay would cover the
  // download button.
  await expect(preview).toHaveCount(0)

  await cert.getByRole('button', { name: '下载合格证' }).click()
  await expect(app.locator('.van-toast', { hasText: '文件已保存：' })).toBeVisible()
  await expect(app.locator('.media-waiting')).toHaveCount(0)
  // The saved picture opens in the document viewer a second later.
  await expect(app.locator('.doc-sheet-host')).toHaveCount(1, { timeout: 5000 })
  await app.screenshot({ path: '.tmp/jxjy-cert-viewer.png', animations: 'disabled' })
  expect(errors).toEqual([])
})

test('a certificate not yet earned shows the server’s message; its download only flashes the dialog', async ({ app, server }) => {
  const signIn = await sectionSignIn(server)
  const e = await firstEnrolment(server, signIn.jxjyToken)
  // `passExam` is left out on purpose of this setup: without a pass the page has a message to show
  // in place of the picture.
  await gotoApp(app, server, `#/jxjy_pages/jxjy_my/lookhege?id=${e.id}&orderid=${e.orderid}&year=${e.year}&class_name=x`, signIn)
  const cert = top(app)
  await expect(cert.locator('.lh-empty-text')).toHaveText('暂无合格证，请先通过考试')
  await cert.getByRole('button', { name: '下载合格证' }).click()
  await expect(app.locator('.media-waiting')).toHaveCount(0)
  await expect(app.locator('.van-toast', { hasText: '文件已保存' })).toHaveCount(0)
})

test('the waiting dialog stands above the page while a slow download runs, takes every tap, and keeps the page on back', async ({ app, server }) => {
  const signIn = await sectionSignIn(server)
  const e = await firstEnrolment(server, signIn.jxjyToken)
  await passExam(server, signIn.jxjyToken, e)
  // The empty function only gives the variable a value for its type. A promise runs its executor
  // at once, so the real resolver is in place before the route below can wait on `held`.
  let release: () => void = () => {}
  const held = new Promise<void>((r) => (release = r))
  await app.route('**/jxjy/certificate.png*', async (route) => {
    // The page's own image uses the same address and must load normally; only the download, made
    // by `fetch`, is held back.
    if (route.request().resourceType() !== 'fetch') return route.continue()
    await held
    await route.continue()
  })
  await gotoApp(app, server, `#/jxjy_pages/jxjy_my/lookhege?id=${e.id}&orderid=${e.orderid}&year=${e.year}&class_name=x`, signIn)
  const cert = top(app)
  await expect(cert.getByRole('img', { name: '合格证' })).toBeVisible()
  await cert.getByRole('button', { name: '下载合格证' }).click()
  const dialog = app.getByRole('alertdialog')
  await expect(dialog).toHaveText(/正在下载/)
  // A tap on the page under the dialog does nothing; neither does the browser's back.
  await cert.getByRole('button', { name: '返回' }).last().click({ force: true })
  // A back that the app cancels can make `goBack` reject. That is not a failure here, so the
  // rejection is dropped and the URL check decides.
  await app.goBack().catch(() => {})
  await expect(app).toHaveURL(/lookhege/)
  release()
  await expect(dialog).toHaveCount(0)
  await expect(app.locator('.van-toast', { hasText: '文件已保存：' })).toBeVisible()
})
