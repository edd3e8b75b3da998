import type { EndpointKey } from './urls'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient, url, withQuery } from './apiClient'
import { feedbackState, answerModal } from '../runtime/feedback'
import { currentPages, openPage } from '../runtime/pages'
import { byPath, flush, freshApp, scriptFetch, sent, storedValue } from '../testing/harness'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const signedIn = { token: 'tok-1', cuuser: { id: 7, level_id: 1 } }

describe('reply hook', () => {
  type Row = {
    name: string
    answer: unknown
    toast?: string
    signedOut: boolean
    prompt?: string
    settles: 'resolves' | 'rejects'
    value?: unknown
  }
  const rows: Row[] = [
    { name: 'code 0', answer: { code: 0, msg: 'ok', data: { a: 1 } }, signedOut: false, settles: 'resolves' },
    { name: 'code 1 with msg', answer: { code: 1, msg: '余额不足' }, toast: '余额不足', signedOut: false, settles: 'resolves' },
    { name: 'code 1 without msg', answer: { code: 1, msg: '' }, signedOut: false, settles: 'resolves' },
    { name: 'code "1" as text', answer: { code: '1', msg: '参数错误' }, toast: '参数错误', signedOut: false, settles: 'resolves' },
    { name: 'code 2', answer: { code: 2, msg: '请先实名' }, signedOut: false, settles: 'resolves' },
    { name: 'code 401', answer: { code: 401, msg: '请先登录' }, signedOut: true, prompt: '您还没有登录，请登录后操作', settles: 'resolves' },
    { name: 'code 403', answer: { code: 403, msg: '' }, signedOut: true, prompt: '您还没有登录，请登录后操作', settles: 'resolves' },
    { name: 'code 407', answer: { code: 407, msg: '' }, signedOut: true, prompt: '您还没有登录，请登录后操作', settles: 'resolves' },
    { name: 'code 402', answer: { code: 402, msg: '' }, signedOut: false, prompt: '您还没有实名认证，请认证后操作', settles: 'rejects', value: undefined },
    { name: 'HTTP 500', answer: { status: 500, body: { code: 0 } }, signedOut: false, settles: 'rejects', value: '服务器繁忙，请稍后再试（500）' },
    { name: 'HTTP 401', answer: { status: 401, body: '' }, signedOut: false, settles: 'rejects', value: '服务器繁忙，请稍后再试（401）' },
    { name: 'network failure', answer: 'network', signedOut: false, settles: 'rejects', value: '网络连接失败，请检查网络后重试' },
    { name: 'a body that is not JSON', answer: 'plain text', signedOut: false, settles: 'rejects', value: '服务器返回的数据有误，请稍后再试' },
    { name: 'a JSON body without a code', answer: { data: { a: 1 } }, signedOut: false, settles: 'rejects', value: '服务器返回的数据有误，请稍后再试' },
    { name: 'a JSON list', answer: [1, 2], signedOut: false, settles: 'rejects', value: '服务器返回的数据有误，请稍后再试' },
    { name: 'a null body', answer: null, signedOut: false, settles: 'rejects', value: '服务器返回的数据有误，请稍后再试' },
  ]

  it.each(rows)('$name', async (row) => {
    const store = await freshApp({ storage: signedIn })
    scriptFetch(() => row.answer)
    const settled = await apiClient.post(url('feedbackadd'), { content: 'x' }).then(
      (v) => ({ how: 'resolves', v }),
      (v) => ({ how: 'rejects', v }),
    )
    await flush()
    expect(settled.how).toBe(row.settles)
    if ('value' in row) expect(settled.v).toEqual(row.value)
    else expect(settled.v).toEqual(row.answer)
    expect(feedbackState.toast?.title).toBe(row.toast)
    expect(store.getters.token === false).toBe(row.signedOut)
    expect(storedValue('token')).toBe(row.signedOut ? false : 'tok-1')
    expect(feedbackState.modals[0]?.options.content).toBe(row.prompt)
  })

  it('settles a request that never answers after 20 s with the time-out text', async () => {
    await freshApp()
    vi.useFakeTimers()
    scriptFetch(() => 'hang')
    const p = apiClient.get(url('hotKeyword')).catch((e) => e)
    await vi.advanceTimersByTimeAsync(20000)
    await expect(p).resolves.toBe('网络请求超时，请稍后再试')
  })

  it('hides the loading indicator on a reply, but not on a failure', async () => {
    await freshApp()
    scriptFetch(byPath({ '/api/index/hotKeyword': { code: 0, data: [] }, '/api/index/homeNotice': 'network' }))
    feedbackState.loading = { title: '加载中', mask: true }
    await apiClient.get(url('homenotice')).catch(() => undefined)
    expect(feedbackState.loading).not.toBeNull()
    await apiClient.get(url('hotKeyword'))
    expect(feedbackState.loading).toBeNull()
  })

  it('does not prompt after a 401 while the mine tab is in front', async () => {
    const store = await freshApp({ storage: signedIn, page: '/pages/mine/index' })
    scriptFetch(() => ({ code: 401, msg: '' }))
    await expect(apiClient.post(url('me'))).resolves.toMatchObject({ code: 401 })
    await flush()
    expect(store.getters.token).toBe(false)
    expect(feedbackState.modals).toHaveLength(0)
  })

  it.each([
    ['confirm opens the real-name page', true, 2, ['pages/index/index', 'pages/login/index', 'pages/mine/me/authentication']],
    ['cancel goes back one page', false, 2, ['pages/index/index']],
    ['cancel with no page below relaunches the home tab', false, 1, ['pages/index/index']],
  ])('402 dialog: %s', async (_n, confirm, depth, want) => {
    await freshApp({ page: depth === 1 ? '/pages/login/index' : '/pages/index/index' })
    if (depth === 2) await openPage('/pages/login/index')
    // Only the withdrawal needs verification; the real-name page's own requests pass.
    scriptFetch((req) => (req.url.pathname === '/api/user/withdraw' ? { code: 402, msg: '' } : { code: 0, msg: '', data: null }))
    await apiClient.post(url('withdraw')).catch(() => undefined)
    expect(feedbackState.modals[0].options).toMatchObject({ title: '友情提示', confirmText: '去实名' })
    answerModal(confirm)
    await vi.waitFor(() => expect(currentPages().map((p) => p.route)).toEqual(want))
    expect(feedbackState.modals).toHaveLength(0)
  })

  it('shows two dialogs for two 402 replies', async () => {
    await freshApp()
    scriptFetch(() => ({ code: 402, msg: '' }))
    await Promise.allSettled([apiClient.post(url('withdraw')), apiClient.post(url('withdraw'))])
    expect(feedbackState.modals).toHaveLength(2)
  })
})

describe('request shape', () => {
  it.each([
    ['android', 'oppo', true, 'appver=112&appcha=oppo', 'tok-1'],
    ['android', '', false, 'appver=112&appcha=', undefined],
    ['android', 'huawei', true, 'appver=112&appcha=huawei', 'tok-1'],
    ['ios', 'oppo', false, 'appver=112&appcha=ios', undefined],
    ['ios', '', true, 'appver=112&appcha=ios', 'tok-1'],
  ] as const)('%s, channel %j, signed in %s', async (os, channel, signedInNow, query, token) => {
    await freshApp({ device: { os, channel }, storage: signedInNow ? signedIn : {} })
    scriptFetch(() => ({ code: 0, data: null }))
    await apiClient.get(url('hotKeyword'))
    await apiClient.post(url('feedbackadd'), { mobile: '1', content: 'x' })
    for (const r of sent) {
      expect(r.url.search).toBe('?' + query)
      expect(r.headers.token).toBe(token)
      expect('token' in r.headers).toBe(!!token)
      expect(r.headers['Content-Type']).toBe('application/json')
    }
    expect(sent[1].body).toEqual({ mobile: '1', content: 'x' })
  })

  it('puts appver after a query the address already has, then the encoded params', async () => {
    await freshApp()
    expect(withQuery('/api/user/verifyMobile?x=1', { keyword: 'a&b#c+d=e', apply_time: ['2026-01-01', '2026-01-02'] })).toBe(
      '/api/user/verifyMobile?x=1&appver=112&appcha=oppo&keyword=a%26b%23c%2Bd%3De&apply_time[]=2026-01-01&apply_time[]=2026-01-02',
    )
  })

  it('sends only the params of GET options as the query', async () => {
    await freshApp()
    scriptFetch(() => ({ code: 0 }))
    await apiClient.get(url('statistics'), { params: { time: 'diy', start_time: '2026-01-01 00:00:00' } })
    await apiClient.get(url('statistics'), { time: 'week' })
    expect(sent.map((r) => r.url.searchParams.get('time'))).toEqual(['diy', null])
    expect(sent[0].url.searchParams.get('start_time')).toBe('2026-01-01 00:00:00')
  })

  it('resolves keys to addresses and refuses unknown ones before sending', async () => {
    expect(url('repwd')).toBe('/api/Auth/rePwd')
    expect(url('upload')).toBe('/logic/upload/upload')
    // A key from outside the table (an untyped caller) stops before anything is sent.
    expect(() => url('nope' as EndpointKey)).toThrow('endpoint not foud!')
  })
})
