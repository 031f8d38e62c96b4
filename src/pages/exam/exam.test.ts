/*
 * Checks the sample content and the navigation of the question-bank home, then the cell looks and
 * group names of the practice report. The home tests enter through openExam, which opens the index
 * page first, so the route stack already holds two pages and a pushed page becomes the third. The
 * harness in h is shared by the helper and the tests, and harnessPerTest replaces it, so nothing
 * read from it should be carried from one test to another.
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import { openMenuEntry } from '@/components/menu/menu'
import { openBanner } from '@/components/swiper/swiper'
import type ExamPage from './exam'
import { cellLook, groupName } from './result'
import type ResultPage from './result'

let h: Harness
harnessPerTest((fresh) => (h = fresh))

/**
 * Number of requests already made once the index page has settled. Slicing the call log from here
 * leaves only what the exam page adds.
 */
let callsBefore = 0

async function openExam(): Promise<ExamPage> {
  await h.open('pages/index/index')
  await h.flush()
  callsBefore = h.http.calls.length
  await h.stack.navigateTo('/pages/exam/exam')
  await h.flush()
  return h.top<ExamPage>()
}

describe('question-bank home', () => {
  it('holds the sample content and asks the server for nothing', async () => {
    const page = await openExam()
    expect(page.tabList.map((t) => t.name)).toEqual(['经济法基础', '初级会计实务'])
    expect(page.srcList).toHaveLength(3)
    expect(page.srcList.every((s) => s.img.endsWith('/app/web/img/banna.png'))).toBe(true)
    expect(page.menuList1.map((m) => m.menuText)).toEqual(['选课中心', '题库练习', '试听课程', '直播课程'])
    expect(page.menuList.map((m) => m.menuText)).toEqual(['选课中心', '题库练习', '试听课程', '直播课程', '财税资讯'])
    // The two menus repeat four labels, so the pictures are what tells them apart: no file may
    // appear in both.
    const pics1 = new Set(page.menuList1.map((m) => m.menuImg))
    expect(page.menuList.some((m) => pics1.has(m.menuImg))).toBe(false)
    expect(page.testList).toHaveLength(4)
    expect(h.http.calls.slice(callsBefore)).toEqual([])
  })

  it.each([
    ['the notice glyph', (p: ExamPage) => p.goNews(), 'pages/zixun/index/index'],
    ['"去考试" (no package id)', (p: ExamPage) => p.goExam(), 'pages/kcxq/kcxq'],
    ['"去做题" (no paper id)', (p: ExamPage) => p.goTest(), 'pages/exam/test'],
  ])('%s pushes its page without a query', async (_n, tap, route) => {
    const page = await openExam()
    await tap(page)
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index', 'pages/exam/exam', route])
    expect(h.stack.top!.query).toEqual({})
  })

  it('an icon entry without a target opens nothing; a banner slide switches to the personal-centre tab', async () => {
    const page = await openExam()
    expect(await openMenuEntry(page.menuList[0])).toBe(false)
    await h.flush()
    expect(h.routes()).toEqual(['pages/index/index', 'pages/exam/exam'])
    // The slide lands on pages/my/my, so the reply for this menu request is registered before the
    // banner is tapped.
    h.http.on('GET', 'Menu/getPersonMneu', { statusCode: 200, data: { code: 1, data: {} } })
    await openBanner()
    await h.flush()
    expect(h.stack.top!.route).toBe('pages/my/my')
  })
})

describe('practice report', () => {
  it.each([
    [0, 'right'],
    [1, 'wrong'],
    [2, 'marked'],
    [4, 'plain'],
    [5, 'plain'],
    [undefined, 'plain'],
    ['0', 'plain'],
  ])('a cell in state %j looks %s', (biao, look) => {
    // The comparison is strict: the number 0 is right, but the string '0' falls through to plain.
    expect(cellLook(biao)).toBe(look)
  })

  it('names the groups by its own numbering and holds the sample groups', async () => {
    // Type 4 has no entry in GROUP_NAMES, so it yields an empty string instead of undefined.
    expect([0, 1, 2, 3, 4].map(groupName)).toEqual(['单选题', '多选题', '判断题', '问答题', ''])
    const page = await h.open<ResultPage>('pages/exam/result')
    expect(page.tiList.map((g) => g.type)).toEqual([0, 1, 2, 3])
    expect(page.tiList[0].list.map((c) => c.num1)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // The five states run twice while the numbering goes on, so cell 6 starts again at state 0.
    expect(page.tiList[0].list.map((c) => c.biao)).toEqual([0, 1, 2, 4, 5, 0, 1, 2, 4, 5])
    expect(page.tiList[3].list.map((c) => [c.num1, c.biao])).toEqual([[1, 0], [1, 1], [1, 2], [1, 4], [1, 5]])
  })
})
