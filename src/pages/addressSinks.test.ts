// Every place where a service value or a query becomes an address, against the address
// corpus: nothing is opened, framed, fetched or drawn that is not a plain web address, and
// a sink bound to one of our hosts stays on it.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { ADDRESS_ATTACKS, LOOK_ALIKE_ADDRESSES } from '../testing/attacks'
import { byPath, flush, freshApp, scriptFetch, sent, settle } from '../testing/harness'
import { mountComponent } from '../testing/mount'
import { browserCalls } from '../runtime/browser'
import { currentPages } from '../runtime/pages'
import { decodeQueryValue } from '../runtime/pageContext'
import { serverConfig } from '../utils/serverConfig'
import { routePush } from '../utils/push'
import { checkResourcePackage, updatePageAddress } from '../utils/update'
import { shareLink } from '../utils/shareLink'
import { useContacts } from '../components/custom/form-type/useContacts'
import { bannerTap, followTap } from './index/homeRules'
import { webViewTarget } from './index/webViewAddress'
import { downloadAddress } from './index/downApp'
import { headerPicture } from './gift_card/accessRules'
import { CHANNEL_TWO, channelOutcome } from './mine/me/authenticationRules'
import { faceAddressOf, rewriteFaceAddress } from './mine/me/faceAddress'
import { frameTarget } from './index/webViewAddress'
import { bindingAddress } from './mine/me/payoutRules'
import { readPosterSet } from './mine/shareRules'
import { isLinkMessage } from './mine/me/accountRules'
import { openWebWindow } from '../runtime/browser'
import TutorialBlocks from './jifen/parts/TutorialBlocks.vue'
import type { ServiceContact } from '../utils/types'

const ORIGIN = 'http://app.test'
const routes = () => currentPages().map((p) => p.route)
/** What the app shows after a tap, when a page was opened: its route and, for the web view, whether it frames anything. */
const framed = () => currentPages().filter((p) => p.route === 'pages/index/web_view' && webViewTarget(p.options.url, ORIGIN).ok)

/** One sink: runs the address through it and says what it would open (nothing, for a refusal). */
interface Sink {
  name: string
  run(address: string): Promise<string[]> | string[]
}

const noAct = (async () => undefined) as never

const SINKS: Sink[] = [
  {
    name: 'home banner',
    async run(address) {
      await freshApp()
      const tap = bannerTap({ type: 0, value: address })
      followTap(tap, noAct)
      await settle()
      return [...(tap.open === 'web' ? [tap.address] : []), ...framed().map((p) => p.route)]
    },
  },
  {
    name: 'push with classify 2',
    async run(address) {
      await freshApp()
      await routePush({ classify: 2, value: address })
      return routes().slice(1)
    },
  },
  {
    name: 'push url',
    async run(address) {
      await freshApp()
      await routePush({ classify: -1, url: address })
      return routes().slice(1)
    },
  },
  {
    name: 'message "查看详情"',
    async run(address) {
      await freshApp()
      const m = { classify: 2 as const, value: address }
      if (isLinkMessage(m)) await openWebWindow(m.value)
      return routes().slice(1)
    },
  },
  {
    name: 'tutorial button block',
    async run(address) {
      const { wrapper } = await mountComponent(TutorialBlocks, { blocks: [{ type: 'button', value: '查看兑换规则', href: address }] })
      await wrapper.get('[data-test="block-button"]').trigger('click')
      await settle()
      return routes().slice(1)
    },
  },
  {
    name: 'contact with a web address',
    async run(address) {
      let contacts!: ReturnType<typeof useContacts>
      const Probe = defineComponent({
        setup() {
          contacts = useContacts({} as never)
          return () => h('div')
        },
      })
      await mountComponent(Probe, {})
      contacts.showQr({ url: address } as ServiceContact)
      await settle()
      return framed().map((p) => p.route)
    },
  },
  { name: 'web view query', run: (address) => ok(webViewTarget(encodeURIComponent(address), ORIGIN)) },
  {
    name: 'face page',
    run(address) {
      const res = encodeURIComponent(JSON.stringify({ code: 0, msg: '', data: { url: address } }))
      const found = faceAddressOf(res)
      return ok(frameTarget(found && rewriteFaceAddress(found), ORIGIN))
    },
  },
  {
    name: 'update page',
    async run(address) {
      await freshApp()
      const page = updatePageAddress({ version: 999, is_force: 0, is_wgt: 0, link: address, content: '' })!
      const pkgUrl = new URLSearchParams(page.split('?')[1]).get('pkgUrl') ?? ''
      const raw = page.split('pkgUrl=')[1].split('&')[0]
      // The page decodes its query once and hands the link to the one check.
      expect(decodeQueryValue(raw)).toBe(pkgUrl)
      const before = browserCalls.length
      const { openInSystemBrowser } = await import('../runtime/browser')
      openInSystemBrowser(decodeQueryValue(raw))
      return browserCalls.slice(before)
    },
  },
  {
    name: 'resource package',
    async run(address) {
      const store = await freshApp()
      scriptFetch(byPath({ '/api/index/appVersion': { code: 0, data: { version: '9.9.9', is_wgt: 1, is_force: 0, link: address, content: '' } } }))
      await Promise.race([checkResourcePackage(store), flush().then(flush)])
      return sent.filter((r) => r.url.pathname !== '/api/index/appVersion').map((r) => r.url.href)
    },
  },
  { name: 'poster invitation link', run: (address) => [readPosterSet({ info: { url: address } }).info.url ?? ''].filter(Boolean) },
  { name: 'payout binding page', run: (address) => [bindingAddress(address)].filter((x): x is string => !!x) },
  { name: 'how-to-obtain header picture', run: (address) => [headerPicture(encodeURIComponent(address))].filter(Boolean) },
]

function ok(t: ReturnType<typeof webViewTarget>): string[] {
  return t.ok ? [t.href] : []
}

describe('address sinks against the corpus', () => {
  const cases = SINKS.flatMap((s) => ADDRESS_ATTACKS.map((a) => [s.name, a.name, s, a.address] as const))

  it('cover every sink with every address', () => {
    expect(cases.length).toBe(SINKS.length * ADDRESS_ATTACKS.length)
  })

  it.each(cases)('%s opens nothing for %s', async (_s, _a, sink, address) => {
    expect(await sink.run(address)).toEqual([])
  })
})

describe('sinks bound to our hosts against look-alikes', () => {
  const ours = new URL(serverConfig.APP_DOWNLOAD_URL).host

  it.each(LOOK_ALIKE_ADDRESSES.map((a) => [a.name, a.address] as const))('the download page leaves for its own page, not %s', (_n, address) => {
    expect(downloadAddress(encodeURIComponent(address))).toBe(serverConfig.APP_DOWNLOAD_URL)
    expect(new URL(downloadAddress(encodeURIComponent(address))).host).toBe(ours)
  })

  const hostile = [...ADDRESS_ATTACKS, ...LOOK_ALIKE_ADDRESSES].map((a) => [a.name, a.address] as const)

  it.each(hostile)('the Alipay page stays on the service with our token, whatever the id (%s)', (_n, id) => {
    const parts = { apiBase: 'https://api.velmora.cn', appOrigin: ORIGIN, token: 'tok-1' }
    const outcome = channelOutcome(CHANNEL_TWO, { code: 0, msg: '', data: { id } }, parts)
    if (outcome.kind !== 'browser') return expect(outcome.kind).toBe('broken')
    const url = new URL(outcome.address)
    expect(url.origin).toBe('https://api.velmora.cn')
    expect(url.pathname).toBe('/index/alipay/index')
    expect(url.searchParams.getAll('token')).toEqual(['tok-1'])
    expect(url.searchParams.get('platform')).toBe('app')
    expect(url.hash).toBe('')
  })

  it.each(hostile)('a share link stays on the web host, whatever the id (%s)', (_n, id) => {
    const link = shareLink('/pages/index/article_detail', { id }, { id: 10002 })
    expect(link.startsWith(serverConfig.WEB_HOST + 'pages/index/article_detail?id=')).toBe(true)
    expect(link).not.toMatch(/[\s\\]/)
    expect(link.endsWith('&recommender_id=' + (10002).toString(36))).toBe(true)
  })

  it.each([
    ['a plain id', '2088', true],
    ['an id with letters, dots and dashes', 'ALI-2024.0001', true],
    ['an id that adds a token', '1&token=other', false],
    ['an id that cuts the query', '1#', false],
    ['an id with a percent sequence', '1%26token%3Dx', false],
  ])('the Alipay id: %s', (_n, id, opens) => {
    const outcome = channelOutcome(CHANNEL_TWO, { code: 0, msg: '', data: { id } }, { apiBase: '', appOrigin: ORIGIN, token: 't' })
    expect(outcome).toEqual(opens ? { kind: 'browser', address: `${ORIGIN}/index/alipay/index?id=${id}&token=t&platform=app` } : { kind: 'broken' })
  })
})
