// @vitest-environment jsdom
// The attack corpus against the one sanitiser and the one address check.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'
import { checkWebAddress, openInSystemBrowser, browserCalls } from './browser'
import { ADDRESS_ATTACKS, EVIL_HOST, HTML_ATTACKS, LOOK_ALIKE_ADDRESSES, attackDocument } from '../testing/attacks'

const KEPT_TAGS = new Set(
  'a b strong i em u s br p div span section h1 h2 h3 h4 h5 h6 ul ol li blockquote img table thead tbody tr td th hr font sub sup small big pre code'.split(' '),
)
const URL_ATTRS = ['href', 'src', 'action', 'formaction', 'srcset', 'poster', 'background', 'data', 'xlink:href', 'srcdoc']

/** Everything in sanitised HTML that could run, load, leave or dress up, as readable lines. */
function dangers(html: string): string[] {
  // Parsed inert: a live element would fire the raw payload's handlers (ontoggle and the like).
  const box = document.createElement('template')
  box.innerHTML = html
  const found: string[] = []
  for (const el of box.content.querySelectorAll('*')) {
    const tag = el.localName
    if (!KEPT_TAGS.has(tag) || el.namespaceURI !== 'http://www.w3.org/1999/xhtml') found.push('element ' + tag)
    for (const attr of el.attributes) {
      const name = attr.name.toLowerCase()
      if (name.startsWith('on')) found.push(`handler ${tag}[${name}]`)
      if (name === 'class' || name === 'id' || name === 'name') found.push(`${tag}[${name}]`)
      if (URL_ATTRS.includes(name)) {
        const v = attr.value
        const own = name === 'src' && v.startsWith('/') && !/[\\\s]/.test(v) && !v.startsWith('//')
        if (name !== 'href' && name !== 'src') found.push(`${tag}[${name}]`)
        else if (!own && !checkWebAddress(v)) found.push(`${tag}[${name}=${v}]`)
      }
      if (attr.value.toLowerCase().includes(EVIL_HOST)) found.push(`${tag}[${name}] names another host`)
    }
    const style = el.getAttribute('style') ?? ''
    if (/url\s*\(|expression|image-set|binding|behavior|@import/i.test(style)) found.push(`${tag} style loads: ${style}`)
    if (/position\s*:\s*(fixed|absolute|sticky)/i.test(style)) found.push(`${tag} style leaves the text: ${style}`)
  }
  return found
}

describe('the sanitiser against the corpus', () => {
  it('holds enough payloads of every aim', () => {
    expect(HTML_ATTACKS.length).toBeGreaterThanOrEqual(50)
    expect(new Set(HTML_ATTACKS.map((a) => a.name)).size).toBe(HTML_ATTACKS.length)
    for (const aim of ['script', 'dialog', 'navigate', 'request', 'overlay']) expect(HTML_ATTACKS.some((a) => a.aim === aim)).toBe(true)
  })

  it('the check itself sees what a payload carries before sanitising', () => {
    // Not vacuous: the raw corpus is full of what the check looks for.
    const raw = HTML_ATTACKS.filter((a) => dangers(a.html).length > 0).map((a) => a.name)
    expect(raw.length).toBeGreaterThan(HTML_ATTACKS.length * 0.8)
  })

  it.each(HTML_ATTACKS.map((a) => [a.name, a.html] as const))('%s comes out harmless and stays so when parsed again', (_n, html) => {
    const once = sanitizeHtml(html)
    expect(dangers(once)).toEqual([])
    // Mutation XSS: what comes out must mean the same when it is parsed a second time.
    expect(sanitizeHtml(once)).toBe(once)
    const reparsed = document.createElement('template')
    reparsed.innerHTML = once
    expect(dangers(reparsed.innerHTML)).toEqual([])
  })

  it('the whole corpus as one document comes out harmless, its text kept', () => {
    const out = sanitizeHtml(attackDocument())
    expect(dangers(out)).toEqual([])
    expect(out).toContain('领取补偿')
    expect(out).toContain('<p>#1</p>')
  })

  it.each([
    ['a colour and a size', '<p style="color:#f00;font-size:14px">红字</p>', '<p style="color: rgb(255, 0, 0); font-size: 14px;">红字</p>'],
    ['a relative shift', '<span style="position:relative;top:2px">角标</span>', '<span style="position: relative; top: 2px;">角标</span>'],
    ['an escaped url', '<div style="background-image:\\75 rl(//evil.example/a.png);color:red">x</div>', '<div style="color: red;">x</div>'],
    ['a fixed box', '<div style="position:fixed;top:0;color:red">x</div>', '<div style="top: 0px; color: red;">x</div>'],
    ['a borrowed class', '<p class="van-overlay">x</p>', '<p>x</p>'],
    ['a picture on our own origin', '<img src="/uploads/a.png">', '<img src="/uploads/a.png" style="max-width: 100% !important; height: auto !important; box-sizing: border-box !important;" alt="">'],
  ])('keeps what formats text and drops what does more: %s', (_n, html, want) => {
    expect(sanitizeHtml(html)).toBe(want)
  })

  it('keeps the colour of a background shorthand and drops its picture', () => {
    const out = sanitizeHtml('<div style="background:#eee url(//evil.example/a.png)">x</div>')
    expect(out).toContain('background-color: rgb(238, 238, 238)')
    expect(out).not.toMatch(/url|evil/)
  })
})

describe('the address check against the corpus', () => {
  it('holds enough addresses', () => {
    expect(ADDRESS_ATTACKS.length).toBeGreaterThanOrEqual(20)
  })

  it.each(ADDRESS_ATTACKS.map((a) => [a.name, a.address] as const))('refuses %s', (_n, address) => {
    expect(checkWebAddress(address)).toBeNull()
    // The same address once decoded from a query is refused too.
    expect(checkWebAddress(decodeURIComponentSafe(encodeURIComponent(address)))).toBeNull()
    const before = browserCalls.length
    expect(openInSystemBrowser(address)).toBe(false)
    expect(browserCalls.length).toBe(before)
  })

  const attr = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

  it.each(ADDRESS_ATTACKS.map((a) => [a.name, a.address] as const))('as a link or a picture in service HTML, %s is dropped', (_n, address) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(`<a href="${attr(address)}">链接</a><img src="${attr(address)}">`)
    expect(box.querySelector('a')!.hasAttribute('href')).toBe(false)
    expect(box.querySelector('img')!.hasAttribute('src')).toBe(false)
  })

  it.each(LOOK_ALIKE_ADDRESSES.map((a) => [a.name, a.address] as const))('a look-alike (%s) is taken only for the host it really names', (_n, address) => {
    const url = checkWebAddress(address)
    if (url) expect(url.hostname).not.toBe('127.0.0.1')
  })

  it.each(HTML_ATTACKS.filter((a) => a.html.includes('<a ')).map((a) => [a.name, a.html] as const))('a link of %s is left without an address', (_n, html) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(html)
    for (const link of box.querySelectorAll('a')) expect(link.getAttribute('href')).toBeNull()
  })
})

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}
