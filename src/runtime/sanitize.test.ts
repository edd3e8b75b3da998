// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['a script tag', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['an event handler', '<img src="/a.png" onerror="alert(1)">', '<img src="/a.png">'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer" target="_blank">x</a>'],
    ['a data link', '<a href="data:text/html,<script>x</script>">x</a>', '<a rel="noopener noreferrer" target="_blank">x</a>'],
    ['a web link', '<a href="https://example.com/a">x</a>', '<a href="https://example.com/a" rel="noopener noreferrer" target="_blank">x</a>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe><b>ok</b>', '<b>ok</b>'],
    ['a style tag', '<style>body{display:none}</style><i>t</i>', '<i>t</i>'],
    ['a form', '<form action="https://evil.example"><input name="pwd"></form>', ''],
    ['an svg with script', '<svg><script>alert(1)</script></svg>', ''],
    ['a javascript picture', '<img src="javascript:alert(1)">', '<img>'],
    ['a protocol-relative picture', '<img src="//evil.example/x.png">', '<img>'],
    ['plain Chinese text', '<p>请确认<b>卡密</b>正确</p>', '<p>请确认<b>卡密</b>正确</p>'],
    ['nothing', '', ''],
  ])('%s', (_n, html, want) => {
    expect(sanitizeHtml(html)).toBe(want)
  })

  it('treats anything that is not text as nothing', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml({ toString: () => '<script>x</script>' })).toBe('')
  })
})
