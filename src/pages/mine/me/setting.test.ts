import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerModal, feedbackState } from '../../../runtime/feedback'
import { openPage, switchTab, topPage } from '../../../runtime/pages'
import { byPath, freshApp, scriptFetch, sent, storedValue } from '../../../testing/harness'
import { mountShell, settle, unmountShell } from '../../../testing/shell'

const silver = { id: 10002, name: '陈晓', mobile: '13800000002', is_auth: 1, level_id: 2 }

afterEach(() => {
  unmountShell()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** The settings page over the mine tab, signed in with `user`. */
async function showSettings(user: Record<string, unknown> = silver, device = {}) {
  const store = await freshApp({ storage: { token: 'tok', cuuser: user, viewConfig: { filing_info: 'x' } }, device })
  scriptFetch(byPath({ '/api/user/me': { code: 0, data: { user } } }))
  mountShell(store)
  await switchTab('/pages/mine/index')
  await openPage('/pages/mine/me/setting')
  await settle()
  return store
}

const q = (test: string) => document.querySelector<HTMLElement>(`[data-route="pages/mine/me/setting"] [data-test="${test}"]`)
const text = (test: string) => q(test)?.textContent?.replace(/\s+/g, ' ').trim()
const route = () => topPage.value!.ctx.route

async function tap(test: string) {
  q(test)!.click()
  await settle()
}

describe('settings: rows', () => {
  it.each([
    ['named and verified', { name: '陈晓', is_auth: 1 }, '陈晓', '已实名', 'pages/mine/me/updateuser', 'pages/mine/me/is_auth'],
    ['an empty name is a name here; is_auth 2 counts as verified', { name: '', is_auth: 2 }, '', '已实名', 'pages/mine/me/updateuser', 'pages/mine/me/is_auth'],
    ['no name, not verified', { name: undefined, is_auth: 0 }, '去实名', '', 'pages/mine/me/authentication', 'pages/mine/me/authentication'],
    ['is_auth "1" as text, advanced 3 alike', { is_auth: '1' }, '陈晓', '已实名', 'pages/mine/me/updateuser', 'pages/mine/me/is_auth'],
  ])('%s', async (_n, patch, name, note, identityOpens, realNameOpens) => {
    await showSettings({ ...silver, ...patch })
    expect(text('setting-name') ?? '').toBe(name)
    expect(text('setting-id')).toBe('ID：10002')
    expect(q('setting-realname')!.textContent).toBe('实名认证' + note)
    await tap('setting-identity')
    await vi.waitFor(() => expect(route()).toBe(identityOpens))
    await openPage('/pages/mine/me/setting')
    await settle()
    await tap('setting-realname')
    await vi.waitFor(() => expect(route()).toBe(realNameOpens))
  })

  it.each([
    ['setting-modpwd', 'pages/mine/me/modpwd'],
    ['setting-accounts', 'pages/mine/me/withdraw_select'],
    ['setting-cancel', 'pages/mine/me/accountcancellation'],
  ])('%s opens %s', async (test, target) => {
    await showSettings()
    await tap(test)
    await vi.waitFor(() => expect(route()).toBe(target))
  })

  it('shows the installed resource version in place of the app version', async () => {
    await showSettings(silver, { versionName: '1.3.34', resourceVersion: '1.3.40' })
    expect(text('setting-version')).toBe('版本1.3.40')
    expect(q('setting-version')!.tagName).toBe('DIV')
  })

  it('offers a getList that asks nothing', async () => {
    await showSettings()
    const before = sent.length
    await topPage.value!.ctx.methods.getList()
    await settle()
    expect(sent.length).toBe(before)
  })
})

describe('settings: clearing the cache and signing out', () => {
  it('"清除缓存" empties storage at once, keeps the run signed in and restarts at home 300 ms later', async () => {
    const store = await showSettings()
    vi.useFakeTimers()
    q('setting-clear')!.click()
    expect(storedValue('token')).toBe('')
    expect(storedValue('cuuser')).toBe('')
    expect(storedValue('viewConfig')).toBe('')
    expect(feedbackState.toast).toMatchObject({ title: '清除成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(299)
    expect(route()).toBe('pages/mine/me/setting')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(route()).toBe('pages/index/index'))
    expect(store.getters.token).toBe('tok')
    expect(store.getters.userInfo).toMatchObject({ id: 10002 })
  })

  it('"退出登录" asks first; cancel changes nothing', async () => {
    const store = await showSettings()
    await tap('setting-logout')
    expect(feedbackState.modals[0].options).toMatchObject({ title: '温馨提示', content: '确认要退出登录吗', confirmColor: '#FB5745', showCancel: true })
    answerModal(false)
    await settle()
    expect(store.getters.token).toBe('tok')
    expect(route()).toBe('pages/mine/me/setting')
  })

  it('confirmed: signed out without a prompt, and 300 ms later the signed-out mine tab', async () => {
    const store = await showSettings()
    await tap('setting-logout')
    vi.useFakeTimers()
    answerModal(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(store.getters.token).toBe(false)
    expect(store.getters.userInfo).toEqual({})
    expect(storedValue('viewConfig')).toBe('')
    expect(feedbackState.modals).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(299)
    expect(route()).toBe('pages/mine/me/setting')
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(route()).toBe('pages/mine/index'))
    await settle()
    expect(document.querySelector<HTMLElement>('[data-test="mine-header"]')!.dataset.variant).toBe('signed-out')
    expect(feedbackState.modals).toHaveLength(0)
  })
})
