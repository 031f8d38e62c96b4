/*
 * Pins the content of three pages whose data is fixed: the agreement, the privacy policy and the
 * check-in page. Each test builds its own harness, opens one page and compares counts, positions
 * and flags, so a paragraph lost or moved while editing the text shows up here.
 */
import { describe, expect, it } from 'vitest'
import { createHarness } from '../../../test/harness'
import type AgreementPage from './agreement'
import { CONTACT_MAIL } from './agreement'
import type PrivacyPage from './privacy'
import type SignPage from '../sign/sign'

describe('fixed-content pages', () => {
  it('the agreement: title, release line and 44 paragraphs in four chapters, mailbox included', async () => {
    const h = createHarness()
    const page = await h.open<AgreementPage>('pages/login/agreement')
    expect(page.released).toBe('发布时间：2021-01-01 08:00:00')
    expect(page.paragraphs).toHaveLength(44)
    // Counts the paragraphs that start with each chapter number; exactly one per chapter means no
    // heading is missing or doubled.
    expect(['一、', '二、', '三、', '四、'].map((c) => page.paragraphs.filter((p) => p.startsWith(c)).length)).toEqual([1, 1, 1, 1])
    // The numbering has no 3.3, and this keeps one from being added unnoticed.
    expect(page.paragraphs.some((p) => p.startsWith('3.3'))).toBe(false)
    expect(page.paragraphs.at(-1)).toContain(CONTACT_MAIL)
    // The text comes with the page, so opening it must send no request.
    expect(h.http.calls).toEqual([])
  })

  it('the privacy policy: 48 blocks, the title first, the company named, the mailbox last', async () => {
    const h = createHarness()
    const page = await h.open<PrivacyPage>('pages/login/privacy')
    expect(page.blocks).toHaveLength(48)
    expect(page.blocks[0]).toBe('墨禾网校隐私政策')
    expect(page.blocks[1]).toContain('【墨禾教育科技股份有限公司】')
    expect(page.blocks.at(-1)).toContain(CONTACT_MAIL)
  })

  it('the check-in page: days 1 and 2 checked in; tasks one done and rewards of +10', async () => {
    const h = createHarness()
    const page = await h.open<SignPage>('pages/sign/sign')
    expect([page.points, page.days]).toEqual([2980, 99])
    expect(page.sign.map((d) => d.qian)).toEqual([1, 1, 0, 0, 0, 0])
    expect(page.task.map((t) => t.cur)).toEqual([0, 1])
    expect(page.task1.map((t) => t.cur)).toEqual([0, 1, 1])
    // Compares the file name after the last slash, so the folder of the images may change freely.
    expect(page.task1.map((t) => t.img.split('/').pop())).toEqual(['lb@2x.png', 'zb@2x.png', 'zt@2x (2).png'])
    expect([...page.task, ...page.task1].every((t) => t.fen === 10 && t.title1 === '录播课学习')).toBe(true)
  })
})
