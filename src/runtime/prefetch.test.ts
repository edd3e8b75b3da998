import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tabBar } from '../app.config'

const preloaded = vi.hoisted(() => [] as string[])
const front = vi.hoisted(() => ({ route: 'pages/index/index', onPreload: undefined as undefined | ((url: string) => void) }))
vi.mock('./pages', () => ({
  preloadPage: (url: string) => {
    preloaded.push(url)
    front.onPreload?.(url)
  },
  topPage: {
    get value() {
      return { ctx: { route: front.route } }
    },
  },
}))

const tabUrls = tabBar.list.map((t) => '/' + t.pagePath)

// Each case has a module of its own (the count of requests under way lives in it).
let network: typeof import('./network')

/** A request under way until `end()`. */
function pendingRequest() {
  let end!: () => void
  const body = new Promise<Response>((resolve) => (end = () => resolve(new Response('{"code":0}'))))
  vi.stubGlobal('fetch', () => body)
  const done = network.request({ url: '/api/x' })
  return { end, done }
}

/** A picture in the document still on its way until `arrive()`. */
function pendingPicture(loading?: 'lazy') {
  const img = document.createElement('img')
  if (loading) img.loading = loading
  Object.defineProperty(img, 'complete', { configurable: true, value: false })
  document.body.appendChild(img)
  return () => {
    Object.defineProperty(img, 'complete', { configurable: true, value: true })
    img.dispatchEvent(new Event('load'))
  }
}

function setConnection(c: { saveData?: boolean; effectiveType?: string } | undefined) {
  Object.defineProperty(navigator, 'connection', { configurable: true, get: () => c })
}

async function start(pages: string[] = []) {
  const { prefetchAfterStart } = await import('./prefetch')
  prefetchAfterStart(() => pages)
}

const idle = () => new Promise((r) => setTimeout(r, 300))

beforeEach(async () => {
  vi.resetModules()
  network = await import('./network')
  // An idle moment comes at once.
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 0))
  preloaded.length = 0
  front.route = 'pages/index/index'
  front.onPreload = undefined
  setConnection(undefined)
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

describe('the idle loading after start-up', () => {
  it('fetches every tab page, then the pages the app names, in that order', async () => {
    await start(['/pages/login/index'])
    await vi.waitFor(() => expect(preloaded).toEqual([...tabUrls, '/pages/login/index']), { timeout: 5000 })
  })

  it('waits for the page’s own requests and pictures, also those a reply brings, before its first step', async () => {
    const first = pendingRequest()
    const arrive = pendingPicture()
    pendingPicture('lazy') // loaded when scrolled to: not waited for
    await start()
    await idle()
    expect(preloaded).toEqual([])
    // The reply puts a second request and picture in; the first picture arrives meanwhile.
    const second = pendingRequest()
    first.end()
    await first.done
    arrive()
    const arriveLater = pendingPicture()
    await idle()
    expect(preloaded).toEqual([])
    second.end()
    await second.done
    await idle()
    expect(preloaded).toEqual([])
    arriveLater()
    await vi.waitFor(() => expect(preloaded).toEqual(tabUrls), { timeout: 5000 })
  })

  it('waits for the start-up code that follows the first frame as for a request', async () => {
    const { underWayUntil } = await import('./underWay')
    let arrive!: () => void
    void underWayUntil(new Promise<void>((r) => (arrive = r)))
    await start()
    await idle()
    expect(preloaded).toEqual([])
    arrive()
    await vi.waitFor(() => expect(preloaded).toEqual(tabUrls), { timeout: 5000 })
  })

  it('holds the later steps back while a request of the page is under way', async () => {
    let r: ReturnType<typeof pendingRequest> | undefined
    // The page asks for something as the first tab page is being fetched.
    front.onPreload = (url) => {
      if (url === tabUrls[0]) r = pendingRequest()
    }
    await start()
    await vi.waitFor(() => expect(r).toBeDefined(), { timeout: 5000 })
    await idle()
    expect(preloaded).toEqual([tabUrls[0]])
    r!.end()
    await vi.waitFor(() => expect(preloaded).toEqual(tabUrls), { timeout: 5000 })
  })

  it.each([
    ['data saving', 'the next tab only', { saveData: true, effectiveType: '4g' }],
    ['slow-2g', 'the next tab only', { effectiveType: 'slow-2g' }],
    ['2g', 'the next tab only', { effectiveType: '2g' }],
    ['3g', 'the next tab only', { effectiveType: '3g' }],
    ['4g', 'everything', { effectiveType: '4g' }],
    ['no word from the browser', 'everything', undefined],
  ])('with %s, fetches %s', async (_name, what, connection) => {
    setConnection(connection)
    await start(['/pages/login/index'])
    if (what === 'everything') {
      await vi.waitFor(() => expect(preloaded).toEqual([...tabUrls, '/pages/login/index']), { timeout: 5000 })
      return
    }
    await vi.waitFor(() => expect(preloaded).toEqual([tabUrls[1]]), { timeout: 5000 })
    await idle()
    expect(preloaded).toEqual([tabUrls[1]])
  })

  it.each([
    ['the last tab', tabBar.list[tabBar.list.length - 1].pagePath, tabUrls[0]],
    ['a page of its own', 'pages/login/index', tabUrls[0]],
  ])('on a slow connection with %s in front, fetches the tab after it', async (_name, route, expected) => {
    front.route = route
    setConnection({ effectiveType: '2g' })
    await start()
    await vi.waitFor(() => expect(preloaded).toEqual([expected]), { timeout: 5000 })
  })
})
