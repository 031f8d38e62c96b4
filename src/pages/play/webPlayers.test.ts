/*
 * Checks the frame addresses that the two web-view players build from the route and the stored
 * user, then the random colour and the message sending of the player test page.
 */
import { describe, expect, it } from 'vitest'
import type { Harness } from '../../../test/harness'
import { harnessPerTest } from '../../../test/pageTest'
import type { WebPlayerPage } from './webPlayer'
import type PlayTestPage from './play-test'
import { randomColor } from './play-test'

let h: Harness
harnessPerTest((fresh) => (h = fresh))

describe('web-view players', () => {
  // An ampersand encoded in the route comes out encoded once, as a%26b, while a bare one ends
  // class_id, so b=1 is dropped.
  it.each([
    ['pages/play/study-play?class_id=1111', { id: 7 }, '/static/html/play.html?cid=1111&uid=7'],
    ['pages/play/st?class_id=1111', { id: 7 }, '/static/html/st.html?cid=1111&uid=7'],
    ['pages/play/study-play?class_id=a%26b', null, '/static/html/play.html?cid=a%26b&uid='],
    ['pages/play/study-play?class_id=a&b=1', { id: 'u 1' }, '/static/html/play.html?cid=a&uid=u%201'],
    ['pages/play/study-play', { id: 7 }, '/static/html/play.html?cid=&uid=7'],
  ])('%s shows %s', async (route, user, url) => {
    // onLoad reads the user while the page opens, so the user has to be stored first. With null
    // nothing is stored and uid stays empty.
    if (user) h.storage.setSync('userInfo', user)
    const page = await h.open<WebPlayerPage>(route)
    expect(page.url).toBe(url)
  })
})

describe('player test page', () => {
  it('the random bytes 5, 171 and 255 give #05abff', () => {
    const bytes = [5, 171, 255]
    // The added 0.5 keeps the value in the middle of its step: 5.5 / 256 scales back to 5.5,
    // rounds down to 5 and is padded to 05.
    expect(randomColor(() => (bytes.shift()! + 0.5) / 256)).toBe('#05abff')
  })

  it('"发送弹幕" sends the left input text (empty too) with a colour', async () => {
    const page = await h.open<PlayTestPage>('pages/play/play-test')
    page.sendDanmu()
    page.bindInput('好课')
    page.sendDanmu()
    expect(h.p.video.last().calls.map((c) => c.replace(/#[0-9a-f]{6}$/, '#c'))).toEqual(['danmu::#c', 'danmu:好课:#c'])
    expect(page.danmuList.map((d) => [d.text, d.color, d.time])).toEqual([
      ['第 1s 出现的弹幕', '#ff0000', 1],
      ['第 3s 出现的弹幕', '#ff00ff', 3],
    ])
  })
})
