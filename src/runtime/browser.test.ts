import { describe, expect, it, vi } from 'vitest'
import { openWebWindow } from './browser'
import { currentPages } from './pages'
import { freshApp } from '../testing/harness'

const routes = () => currentPages().map((p) => p.route + (p.options.url ? '?url=' + p.options.url : ''))

describe('openWebWindow', () => {
  it.each([
    ['https://m.example.com/a?b=1&c=%E4%B8%AD', 'https://m.example.com/a?b=1&c=%E4%B8%AD'],
    ['  http://example.com  ', 'http://example.com/'],
  ])('opens %j in the web window, encoded once for the query', async (address, href) => {
    await freshApp()
    await openWebWindow(address)
    expect(routes()).toEqual(['pages/index/index', 'pages/index/web_view?url=' + encodeURIComponent(href)])
  })

  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['//evil.example/'],
    ['/pages/mine/index'],
    ['https://user:pw@evil.example/'],
    ['https://evil.example\\@good.example/'],
    ['https://good.example/\nSet-Cookie:x'],
    ['https:\t//evil.example'],
    [''],
    [null],
    [{ href: 'https://a.example' }],
  ])('refuses %j and opens nothing, without failing', async (address) => {
    await freshApp()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(openWebWindow(address)).resolves.toBeUndefined()
    expect(routes()).toEqual(['pages/index/index'])
    warn.mockRestore()
  })
})
