/*
 * Drives the category page through load, tick and submit against a fake server, and checks
 * separately how a long list is cut. The submit tests cover its ways out: nothing ticked, a guest
 * whose choice goes to storage, and a signed-in user whose choice is posted. What tells the last
 * two apart is the token in storage when the page opens, so the opening helper stores it first.
 * Ticks are made on the page's own records, which carry the state that the next tick reads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createHarness, type Harness } from '../../../test/harness'
import { ok, refuse } from '@/platform/fake'
import type ClassifyPage from './classify'
import { MAX_CHOICES, toChoiceList } from './choice'

/**
 * The ids are numbers here and text in the expectations, since toChoiceList converts them.
 */
const CATS = [
  { id: 1, name: '初级会计', image: 'a.png' },
  { id: 2, name: '中级会计', image: 'b.png' },
  { id: 3, name: '注册会计师', image: 'c.png' },
]

let h: Harness
beforeEach(() => {
  h = createHarness()
})

async function open(token = '') {
  // Has to come before the open: the page reads the token once, in onLoad, and submit uses that
  // copy.
  if (token) h.storage.setSync('token', token)
  h.http.on('GET', 'Choicecategory/lists', ok({ list: CATS }))
  const page = await h.open<ClassifyPage>('pages/classify/classify?title=classify')
  await h.flush()
  return page
}
/**
 * Ticks in the order of the names given, not of the list. A name given twice is ticked and
 * unticked again.
 */
const tick = (page: ClassifyPage, ...names: string[]) => names.forEach((n) => page.tap(page.list.find((r) => r.name === n)!))

describe('category choice page', () => {
  it('loads the tiles straight from the server, ids as text and nothing ticked', async () => {
    const page = await open()
    expect(h.http.last('Choicecategory/lists')!.query).toEqual([['type', '1']])
    expect(page.list.map((r) => [r.id, r.state, r.it])).toEqual([['1', false, 0], ['2', false, 1], ['3', false, 2]])
  })

  it('takes the list whatever the code, and stays empty on a failure', async () => {
    // A refusal that still carries a list fills the page, because load() looks only at the shape
    // of the body and not at its code.
    h.http.on('GET', 'Choicecategory/lists', refuse('x', { list: CATS.slice(0, 1) }))
    let page = await h.open<ClassifyPage>('pages/classify/classify')
    await h.flush()
    expect(page.list).toHaveLength(1)
    h.http.on('GET', 'Choicecategory/lists', 'network-error')
    page = await h.open<ClassifyPage>('pages/classify/classify')
    await h.flush()
    expect(page.list).toEqual([])
    expect(h.feedback.toasts).toEqual([])
  })

  it('"保存" with nothing ticked asks for a choice', async () => {
    const page = await open('tk')
    // On and off again leaves the joined ids empty. With a token stored, a post would be possible,
    // so its absence shows that the empty check comes first.
    tick(page, '初级会计', '初级会计')
    await page.submit()
    expect(h.feedback.lastToast).toMatchObject({ title: '请点击选择分类', icon: 'none', duration: 2000 })
    expect(h.http.find('savaChoiceCate')).toHaveLength(0)
  })

  it('a guest stores the choice in ticking order and stays, without a message', async () => {
    const page = await open()
    // Third tile, then first: the stored records keep that order (positions 2, 0) rather than the
    // list's.
    tick(page, '注册会计师', '初级会计')
    await page.submit()
    expect(h.storage.getSync('xuanList')).toMatchObject([{ id: '3', name: '注册会计师', state: true, it: 2 }, { id: '1', state: true, it: 0 }])
    expect(h.http.find('savaChoiceCate')).toHaveLength(0)
    expect(h.feedback.toasts).toEqual([])
    expect(h.routes()).toEqual(['pages/classify/classify'])
  })

  // Columns: case, server reply, expected toast title, expected routes. Only an answer with code 1
  // gives a message and leaves the page.
  it.each([
    ['saved', ok(''), '分类选择上传成功', ['pages/index/index']],
    ['refused', refuse(), undefined, ['pages/classify/classify']],
    ['failed', 'network-error' as const, undefined, ['pages/classify/classify']],
  ])('signed in, %s', async (_, reply, toast, routes) => {
    const page = await open('tk')
    h.http.on('POST', 'Choicecategory/savaChoiceCate', reply)
    tick(page, '中级会计', '注册会计师')
    await page.submit()
    await h.flush()
    expect(h.http.last('savaChoiceCate')!.body).toEqual({ token: 'tk', cate_id: '2,3' })
    expect(h.feedback.lastToast?.title).toBe(toast)
    expect(h.routes()).toEqual(routes)
    expect(h.storage.getSync('xuanList')).toBe('')
  })
})

describe('choice lists of a hostile answer', () => {
  it('a list of 5,000 categories draws the first MAX_CHOICES; non-records are left out first', () => {
    // 5,002 entries go in. The two non-records are dropped before the cut, so the 300 kept have
    // ids 0 to 299; cutting first would leave 298.
    const list = toChoiceList([null, 'x', ...Array.from({ length: 5000 }, (_, i) => ({ id: i, name: 'C' + i }))])
    expect(list).toHaveLength(MAX_CHOICES)
    expect([list[0].id, list[MAX_CHOICES - 1].id]).toEqual(['0', String(MAX_CHOICES - 1)])
  })
})
