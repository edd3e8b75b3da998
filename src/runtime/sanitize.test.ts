// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

// Every picture is held to the text's width, keeping its proportions.
const FIT = 'max-width: 100% !important; height: auto !important; box-sizing: border-box !important;'

describe('sanitizeHtml', () => {
  it.each([
    ['a script tag', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['an event handler', '<img src="/a.png" onerror="alert(1)">', `<img src="/a.png" style="${FIT}" alt="">`],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer" target="_blank">x</a>'],
    ['a data link', '<a href="data:text/html,<script>x</script>">x</a>', '<a rel="noopener noreferrer" target="_blank">x</a>'],
    ['a web link', '<a href="https://example.com/a">x</a>', '<a href="https://example.com/a" rel="noopener noreferrer" target="_blank">x</a>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe><b>ok</b>', '<b>ok</b>'],
    ['a style tag', '<style>body{display:none}</style><i>t</i>', '<i>t</i>'],
    ['a form', '<form action="https://evil.example"><input name="pwd"></form>', ''],
    ['an svg with script', '<svg><script>alert(1)</script></svg>', ''],
    ['a javascript picture', '<img src="javascript:alert(1)">', `<img style="${FIT}" alt="">`],
    ['a protocol-relative picture', '<img src="//evil.example/x.png">', `<img style="${FIT}" alt="">`],
    ['plain Chinese text', '<p>请确认<b>卡密</b>正确</p>', '<p>请确认<b>卡密</b>正确</p>'],
    ['nothing', '', ''],
  ])('%s', (_n, html, want) => {
    expect(sanitizeHtml(html)).toBe(want)
  })

  it.each([
    ['upper case', '<IMG src="/a.png">', `<img src="/a.png" style="${FIT}" alt="">`],
    ['mixed case with inline sizes', '<Img style="width:900px;height:600px" src="/b.png">', `<img style="width: 900px; ${FIT}" src="/b.png" alt="">`],
    [
      'minimum sizes, an important height and size attributes',
      '<img src="/c.png" style="min-width:800px;height:600px !important;max-width:none;border:1px solid red" width="900" height="600">',
      `<img src="/c.png" style="border: 1px solid red; ${FIT}" width="900" height="600" alt="">`,
    ],
    ['an alt text of its own, kept', '<img src="/e.png" alt="兑换流程">', `<img src="/e.png" alt="兑换流程" style="${FIT}">`],
    ['padding that would widen it', '<img src="/d.png" style="padding:40px;box-sizing:content-box">', `<img src="/d.png" style="padding: 40px; ${FIT}" alt="">`],
  ])('a picture in %s fits the width', (_n, html, want) => {
    expect(sanitizeHtml(html)).toBe(want)
  })

  it('treats anything that is not text as nothing', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml({ toString: () => '<script>x</script>' })).toBe('')
  })
})
