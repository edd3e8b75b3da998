import { afterEach, describe, expect, it, vi } from 'vitest'
import { byPath, freshApp, scriptFetch, sent, storedValue, type Answer } from '../../../testing/harness'
import { answerModal, feedbackState } from '../../../runtime/feedback'
import { currentPages, openPage, relaunch } from '../../../runtime/pages'
import { cancelAccount, changeMobile, changePassword, sendFeedback, verifyOldPhone, type PhoneForm } from './accountFlows'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const ME = { id: 10003, mobile: '13800000003', name: '周大福', level_id: 3 }
const routes = () => currentPages().map((p) => p.route)
const toastNow = () => feedbackState.toast && { title: feedbackState.toast.title, icon: feedbackState.toast.icon }
const paths = () => sent.map((r) => r.url.pathname)

/** Signed in, on `page` above the settings page. */
async function onPage(page: string, table: Record<string, Answer> = {}) {
  const store = await freshApp({ storage: { token: 'tok', cuuser: ME } })
  await relaunch('/pages/mine/me/setting')
  await openPage(page)
  scriptFetch(byPath(table))
  return store
}

const phoneForm = (over: Partial<PhoneForm> = {}): PhoneForm => ({ step: 1, oldCode: '', mobile: '', newCode: '', verifying: false, ...over })

describe('the password change', () => {
  const form = { password: 'newpass1', code: '123456' }

  it('sends the code and the password twice for the own account, without a phone; then goes back', async () => {
    let busy: unknown
    const store = await onPage('/pages/mine/me/modpwd', {})
    scriptFetch(byPath({ '/api/Auth/rePwd': () => ((busy = toastNow()), { code: 0, msg: '修改成功' }) }))
    await changePassword(store, form)
    expect(busy).toEqual({ title: '修改中...', icon: 'loading' })
    expect(sent.map((r) => [r.url.pathname, r.body])).toEqual([['/api/Auth/rePwd', { code: '123456', pwd: 'newpass1', rePwd: 'newpass1', user: true }]])
    expect(toastNow()).toEqual({ title: '修改成功', icon: 'success' })
    expect(routes()).toEqual(['pages/mine/me/setting'])
    expect(store.getters.token).toBe('tok')
  })

  it('a refusal is the client’s toast; the page and the form stay', async () => {
    const store = await onPage('/pages/mine/me/modpwd', { '/api/Auth/rePwd': { code: 1, msg: '验证码错误' } })
    const typed = { ...form }
    await changePassword(store, typed)
    expect(toastNow()).toEqual({ title: '验证码错误', icon: 'none' })
    expect(typed).toEqual(form)
    expect(routes()).toEqual(['pages/mine/me/setting', 'pages/mine/me/modpwd'])
  })

  it.each<[string, Answer, string]>([
    ['no answer', 'network', '网络连接失败，请检查网络后重试'],
    ['a broken reply', '<html>', '服务器返回的数据有误，请稍后再试'],
  ])('%s: the loading toast goes, and 300 ms later "系统消息" says why', async (_n, answer, text) => {
    vi.useFakeTimers()
    const store = await onPage('/pages/mine/me/modpwd', { '/api/Auth/rePwd': answer })
    await changePassword(store, form)
    expect(feedbackState.toast).toBeNull()
    await vi.advanceTimersByTimeAsync(299)
    expect(feedbackState.modals).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(feedbackState.modals[0].options).toMatchObject({ title: '系统消息', content: text, showCancel: false, confirmText: '知道了', confirmColor: '#FB5745' })
    expect(routes()).toHaveLength(2)
  })
})

describe('the login-phone change', () => {
  const VERIFY = '/api/user/verifyMobile'

  it('"下一步" with an empty code only says so', async () => {
    await onPage('/pages/mine/me/edit_usermobile')
    const form = phoneForm()
    await verifyOldPhone(form)
    expect(toastNow()).toEqual({ title: '请输入验证码', icon: 'none' })
    expect(sent).toHaveLength(0)
    expect(form).toMatchObject({ step: 1, verifying: false })
  })

  it('"下一步" posts the code to the service’s own address, once at a time, then shows step 2', async () => {
    let seen: unknown
    let answer!: (a: Answer) => void
    await onPage('/pages/mine/me/edit_usermobile')
    scriptFetch(byPath({ [VERIFY]: () => ((seen = { ...feedbackState.loading }), new Promise<Answer>((r) => (answer = r))) }))
    const form = phoneForm({ oldCode: '123456' })
    const first = verifyOldPhone(form)
    await verifyOldPhone(form)
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(seen).toEqual({ title: '验证中', mask: true })
    expect(sent[0].body).toEqual({ code: '123456' })
    expect(sent[0].headers.token).toBe('tok')
    expect(sent[0].url.searchParams.get('appver')).toBeTruthy()
    answer({ code: 0, msg: '验证成功' })
    await first
    expect(form).toMatchObject({ step: 2, verifying: false })
    expect(feedbackState.loading).toBeNull()
  })

  it.each<[string, Answer, string]>([
    ['a refusal', { code: 1, msg: '验证码错误' }, '验证码错误'],
    ['another code without a text', { code: 3, msg: '' }, '操作失败，请稍后再试'],
    ['no answer', 'network', '网络连接失败，请检查网络后重试'],
  ])('"下一步" after %s stays on step 1 and says why', async (_n, answer, text) => {
    await onPage('/pages/mine/me/edit_usermobile', { [VERIFY]: answer })
    const form = phoneForm({ oldCode: '123456' })
    await verifyOldPhone(form)
    expect(form).toMatchObject({ step: 1, verifying: false })
    expect(toastNow()?.title).toBe(text)
    expect(feedbackState.loading).toBeNull()
  })

  it('"确定" checks the number before the code', async () => {
    const store = await onPage('/pages/mine/me/edit_usermobile')
    await changeMobile(store, phoneForm({ step: 2, mobile: '12812345678', newCode: '' }))
    expect(toastNow()?.title).toBe('请输入正确的新手机号')
    await changeMobile(store, phoneForm({ step: 2, mobile: '13912345678', newCode: '' }))
    expect(toastNow()?.title).toBe('请输入验证码')
    expect(sent).toHaveLength(0)
  })

  it('"确定" changes the number, reads the user again and goes back 300 ms later', async () => {
    vi.useFakeTimers()
    let seen: unknown
    const store = await onPage('/pages/mine/me/edit_usermobile')
    scriptFetch(
      byPath({
        '/api/user/updatemobile': () => ((seen = { ...feedbackState.loading }), { code: 0, msg: '修改成功' }),
        '/api/user/me': { code: 0, data: { user: { ...ME, mobile: '13912345678' } } },
      }),
    )
    await changeMobile(store, phoneForm({ step: 2, mobile: '13912345678', newCode: '654321' }))
    expect(seen).toEqual({ title: '修改中', mask: true })
    expect(sent[0].body).toEqual({ mobile: '13912345678', code: '654321' })
    expect(toastNow()).toEqual({ title: '修改成功', icon: 'success' })
    expect(feedbackState.loading).toBeNull()
    await vi.advanceTimersByTimeAsync(299)
    expect(routes()).toHaveLength(2)
    expect(store.getters.userInfo.mobile).toBe('13912345678')
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['pages/mine/me/setting'])
  })

  it('a user who leaves before the 300 ms is not sent back a second page', async () => {
    vi.useFakeTimers()
    const store = await onPage('/pages/mine/me/edit_usermobile', { '/api/user/updatemobile': { code: 0 } })
    await changeMobile(store, phoneForm({ step: 2, mobile: '13912345678', newCode: '654321' }))
    await openPage('/pages/mine/me/faq')
    await vi.advanceTimersByTimeAsync(300)
    expect(routes()).toEqual(['pages/mine/me/setting', 'pages/mine/me/edit_usermobile', 'pages/mine/me/faq'])
  })

  it.each<[string, Answer, string]>([
    ['a refusal', { code: 1, msg: '该手机号已被其他账号使用' }, '该手机号已被其他账号使用'],
    ['no answer', 'network', '网络连接失败，请检查网络后重试'],
  ])('"确定" after %s keeps the page and says why', async (_n, answer, text) => {
    const store = await onPage('/pages/mine/me/edit_usermobile', { '/api/user/updatemobile': answer })
    await changeMobile(store, phoneForm({ step: 2, mobile: '13912345678', newCode: '654321' }))
    expect(toastNow()?.title).toBe(text)
    expect(feedbackState.loading).toBeNull()
    expect(paths()).toEqual(['/api/user/updatemobile'])
    expect(routes()).toHaveLength(2)
  })
})

describe('closing the account', () => {
  const form = { pwd: 'velmora123', code: '123456' }

  it('asks once more; cancelling sends nothing', async () => {
    const store = await onPage('/pages/mine/me/accountcancellation')
    const done = cancelAccount(store, form, ME.mobile)
    expect(feedbackState.modals[0].options).toMatchObject({
      title: '温馨提示',
      content: '您确定要注销账号\n账号一旦注销不可恢复',
      showCancel: true,
      cancelText: '取消注销',
      confirmText: '确认注销',
      confirmColor: '#FB5745',
    })
    answerModal(false)
    await done
    expect(sent).toHaveLength(0)
  })

  it('on confirm closes it, signs out without a prompt and opens the mine tab alone 300 ms later', async () => {
    vi.useFakeTimers()
    let seen: unknown
    const store = await onPage('/pages/mine/me/accountcancellation')
    scriptFetch(byPath({ '/api/user/cancelAccount': () => ((seen = { ...feedbackState.loading }), { code: 0, msg: '注销成功' }) }))
    const done = cancelAccount(store, form, ME.mobile)
    answerModal(true)
    await done
    expect(seen).toEqual({ title: '注销中', mask: true })
    expect(sent[0].body).toEqual({ mobile: ME.mobile, code: '123456', pwd: 'velmora123' })
    expect(store.getters.token).toBe(false)
    expect(storedValue('cuuser')).toEqual({})
    expect(feedbackState.modals).toHaveLength(0)
    expect(feedbackState.loading).toBeNull()
    await vi.advanceTimersByTimeAsync(300)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/mine/index']))
  })

  it.each<[string, Answer, string]>([
    ['a refusal', { code: 1, msg: '登录密码错误' }, '登录密码错误'],
    ['no answer', 'network', '网络连接失败，请检查网络后重试'],
  ])('after %s the user stays signed in and is told why', async (_n, answer, text) => {
    const store = await onPage('/pages/mine/me/accountcancellation', { '/api/user/cancelAccount': answer })
    const done = cancelAccount(store, form, ME.mobile)
    answerModal(true)
    await done
    expect(toastNow()?.title).toBe(text)
    expect(store.getters.token).toBe('tok')
    expect(feedbackState.loading).toBeNull()
    expect(routes()).toHaveLength(2)
  })
})

describe('feedback', () => {
  const text = (n: number) => '我'.repeat(n)

  it('refuses 19 characters without a request', async () => {
    const store = await onPage('/pages/mine/me/feedback')
    await sendFeedback(store, { content: text(19), mobile: '' })
    expect(toastNow()).toEqual({ title: '最少输入20个字', icon: 'none' })
    expect(sent).toHaveLength(0)
  })

  it('sends 20 characters and an empty contact as typed; empties both and goes back 300 ms later', async () => {
    vi.useFakeTimers()
    const store = await onPage('/pages/mine/me/feedback', { '/api/feedback/add': { code: 0, msg: '提交成功' } })
    const form = { content: ' ' + text(19), mobile: '' }
    await sendFeedback(store, form)
    expect(sent.map((r) => r.body)).toEqual([{ mobile: '', content: ' ' + text(19) }])
    expect(form).toEqual({ content: '', mobile: '' })
    expect(toastNow()).toEqual({ title: '操作成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(300)
    expect(routes()).toEqual(['pages/mine/me/setting'])
  })

  it.each<[string, Answer, string]>([
    ['a refusal', { code: 1, msg: '反馈内容最多500字' }, '反馈内容最多500字'],
    ['no answer', 'network', '网络连接失败，请检查网络后重试'],
  ])('after %s the form stays as typed', async (_n, answer, message) => {
    const store = await onPage('/pages/mine/me/feedback', { '/api/feedback/add': answer })
    const form = { content: text(30), mobile: 'me@example.com' }
    await sendFeedback(store, form)
    expect(form).toEqual({ content: text(30), mobile: 'me@example.com' })
    expect(toastNow()?.title).toBe(message)
    expect(routes()).toHaveLength(2)
  })

  it('is not locked while a request runs: two taps send two', async () => {
    const store = await onPage('/pages/mine/me/feedback', { '/api/feedback/add': { code: 1, msg: '稍后再试' } })
    const form = { content: text(20), mobile: '' }
    await Promise.all([sendFeedback(store, form), sendFeedback(store, form)])
    expect(paths()).toEqual(['/api/feedback/add', '/api/feedback/add'])
  })
})
