import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AppStore } from '../../store'
import { byPath, freshApp, scriptFetch, sent } from '../../testing/harness'
import { feedbackState } from '../../runtime/feedback'
import { currentPages, openPage, relaunch } from '../../runtime/pages'
import { AGREEMENT_TOAST } from './rules'
import { bindWechat, createAccount, passwordSignIn, recoverPassword, registerAccount } from './submit'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const PHONE = '13912345678'
const signedIn = { code: 0, msg: '登录成功', data: { token: 'tok-new', user: { id: 9, mobile: PHONE, level_id: 1 } } }
const routes = () => currentPages().map((p) => p.route)
const toastText = () => feedbackState.toast?.title

/** Builds a stack: the first route is relaunched, the rest opened on top. */
async function stack(...paths: string[]): Promise<void> {
  await relaunch(paths[0])
  for (const p of paths.slice(1)) await openPage(p)
}

type Run = (store: AppStore, form: any) => Promise<void>
const forms: Record<string, { run: Run; path: string }> = {
  signIn: { run: passwordSignIn, path: '/api/auth/pwdlogin' },
  register: { run: registerAccount, path: '/api/auth/register' },
  findpwd: { run: recoverPassword, path: '/api/Auth/rePwd' },
  bind: { run: bindWechat, path: '/api/auth/codeLogin' },
  setPassword: { run: createAccount, path: '/api/auth/register' },
}

describe('form checks, in order, with their messages', () => {
  const ok6 = 'abc123'
  type Row = [form: keyof typeof forms, name: string, values: Record<string, unknown>, message: string | null]
  const rows: Row[] = [
    ['signIn', 'unticked box before anything, even an empty phone', { checked: false, mobile: '', password: '' }, AGREEMENT_TOAST],
    ['signIn', 'unticked box with a filled form', { checked: false, mobile: PHONE, password: ok6 }, AGREEMENT_TOAST],
    ['signIn', 'empty phone before the password', { checked: true, mobile: '', password: '' }, '请输入手机号'],
    ['signIn', 'empty password', { checked: true, mobile: PHONE, password: '' }, '请输入密码'],
    ['signIn', 'a one-character password is enough here', { checked: true, mobile: PHONE, password: 'a' }, null],

    ['register', 'unticked box', { checked: false, mobile: '', code: '', password: '' }, AGREEMENT_TOAST],
    ['register', 'empty phone', { checked: true, mobile: '', code: '1', password: ok6 }, '请输入手机号'],
    ['register', 'empty code', { checked: true, mobile: PHONE, code: '', password: ok6 }, '请输入验证码'],
    ['register', 'five-character password', { checked: true, mobile: PHONE, code: '123456', password: 'abc12' }, '密码长度在6-20位'],
    ['register', 'empty password', { checked: true, mobile: PHONE, code: '123456', password: '' }, '密码长度在6-20位'],
    ['register', 'six characters', { checked: true, mobile: PHONE, code: '123456', password: ok6 }, null],

    ['findpwd', 'empty phone on submit', { mobile: '', code: '', password: '' }, '请输入手机号'],
    ['findpwd', 'empty code', { mobile: PHONE, code: '', password: ok6 }, '请输入验证码'],
    ['findpwd', 'twenty-one characters', { mobile: PHONE, code: '123456', password: 'a'.repeat(21) }, '密码长度在6-20位'],
    ['findpwd', 'twenty characters', { mobile: PHONE, code: '123456', password: 'a'.repeat(20) }, null],

    ['bind', 'empty phone', { mobile: '', code: '', wx_user_id: '5001', isLogin: -1 }, '请输入手机号'],
    ['bind', 'empty code', { mobile: PHONE, code: '', wx_user_id: '5001', isLogin: 1 }, '请输入验证码'],
    ['bind', 'a typed code but none requested', { mobile: PHONE, code: '123456', wx_user_id: '5001', isLogin: -1 }, '请获取验证码'],
    ['bind', 'a known phone with its code', { mobile: PHONE, code: '123456', wx_user_id: '5001', isLogin: 1 }, null],

    ['setPassword', 'different entries before their length', { password: 'ab', passwordnew: 'abc' }, '密码不一致'],
    ['setPassword', 'two empty entries', { password: '', passwordnew: '' }, '密码长度在6-20位'],
    ['setPassword', 'short but equal', { password: 'abc12', passwordnew: 'abc12' }, '密码长度在6-20位'],
    ['setPassword', 'six equal characters', { password: ok6, passwordnew: ok6 }, null],
  ]

  it.each(rows)('%s: %s', async (form, _name, values, message) => {
    const store = await freshApp()
    scriptFetch(() => ({ code: 1, msg: '服务拒绝' }))
    await forms[form].run(store, { mobile: PHONE, code: '123456', wx_user_id: '5001', ...values })
    if (message) {
      expect(toastText()).toBe(message)
      expect(sent).toHaveLength(0)
    } else {
      expect(sent.map((r) => r.url.pathname)).toEqual([forms[form].path])
      // A refusal is the client's toast alone.
      expect(toastText()).toBe('服务拒绝')
      expect(feedbackState.loading).toBeNull()
    }
  })
})

describe('password sign-in', () => {
  it('shows "登录中..." while waiting and sends the password as typed', async () => {
    const store = await freshApp()
    await stack('/pages/mine/index', '/pages/login/index')
    let seenLoading: unknown
    scriptFetch(() => {
      seenLoading = feedbackState.loading?.title
      return signedIn
    })
    await passwordSignIn(store, { checked: true, mobile: PHONE, password: ' pw 1 ' })
    expect(seenLoading).toBe('登录中...')
    expect(sent[0].body).toMatchObject({ mobile: PHONE, pwd: ' pw 1 ' })
    expect(routes()).toEqual(['pages/mine/index'])
    expect(store.getters.token).toBe('tok-new')
  })

  it('relaunches the home tab when the sign-in page is the only page', async () => {
    const store = await freshApp({ page: '/pages/login/index' })
    scriptFetch(() => signedIn)
    await passwordSignIn(store, { checked: true, mobile: PHONE, password: 'x' })
    expect(routes()).toEqual(['pages/index/index'])
  })

  it.each([
    ['no answer', 'network', '网络连接失败，请检查网络后重试'],
    ['a server error', { status: 502 }, '服务器繁忙，请稍后再试（502）'],
  ])('hides the indicator and shows the error text after %s', async (_n, answer, text) => {
    const store = await freshApp()
    await stack('/pages/mine/index', '/pages/login/index')
    scriptFetch(() => answer)
    await passwordSignIn(store, { checked: true, mobile: PHONE, password: 'x' })
    expect(feedbackState.loading).toBeNull()
    expect(toastText()).toBe(text)
    expect(routes()).toEqual(['pages/mine/index', 'pages/login/index'])
  })
})

describe('registration', () => {
  const form = { checked: true, mobile: PHONE, code: '123456', password: 'abc123' }

  it('goes back past the sign-in page and refreshes the page it returns to', async () => {
    const store = await freshApp()
    await stack('/pages/mine/index', '/pages/login/index', '/pages/login/register')
    const mine = vi.fn()
    const signIn = vi.fn()
    currentPages()[0].methods.getList = mine
    currentPages()[1].methods.getList = signIn
    let busy: unknown
    scriptFetch(() => {
      busy = feedbackState.toast
      return signedIn
    })
    await registerAccount(store, form)
    expect(busy).toMatchObject({ title: '注册中', icon: 'loading' })
    expect(sent[0].body).toMatchObject({ mobile: PHONE, code: '123456', password: 'abc123', rePassword: 'abc123' })
    expect(routes()).toEqual(['pages/mine/index'])
    expect(mine).toHaveBeenCalledTimes(1)
    expect(mine).toHaveBeenCalledWith()
    expect(signIn).not.toHaveBeenCalled()
    expect(feedbackState.toast).toBeNull()
  })

  it('relaunches the home tab when the sign-in page below is the first page', async () => {
    const store = await freshApp({ page: '/pages/login/index' })
    await openPage('/pages/login/register')
    scriptFetch(() => signedIn)
    await registerAccount(store, form)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('only goes back to a page below that has no refresh of its own', async () => {
    const store = await freshApp()
    await stack('/pages/mine/index', '/pages/mine/me/faq', '/pages/login/register')
    scriptFetch(() => signedIn)
    await registerAccount(store, form)
    expect(routes()).toEqual(['pages/mine/index', 'pages/mine/me/faq'])
  })

  it('stays on the page when the service refuses', async () => {
    const store = await freshApp()
    await stack('/pages/mine/index', '/pages/login/register')
    scriptFetch(() => ({ code: 1, msg: '验证码错误' }))
    await registerAccount(store, form)
    expect(routes()).toEqual(['pages/mine/index', 'pages/login/register'])
    expect(feedbackState.toast).toMatchObject({ title: '验证码错误', icon: 'none' })
  })
})

describe('WeChat binding and set password', () => {
  it('signs a known phone in by code and relaunches the home tab', async () => {
    const store = await freshApp()
    await stack('/pages/mine/index', '/pages/login/index', '/pages/login/login_wx?wx_user_id=5001')
    scriptFetch(() => signedIn)
    await bindWechat(store, { mobile: PHONE, code: '123456', wx_user_id: '5001', isLogin: '1' })
    expect(sent[0].body).toMatchObject({ mobile: PHONE, code: '123456', wx_user_id: '5001' })
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('sends a new phone on to set a password, with its values encoded', async () => {
    const store = await freshApp()
    scriptFetch(() => ({ code: 0 }))
    await bindWechat(store, { mobile: PHONE, code: '12&3', wx_user_id: 'a b#1', isLogin: 0 })
    expect(sent).toHaveLength(0)
    const top = currentPages().at(-1)!
    expect(top.fullPath).toBe(`/pages/login/setPassword?mobile=${PHONE}&code=12%263&wx_user_id=a%20b%231`)
  })

  it('registers with the repeated entry and relaunches the home tab', async () => {
    const store = await freshApp({ storage: { wx_user_id: 5001 } })
    await stack('/pages/mine/index', '/pages/login/setPassword')
    scriptFetch(() => signedIn)
    await createAccount(store, { mobile: PHONE, code: '123456', wx_user_id: '5001', password: 'abc123', passwordnew: 'abc123' })
    expect(sent[0].body).toMatchObject({ mobile: PHONE, code: '123456', password: 'abc123', rePassword: 'abc123', wx_user_id: 5001 })
    expect(routes()).toEqual(['pages/index/index'])
    expect(feedbackState.toast).toBeNull()
  })

  it('clears its busy toast when the device id cannot be read', async () => {
    const store = await freshApp({ device: { deviceId: '' } })
    scriptFetch(() => signedIn)
    await createAccount(store, { mobile: PHONE, code: '1', wx_user_id: '5001', password: 'abc123', passwordnew: 'abc123' })
    expect(sent).toHaveLength(0)
    expect(feedbackState.toast).toBeNull()
  })
})

describe('password recovery', () => {
  const form = { mobile: PHONE, code: '123456', password: 'newpass1' }

  it('sends the new password twice, shows "修改成功" and goes back', async () => {
    const store = await freshApp()
    await stack('/pages/mine/index', '/pages/login/index', '/pages/login/findpwd?name=findpwd')
    scriptFetch(() => ({ code: 0, msg: '修改成功' }))
    await recoverPassword(store, form)
    expect(sent[0].body).toEqual({ mobile: PHONE, code: '123456', pwd: 'newpass1', rePwd: 'newpass1' })
    expect(feedbackState.toast).toMatchObject({ title: '修改成功', icon: 'success' })
    expect(routes()).toEqual(['pages/mine/index', 'pages/login/index'])
  })

  it('reports a failed request in the "系统消息" dialog 300 ms later', async () => {
    vi.useFakeTimers()
    const store = await freshApp()
    await stack('/pages/mine/index', '/pages/login/findpwd')
    scriptFetch(() => 'network')
    await recoverPassword(store, form)
    expect(feedbackState.modals).toHaveLength(0)
    expect(feedbackState.toast).toBeNull()
    await vi.advanceTimersByTimeAsync(300)
    expect(feedbackState.modals.map((m) => m.options)).toEqual([
      expect.objectContaining({ title: '系统消息', content: '网络连接失败，请检查网络后重试', showCancel: false, confirmText: '知道了' }),
    ])
    expect(routes()).toEqual(['pages/mine/index', 'pages/login/findpwd'])
  })

  it('leaves a refusal to the client and opens no dialog', async () => {
    vi.useFakeTimers()
    const store = await freshApp()
    scriptFetch(byPath({ '/api/Auth/rePwd': { code: 1, msg: '验证码错误' } }))
    await recoverPassword(store, form)
    await vi.advanceTimersByTimeAsync(500)
    expect(feedbackState.modals).toHaveLength(0)
    expect(feedbackState.toast).toMatchObject({ title: '验证码错误' })
  })
})
