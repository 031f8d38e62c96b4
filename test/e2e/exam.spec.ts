/*
 * Works through the practice page as a learner would: answering, marking, jumping from the answer
 * card, asking to hand in and reporting an error. The first test enters through the question bank,
 * while the others open the practice route directly without a session. Steps within a test build
 * on each other, because the current question, the marks and the hand-in prompt are page state
 * that later assertions read. The counter `.pt-count` serves as the sign that a move between
 * questions has finished.
 */
import { test, expect, gotoApp } from './fixtures'

const top = '.app-page.is-top'

test('question bank → "去做题" opens the practice page, where a question is answered and the card shows it done', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/exam/exam')
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/exam/exam')
  await app.locator(`${top} .ex-paper-go`).first().click()
  await expect(app.locator(top)).toHaveAttribute('data-route', 'pages/exam/test')
  const page = app.locator(top)
  await expect(page.locator('.app-navbar-title')).toHaveText('问答题没有选项，无法做答，且不参与计分')
  await expect(page.locator('.pt-kind')).toHaveText('判断题')
  await expect(page.locator('.pt-count')).toHaveText('1/6')

  // a true/false answer moves on to the single-choice question
  await page.locator('.pt-question[data-index="0"] .pt-option', { hasText: 'A.正确' }).click()
  await expect(page.locator('.pt-count')).toHaveText('2/6')
  await expect(page.locator('.pt-kind')).toHaveText('单选题')

  // mark it, then the answer card shows question 1 done and question 2 marked
  await page.getByRole('button', { name: '标记', exact: true }).click()
  await expect(app.getByText('标记成功')).toBeVisible()
  await page.getByRole('button', { name: '答题卡' }).click()
  const card = page.getByRole('dialog', { name: '答题卡' })
  const nums = card.locator('.pt-num')
  await expect(nums).toHaveCount(6)
  await expect(nums.nth(0)).toHaveClass(/is-done/)
  await expect(nums.nth(1)).toHaveClass(/is-marked/)
  // Marking and answering are separate states: question 2 was marked but not answered, so it must
  // not count as done.
  await expect(nums.nth(1)).not.toHaveClass(/is-done/)

  // hand-in: "确认交卷" keeps the card, "继续做题" closes both
  await card.getByRole('button', { name: '结束练习' }).click()
  // The same 25 is expected in the backdrop test, where nothing has been answered, so the number
  // does not follow from the answers given here.
  await expect(card.getByText('您还有25道试题未作答，是否确定交卷？')).toBeVisible()
  await card.getByRole('button', { name: '确认交卷' }).click()
  await expect(card).toBeVisible()
  await expect(card.getByText('您还有25道试题未作答，是否确定交卷？')).toHaveCount(0)

  // a number jumps to its question: the multiple-choice one
  await nums.nth(2).click()
  await expect(card).toHaveCount(0)
  await expect(page.locator('.pt-count')).toHaveText('3/6')
  await expect(page.locator('.pt-kind')).toHaveText('多选题')
  // `data-index` counts from zero, so the question shown as 3/6 has index 2.
  const q3 = page.locator('.pt-question[data-index="2"]')
  await q3.locator('.pt-option', { hasText: 'D.' }).click()
  await q3.locator('.pt-option', { hasText: 'A.' }).click()
  // Both ticks must remain, which shows that a second choice adds to the first instead of
  // replacing it.
  await expect(q3.locator('.van-checkbox[aria-checked="true"]')).toHaveCount(2)

  // "解析" opens the answer block
  await page.getByRole('button', { name: '解析' }).click()
  // The block lists the correct answer in letter order, not the learner's choice, which at this
  // point is A and D.
  await expect(q3.locator('.pt-right')).toHaveText('正确答案：A,B,D')
  expect(errors).toEqual([])
})

test('practice page: the error report closes on "提 交", the last question says "已到最后一题"', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/exam/test')
  const page = app.locator(top)
  await expect(page.locator('.pt-count')).toHaveText('1/6')
  await page.getByRole('button', { name: '试题纠错' }).click()
  const report = page.getByRole('dialog', { name: '试题纠错' })
  await report.getByText('选项有误').click()
  await report.getByRole('button', { name: '提 交' }).click()
  await expect(report).toHaveCount(0)

  // Five steps lead from 1/6 to 6/6, and the toast is expected on arriving there, with no further
  // press.
  for (let i = 0; i < 5; i++) await page.getByRole('button', { name: '下一题' }).click()
  await expect(page.locator('.pt-count')).toHaveText('6/6')
  await expect(app.getByText('已到最后一题')).toBeVisible()
  await expect(page.locator('.pt-kind')).toHaveText('问答题')
  expect(errors).toEqual([])
})

test('practice page: the answer card leaves a backdrop to tap; a tap there closes it and keeps the hand-in for next time', async ({ app, server, errors }) => {
  await gotoApp(app, server, '#/pages/exam/test')
  const page = app.locator(top)
  await expect(page.locator('.pt-count')).toHaveText('1/6')
  await expect(app.locator('.van-toast--loading')).toHaveCount(0)
  await page.getByRole('button', { name: '答题卡' }).click()
  const card = page.getByRole('dialog', { name: '答题卡' })
  await expect(card).toBeVisible()
  const backdrop = page.locator('.pt-card-modal')
  // `boundingBox` gives null for an element that is not visible, so the `!` relies on the
  // visibility check above.
  const dialogBox = (await card.boundingBox())!
  const backdropBox = (await backdrop.boundingBox())!
  // room above the dialog for a finger
  expect(dialogBox.y - backdropBox.y).toBeGreaterThan(60)
  await card.getByRole('button', { name: '结束练习' }).click()
  await expect(card.getByText('您还有25道试题未作答，是否确定交卷？')).toBeVisible()
  // A raw mouse click lands on whatever is at the point, without the checks a locator click makes.
  // With the backdrop's top at 0, y is 20, well inside the strip of more than 60 pixels measured
  // above the dialog.
  await app.mouse.click(195, backdropBox.y + 20)
  await expect(card).toHaveCount(0)
  await page.getByRole('button', { name: '答题卡' }).click()
  // The prompt is still there on reopening, so closing by the backdrop hides the card without
  // resetting its hand-in state.
  await expect(card.getByText('您还有25道试题未作答，是否确定交卷？')).toBeVisible()
  await card.getByRole('button', { name: '继续做题' }).click()
  await expect(card).toHaveCount(0)

  // the error report closes by its backdrop too
  await page.getByRole('button', { name: '试题纠错' }).click()
  const report = page.getByRole('dialog', { name: '试题纠错' })
  await expect(report).toBeVisible()
  // The point measured for the card's backdrop is used again, so the report dialog has to leave
  // that spot free as well.
  await app.mouse.click(195, backdropBox.y + 20)
  await expect(report).toHaveCount(0)
  expect(errors).toEqual([])
})
