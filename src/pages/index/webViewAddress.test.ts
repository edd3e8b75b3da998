import { describe, expect, it } from 'vitest'
import { frameTarget, webViewTarget } from './webViewAddress'

const APP = 'https://app.velmora.test'

describe('web view address', () => {
  it.each([
    ['a plain https address', 'https://kf.example.cn/chat?id=7', 'https://kf.example.cn/chat?id=7'],
    ['an encoded address', encodeURIComponent('https://kf.example.cn/chat?id=7&from=app'), 'https://kf.example.cn/chat?id=7&from=app'],
    ['a plain address whose % sequences decode once', 'https://example.cn/s?q=%E5%8D%A1', 'https://example.cn/s?q=%E5%8D%A1'],
    ['a twice-encoded address, decoded only once', encodeURIComponent(encodeURIComponent('https://a.cn/')), null],
    ['a malformed % sequence, kept as written', 'https://example.cn/a%zz?p=100%', 'https://example.cn/a%zz?p=100%'],
    ['http', 'http://example.cn/', 'http://example.cn/'],
  ])('shows %s', (_n, raw, href) => {
    const t = webViewTarget(raw, APP)
    if (href === null) expect(t.ok).toBe(false)
    else expect(t).toMatchObject({ ok: true, href })
  })

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['encoded javascript:', encodeURIComponent('javascript:alert(1)')],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['a user:password@ part', 'https://user:pw@example.cn/'],
    ['a backslash', 'https:\\\\example.cn'],
    ['an encoded line break', 'https://example.cn/%0d%0aSet-Cookie:x'],
    ['a relative path', '/html/contact.html'],
  ])('refuses %s', (_n, raw) => expect(webViewTarget(raw, APP)).toEqual({ ok: false, reason: 'refused' }))

  it('calls nothing an address when there is none', () => {
    expect(webViewTarget(undefined, APP)).toEqual({ ok: false, reason: 'empty' })
  })

  it.each([
    ['another site keeps its own origin', 'https://kf.example.cn/', true],
    ["the app's own origin loses it", APP + '/html/contact.html', false],
  ])('%s', (_n, raw, sameOriginAllowed) => {
    const t = webViewTarget(raw, APP)
    expect(t.ok && t.sandbox.split(' ').includes('allow-same-origin')).toBe(sameOriginAllowed)
    expect(t.ok && t.sandbox.includes('allow-top-navigation')).toBe(false)
  })

  it('an address in hand is shown as it stands, with the same checks', () => {
    const twice = 'https://face.example.cn/h5?url=https%253A%252F%252Fapp%26authId%3D1'
    expect(frameTarget(twice, APP)).toMatchObject({ ok: true, href: twice })
    expect(frameTarget('javascript:alert(1)', APP)).toEqual({ ok: false, reason: 'refused' })
    expect(frameTarget('  ', APP)).toEqual({ ok: false, reason: 'empty' })
  })
})
