import { describe, it, expect } from 'vitest'
import { frameSandbox, isAppOrigin, FRAME_SANDBOX, FRAME_SANDBOX_APP_ORIGIN } from './frameSandbox'

describe('frame sandbox: the app origin however it is spelt', () => {
  const app = 'http://127.0.0.1:5173'
  it.each([
    ['as the app writes it', 'http://127.0.0.1:5173/homeapi/x'],
    ['upper-case scheme', 'HTTP://127.0.0.1:5173/x'],
    ['a short IPv4 form', 'http://127.1:5173/x'],
    ['a hex part', 'http://0x7f.0.0.1:5173/x'],
    ['octal parts', 'http://0177.0.0.01:5173/x'],
    ['the address as one number', 'http://2130706433:5173/x'],
    ['a port with a leading zero', 'http://127.0.0.1:05173/x'],
    ['a trailing dot', 'http://127.0.0.1.:5173/x'],
    ['a user name before the host', 'http://guest@127.0.0.1:5173/x'],
    ['a user name and password', 'http://a:b@127.0.0.1:5173/x'],
    ['a back slash for the path', 'http://127.0.0.1:5173\\x'],
    ['percent-encoded host', 'http://%31%32%37.0.0.1:5173/x'],
    ['no path at all', 'http://127.0.0.1:5173'],
  ])('%s runs without the origin', (_n, url) => {
    expect(isAppOrigin(url, app)).toBe(true)
    expect(frameSandbox(url, app)).toBe(FRAME_SANDBOX_APP_ORIGIN)
  })

  it('the scheme\'s default port written out is the same origin', () => {
    expect(frameSandbox('http://school.example:80/x', 'http://school.example')).toBe(FRAME_SANDBOX_APP_ORIGIN)
    expect(frameSandbox('https://SCHOOL.example:443/x', 'https://school.example')).toBe(FRAME_SANDBOX_APP_ORIGIN)
  })

  it.each([
    ['another port', 'http://127.0.0.1:8080/x'],
    ['another host', 'http://127.0.0.2:5173/x'],
    ['another scheme', 'https://127.0.0.1:5173/x'],
    ['the app host as a sub-domain of another', 'http://127.0.0.1.evil.example:5173/x'],
    ['the app origin as a user name of another host', 'http://127.0.0.1:5173@evil.example/x'],
    ['an outside page', 'https://chat.example.com/kf?id=1'],
  ])('%s keeps its own origin', (_n, url) => {
    expect(frameSandbox(url, app)).toBe(FRAME_SANDBOX)
  })

  it('a web address the parser cannot read gets the strict form', () => {
    expect(frameSandbox('http://[::1/x', app)).toBe(FRAME_SANDBOX_APP_ORIGIN)
  })

  it('local pages count as the app\'s only where asked', () => {
    expect(frameSandbox('/hybrid/html/advertise/advertise.html', app)).toBe(FRAME_SANDBOX)
    expect(frameSandbox('/hybrid/html/advertise/advertise.html', app, { localAsApp: true })).toBe(FRAME_SANDBOX_APP_ORIGIN)
  })
})
