import { describe, expect, it, vi } from 'vitest'
import { installPushHandlers, parsePushText, routePush } from './push'
import { currentPages } from '../runtime/pages'
import { push, serviceCalls } from '../runtime/services'
import { freshApp, flush } from '../testing/harness'

const open = () => currentPages().map((p) => p.route + (Object.keys(p.options).length ? '?' + new URLSearchParams(p.options) : ''))

describe('routePush', () => {
  type Row = [name: string, payload: Record<string, unknown>, pages: string[]]
  const rows: Row[] = [
    ['0: team', { classify: 0 }, ['pages/index/index', 'pages/mine/me/myteam']],
    ['1: wallet, then url', { classify: 1, url: '/pages/mine/me/withdrawal' }, ['pages/index/index', 'pages/mine/me/wallet', 'pages/mine/me/withdrawal']],
    ['2: web address in the web window', { classify: 2, value: 'https://m.example.com/a?b=1' }, ['pages/index/index', 'pages/index/web_view?url=https%253A%252F%252Fm.example.com%252Fa%253Fb%253D1']],
    ['2: a javascript address is dropped', { classify: 2, value: 'javascript:alert(1)' }, ['pages/index/index']],
    ['3: order list', { classify: 3 }, ['pages/index/index', 'pages/mine/order/orderlist']],
    ['4: tab by index', { classify: 4, value: 4 }, ['pages/mine/index']],
    ['4: no such tab', { classify: 4, value: 9 }, ['pages/index/index']],
    ['5: exchange detail with the id', { classify: 5, value: 12 }, ['pages/index/index', 'pages/jifen/exchange_detail?id=12']],
    ['5: the id is encoded', { classify: 5, value: '1&x=2' }, ['pages/index/index', 'pages/jifen/exchange_detail?id=1%2526x%253D2']],
    ['6: notices', { classify: 6 }, ['pages/index/index', 'pages/mine/me/notication']],
    ['"1" as text opens only the url', { classify: '1', url: '/pages/mine/me/faq' }, ['pages/index/index', 'pages/mine/me/faq']],
    ['9 opens nothing', { classify: 9 }, ['pages/index/index']],
    ['9 with url opens the url', { classify: 9, url: 'pages/mine/me/faq?a=1' }, ['pages/index/index', 'pages/mine/me/faq?a=1']],
    ['a url that is no page of the app is dropped', { classify: 9, url: 'https://evil.example/' }, ['pages/index/index']],
    ['a url naming a tab switches to it', { classify: 9, url: '/pages/mine/share' }, ['pages/mine/share']],
  ]
  it.each(rows)('%s', async (_n, payload, pages) => {
    await freshApp()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await routePush(payload as never)
    expect(open()).toEqual(pages)
    warn.mockRestore()
  })
})

describe('push handlers', () => {
  it('shows a push received in front as a local notification, and its tap routes like a push', async () => {
    await freshApp()
    push.resetHandlers()
    installPushHandlers()
    push.simulateReceive({ payload: JSON.stringify({ classify: 3, title: '订单通知', content: '您的订单已处理' }) })
    push.simulateReceive({ payload: 'not json' })
    const shown = serviceCalls.filter((c) => c.action === 'createLocalNotification')
    expect(shown).toHaveLength(1)
    expect(shown[0].args).toMatchObject({ title: '订单通知', content: '您的订单已处理', payload: { classify: 3 } })
    push.simulateClick({ payload: (shown[0].args as { payload: unknown }).payload })
    await flush()
    await flush()
    expect(open()).toEqual(['pages/index/index', 'pages/mine/order/orderlist'])
  })

  it.each([
    ['{"classify":1}', { classify: 1 }],
    ['[1,2]', null],
    ['', null],
    [{ classify: 2 }, { classify: 2 }],
  ])('parses %j', (text, want) => {
    expect(parsePushText(text)).toEqual(want)
  })
})
