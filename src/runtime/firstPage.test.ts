import { afterEach, describe, expect, it, vi } from 'vitest'
import { FIRST_PAGE_EVENT, firstPageModule, withFirstLoad, type FirstPageHandover } from './firstPage'

const PAGE = { default: { name: 'HomePage' } }
const LOADED = { default: { name: 'LoadedPage' } }
const CSS = ['/assets/a.css', '/assets/b.css']
const abs = (href: string) => new URL(href, document.baseURI).href

/** The document while index.html is still being read: its scripts run, parsing has not ended. */
function whileParsing() {
  vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive')
  vi.spyOn(performance, 'getEntriesByType').mockReturnValue([])
}

/** A style sheet link as the preload leaves it: loaded (it has its sheet) or still loading. */
function styleLink(href: string, loaded: boolean): HTMLLinkElement {
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.setAttribute('href', href)
  Object.defineProperty(link, 'sheet', { get: () => (loaded ? ({} as CSSStyleSheet) : null) })
  document.head.appendChild(link)
  return link
}

const handOver = (styles = CSS) => dispatchEvent(new CustomEvent<FirstPageHandover<typeof PAGE>>(FIRST_PAGE_EVENT, { detail: { page: PAGE, styles } }))
const outcome = async <T>(p: Promise<T>) => {
  let value: T | 'pending' = 'pending'
  void p.then((v) => (value = v))
  await new Promise((r) => setTimeout(r, 0))
  return value
}

afterEach(() => {
  vi.restoreAllMocks()
  document.head.innerHTML = ''
})

describe('the first page from index.html', () => {
  it('takes the handed-over module once its style sheets apply, without loading it again', async () => {
    whileParsing()
    const load = vi.fn(async () => LOADED)
    const a = styleLink(CSS[0], true)
    const b = styleLink(CSS[1], false)
    const page = firstPageModule(load)
    handOver()
    expect(await outcome(page)).toBe('pending')
    b.dispatchEvent(new Event('load'))
    expect(await outcome(page)).toBe(PAGE)
    expect(load).not.toHaveBeenCalled()
    expect([...document.querySelectorAll('link')]).toEqual([a, b])
  })

  it('adds a style sheet whose preload has not come yet and waits for it; one that fails loads the page the usual way', async () => {
    whileParsing()
    const load = vi.fn(async () => LOADED)
    styleLink(CSS[0], true)
    // What is added is held here, so that only the test says how its download ends.
    const append = vi.spyOn(document.head, 'appendChild').mockImplementation((n) => n)
    const page = firstPageModule(load)
    handOver()
    expect(append).toHaveBeenCalledTimes(1)
    const added = append.mock.calls[0][0] as HTMLLinkElement
    expect([added.rel, added.href, added.crossOrigin]).toEqual(['stylesheet', abs(CSS[1]), ''])
    expect(await outcome(page)).toBe('pending')
    added.dispatchEvent(new Event('error'))
    expect(await outcome(page)).toBe(LOADED)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no handover by the end of parsing', () => document.dispatchEvent(new Event('DOMContentLoaded'))],
    ['parsing ended before anyone asked', null],
  ])('loads the page the usual way: %s', async (_n, end) => {
    const load = vi.fn(async () => LOADED)
    if (end) whileParsing()
    const page = firstPageModule(load)
    end?.()
    expect(await outcome(page)).toBe(LOADED)
    // A handover after that changes nothing.
    handOver([])
    expect(await outcome(page)).toBe(LOADED)
    expect(load).toHaveBeenCalledTimes(1)
  })
})

describe('the start-up page loader', () => {
  it('answers the first ask for the first route with the load under way, every other ask afresh', async () => {
    const fresh = vi.fn((route: string) => async () => ({ default: route }))
    const first = Promise.reject<{ default: string }>(new Error('chunk failed'))
    first.catch(() => undefined)
    const loader = withFirstLoad(fresh, 'pages/index/index', first)
    await expect(loader('pages/index/index')()).rejects.toThrow('chunk failed')
    expect(fresh).not.toHaveBeenCalled()
    expect(await loader('pages/mine/index')()).toEqual({ default: 'pages/mine/index' })
    // Relaunching after a failed first load tries the chunk again.
    expect(await loader('pages/index/index')()).toEqual({ default: 'pages/index/index' })
    expect(fresh.mock.calls.map((c) => c[0])).toEqual(['pages/mine/index', 'pages/index/index'])
  })
})
