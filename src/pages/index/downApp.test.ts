import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { freshApp, scriptFetch, storedValue } from '../../testing/harness'
import { browserCalls } from '../../runtime/browser'
import { feedbackState } from '../../runtime/feedback'
import { serverConfig } from '../../utils/serverConfig'
import { downloadAddress, signInAndDownload } from './downApp'

const DOWN = 'https://dl.velmora.cn/index/app/down'
const config = serverConfig as { -readonly [K in keyof typeof serverConfig]: (typeof serverConfig)[K] }
const saved = { APP_DOWNLOAD_URL: config.APP_DOWNLOAD_URL, WEB_HOST: config.WEB_HOST }
beforeAll(() => Object.assign(config, { APP_DOWNLOAD_URL: DOWN, WEB_HOST: 'https://h5.velmora.cn/#/' }))
afterAll(() => Object.assign(config, saved))
afterEach(() => {
  vi.unstubAllGlobals()
  browserCalls.splice(0)
})

describe('the address the download page leaves for', () => {
  it.each([
    ['no url', undefined, DOWN],
    ['an empty url', '', DOWN],
    ['the download host', 'https://dl.velmora.cn/app/v2?from=sms', 'https://dl.velmora.cn/app/v2?from=sms'],
    ['plain http on the download host', 'http://dl.velmora.cn/app', 'http://dl.velmora.cn/app'],
    ['the web host, encoded once', 'https%3A%2F%2Fh5.velmora.cn%2Fdown%3Fa%3D1', 'https://h5.velmora.cn/down?a=1'],
    ['another site', 'https://evil.example/app', DOWN],
    ['a look-alike host', 'https://dl.velmora.cn.evil.example/app', DOWN],
    ['another port', 'https://dl.velmora.cn:8443/app', DOWN],
    ['credentials in the address', 'https://user:pw@dl.velmora.cn/app', DOWN],
    ['a script address', 'javascript:alert(1)', DOWN],
    ['an encoded script address', 'javascript%3Aalert(1)', DOWN],
    ['a scheme-relative address', '//dl.velmora.cn/app', DOWN],
    ['a malformed escape, kept as written', 'https://dl.velmora.cn/%E0%A4%A', 'https://dl.velmora.cn/%E0%A4%A'],
  ])('%s', (_n, url, expected) => {
    expect(downloadAddress(url)).toBe(expected)
  })
})

describe('signing in on the download page', () => {
  it('shows "登录中", keeps the token and opens the address', async () => {
    const store = await freshApp()
    const open = vi.fn()
    vi.stubGlobal('open', open)
    let busy: unknown
    scriptFetch(() => {
      busy = feedbackState.toast
      return { code: 0, msg: '登录成功', data: { token: 'tok-d', user: { id: 5, level_id: 1 } } }
    })
    await signInAndDownload(store, { mobile: '', password: '' }, 'https://dl.velmora.cn/app')
    expect(busy).toMatchObject({ title: '登录中', icon: 'loading' })
    expect(store.getters.token).toBe('tok-d')
    expect(storedValue('token')).toBe('tok-d')
    expect(browserCalls).toEqual(['https://dl.velmora.cn/app'])
    expect(open).toHaveBeenCalledWith('https://dl.velmora.cn/app', '_blank', 'noopener,noreferrer')
    expect(feedbackState.toast).toBeNull()
  })

  it('stays when the service refuses, with only its message', async () => {
    const store = await freshApp()
    scriptFetch(() => ({ code: 1, msg: '账号或密码错误' }))
    await signInAndDownload(store, { mobile: '13800000001', password: 'bad' }, DOWN)
    expect(browserCalls).toEqual([])
    expect(store.getters.token).toBe(false)
    expect(feedbackState.toast).toMatchObject({ title: '账号或密码错误', icon: 'none' })
  })
})
