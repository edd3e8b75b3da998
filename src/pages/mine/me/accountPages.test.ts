// The add, change and information pages of the payout accounts, over the account list.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerModal, feedbackState, hideToast } from '../../../runtime/feedback'
import { goBack, openPage, topPage } from '../../../runtime/pages'
import { REAL_NAME_TEXT } from '../../../utils/navigate'
import type { AppStore } from '../../../store'
import { byPath, freshApp, scriptFetch, sent, type Answer, quietRoot, settleRoot } from '../../../testing/harness'
import { mountShell, settle, unmountShell } from '../../../testing/shell'

const terms = { desc: '', fee: 0, time: '', min: 10, max: 50000 }
const silver = {
  id: 10002,
  realName: '陈晓',
  is_auth: 1,
  cash_methods: { alipay: 1, bank: 1, wechat: 1 },
  alipay_account: [
    { id: 201, type: 0, default: 1, account: 'chenxiao@163.com', name: '陈小晓', type_info: terms },
    { id: 202, type: 0, default: 0, account: 'second@163.com', name: '陈晓', type_info: terms },
  ],
  bank_account: [{ id: '301', type: 1, default: 0, account: '6222021202041234567', bank_name: '中国工商银行', type_info: terms }],
  wechat_account: [],
}

type Answers = Record<string, Answer | ((r: any) => Answer | Promise<Answer>)>

afterEach(() => {
  unmountShell()
  vi.unstubAllGlobals()
})

/** `address` over the account list, signed in with `user`. */
async function show(address: string, user: Record<string, unknown> = silver, answers: Answers = {}): Promise<AppStore> {
  const store = await freshApp({ storage: { token: 'tok', cuuser: user } })
  quietRoot()
  mountShell(store)
  await settleRoot({ '/api/user/me': { code: 0, data: { user } }, '/api/user/addWeChatUrl': { code: 0, msg: 'ok', data: 'https://m.velmora.cn/wx/t1' }, ...answers })
  await openPage('/pages/mine/me/withdraw_select')
  await openPage(address)
  await settle()
  return store
}

const front = () => document.querySelector<HTMLElement>(`[data-route="${topPage.value!.ctx.route}"]`)!
const q = (test: string, within: HTMLElement = front()) => within.querySelector<HTMLElement>(`[data-test="${test}"]`)!
const field = (within?: HTMLElement) => q('account-field', within) as HTMLInputElement
const route = () => topPage.value!.ctx.route
const bodies = (path: string) => sent.filter((r) => r.url.pathname === path).map((r) => r.body)

async function type(text: string, within?: HTMLElement) {
  field(within).value = text
  field(within).dispatchEvent(new Event('input'))
  await settle(1)
}

async function submit(within?: HTMLElement) {
  q('account-submit', within).click()
  await settle()
}

async function tab(name: '支付宝' | '微信' | '银行卡') {
  ;[...front().querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent!.trim() === name)!.click()
  await settle()
}

const pane = (name: 'alipay' | 'wechat' | 'bank') => q('pane-' + name)

describe('add page', () => {
  it('shows the three tabs, Alipay first, with the verified name', async () => {
    await show('/pages/mine/me/add_account')
    expect([...front().querySelectorAll('.van-tab')].map((t) => t.textContent!.trim())).toEqual(['支付宝', '微信', '银行卡'])
    expect(pane('alipay').style.display).toBe('')
    expect(q('account-heading', pane('alipay')).textContent).toBe('添加本人的支付宝账号')
    expect(q('account-name', pane('alipay')).textContent).toBe('陈晓')
    expect(field(pane('alipay')).placeholder).toBe('请输入本人支付宝账户')
    await tab('银行卡')
    expect(q('account-heading', pane('bank')).textContent).toBe('添加本人的储蓄卡账号')
    expect(field(pane('bank')).placeholder).toBe('请输入本人的储蓄卡账号')
  })

  it.each<[string, 'alipay' | 'bank', Record<string, unknown>, string, object]>([
    ['Alipay: the holder, the text as typed and "add"', 'alipay', {}, ' chen@163.com ', { '/api/user/addAlipayaccount': { name: '陈晓', account: ' chen@163.com ', type: 'add' } }],
    ['card: the text as typed and "add"', 'bank', {}, '6228480012345678', { '/api/user/saveBankAccount': { account: '6228480012345678', type: 'add' } }],
  ])('%s; "操作成功" and back', async (_case, which, _patch, text, sentBodies) => {
    await show('/pages/mine/me/add_account')
    if (which === 'bank') await tab('银行卡')
    await type(text, pane(which))
    await submit(pane(which))
    for (const [path, body] of Object.entries(sentBodies)) expect(bodies(path)).toEqual([body])
    expect(feedbackState.toast).toMatchObject({ title: '操作成功', icon: 'success' })
    await vi.waitFor(() => expect(route()).toBe('pages/mine/me/withdraw_select'))
  })

  it.each<[string, Record<string, unknown>, 'alipay' | 'bank', string, 'notice' | string]>([
    ['not verified, in maintenance, empty: the notice', { is_auth: 0, cash_methods: { alipay: 0, bank: 0, wechat: 1 } }, 'alipay', '', 'notice'],
    ['in maintenance, empty: the maintenance toast', { cash_methods: { alipay: 1, bank: '0', wechat: 1 } }, 'bank', '', '银行卡提现通道维护中'],
    ['Alipay in maintenance', { cash_methods: { alipay: 0, bank: 1, wechat: 1 } }, 'alipay', 'a@b.cn', '支付宝提现通道维护中'],
    ['open, empty', {}, 'bank', '', '账号有误'],
  ])('stops before any request: %s', async (_case, patch, which, text, stop) => {
    await show('/pages/mine/me/add_account', { ...silver, ...patch })
    if (which === 'bank') await tab('银行卡')
    await type(text, pane(which))
    await submit(pane(which))
    if (stop === 'notice') {
      expect(feedbackState.modals[0].options).toMatchObject({ title: '友情提示', content: REAL_NAME_TEXT, confirmText: '去实名' })
      answerModal(true)
      await vi.waitFor(() => expect(route()).toBe('pages/mine/me/authentication'))
    } else expect(feedbackState.toast).toMatchObject({ title: stop, icon: 'none' })
    expect(bodies('/api/user/addAlipayaccount')).toEqual([])
    expect(bodies('/api/user/saveBankAccount')).toEqual([])
  })

  it('two quick taps send one request; the next tap after the reply sends again', async () => {
    let release!: (a: Answer) => void
    await show('/pages/mine/me/add_account', silver, {
      '/api/user/addAlipayaccount': () => new Promise<Answer>((r) => (release = r)),
    })
    await type('a@b.cn', pane('alipay'))
    q('account-submit', pane('alipay')).click()
    q('account-submit', pane('alipay')).click()
    await settle()
    expect(bodies('/api/user/addAlipayaccount')).toHaveLength(1)
    release({ code: 1, msg: '该支付宝账号已添加', data: null })
    await settle()
    expect(feedbackState.toast).toMatchObject({ title: '该支付宝账号已添加' })
    expect(field(pane('alipay')).value).toBe('a@b.cn')
    expect(route()).toBe('pages/mine/me/add_account')
    q('account-submit', pane('alipay')).click()
    await settle()
    expect(bodies('/api/user/addAlipayaccount')).toHaveLength(2)
  })

  it('asks for the binding address on every show; the WeChat tab draws it and follows a new one', async () => {
    let n = 0
    await show('/pages/mine/me/add_account', silver, { '/api/user/addWeChatUrl': () => ({ code: 0, msg: 'ok', data: `https://m.velmora.cn/wx/t${++n}` }) })
    expect(q('qr-code')).toBeNull()
    await tab('微信')
    expect(q('account-heading', pane('wechat'))).toBeNull()
    expect(pane('wechat').querySelector('h2')!.textContent).toBe('添加微信提现账号')
    expect(q('binding-address')).toHaveProperty('value', 'https://m.velmora.cn/wx/t1?type=add')
    await vi.waitFor(() => expect(q('qr-code').dataset.text).toBe('https://m.velmora.cn/wx/t1?type=add'))
    expect(q('binding-back')).toBeNull()

    await openPage('/pages/mine/me/setting')
    await goBack()
    await settle()
    expect(bodies('/api/user/addWeChatUrl')).toHaveLength(2)
    expect(q('binding-address')).toHaveProperty('value', 'https://m.velmora.cn/wx/t2?type=add')
    await vi.waitFor(() => expect(q('qr-code').dataset.text).toBe('https://m.velmora.cn/wx/t2?type=add'))
  })

  it.each<[string, Answer, string]>([
    ['a failed request', 'network', '网络连接失败，请检查网络后重试'],
    ['a refusal without a word', { code: 1, msg: '' }, '操作失败，请稍后再试'],
    ['an address that is no web address', { code: 0, msg: 'ok', data: 'weixin://bind' }, '服务器返回的数据有误，请稍后再试'],
  ])('%s is told and keeps the address shown; without one the tab offers to ask again', async (_n, failure, told) => {
    const replies: Answer[] = [failure, { code: 0, msg: 'ok', data: 'https://m.velmora.cn/wx/t3' }, failure]
    await show('/pages/mine/me/add_account', silver, { '/api/user/addWeChatUrl': () => replies.shift()! })
    expect(feedbackState.toast?.title).toBe(told)
    await tab('微信')
    expect(q('binding-wait').textContent).toContain('添加地址获取失败')
    q('binding-retry').click()
    await settle()
    expect(q('binding-address')).toHaveProperty('value', 'https://m.velmora.cn/wx/t3?type=add')
    hideToast()
    await openPage('/pages/mine/me/setting')
    await goBack()
    await settle()
    expect(bodies('/api/user/addWeChatUrl')).toHaveLength(3)
    expect(feedbackState.toast?.title).toBe(told)
    expect(q('binding-address')).toHaveProperty('value', 'https://m.velmora.cn/wx/t3?type=add')
  })
})

describe('change pages', () => {
  it.each([
    ['Alipay', '/pages/mine/me/zfb_change?id=202', 'second@163.com', '陈小晓', 'x@163.com', '/api/user/updateAlipayaccount', { id: '202', account: 'x@163.com' }],
    ['bank card', '/pages/mine/me/bank_change?id=301', '6222021202041234567', '陈晓', '', '/api/user/saveBankAccount', { id: '301', account: '', type: 'edit' }],
    ['an unknown id, never filled', '/pages/mine/me/zfb_change?id=999', '', '陈小晓', undefined, '/api/user/updateAlipayaccount', { id: '999' }],
    ['an unknown card id', '/pages/mine/me/bank_change?id=201', '', '陈晓', undefined, '/api/user/saveBankAccount', { id: '201', type: 'edit' }],
  ])('%s: the field starts from the id, "确认更换" sends it as it stands, "修改成功" and back', async (_case, address, start, name, typed, path, body) => {
    await show(address)
    expect(field().value).toBe(start)
    expect(q('account-name').textContent || (q('account-name') as HTMLInputElement).value).toBe(name)
    if (typed !== undefined) await type(typed)
    await submit()
    expect(bodies(path)).toEqual([body])
    expect(feedbackState.toast).toMatchObject({ title: '修改成功', icon: 'success' })
    await vi.waitFor(() => expect(route()).toBe('pages/mine/me/withdraw_select'))
  })

  it.each(['/pages/mine/me/zfb_change', '/pages/mine/me/bank_change?id='])('%s without an id: "未检测到需修改的账号", nothing sent', async (address) => {
    await show(address)
    expect(field().value).toBe('')
    await type('6222')
    await submit()
    expect(feedbackState.toast).toMatchObject({ title: '未检测到需修改的账号', icon: 'none' })
    expect(bodies('/api/user/updateAlipayaccount').length + bodies('/api/user/saveBankAccount').length).toBe(0)
    expect(route()).not.toBe('pages/mine/me/withdraw_select')
  })

  it('the card page draws the verified name in a disabled field of 20', async () => {
    await show('/pages/mine/me/bank_change?id=301')
    const name = q('account-name') as HTMLInputElement
    expect([name.tagName, name.disabled, name.maxLength, name.placeholder, name.value]).toEqual(['INPUT', true, 20, '请输入真实姓名', '陈晓'])
    expect(field().placeholder).toBe('请输入本人银行卡号')
  })

  it('a refused change keeps the page and the text', async () => {
    await show('/pages/mine/me/zfb_change?id=201', silver, { '/api/user/updateAlipayaccount': { code: 1, msg: '该支付宝账号已添加', data: null } })
    await type('second@163.com')
    await submit()
    expect(route()).toBe('pages/mine/me/zfb_change')
    expect(field().value).toBe('second@163.com')
  })
})

describe('unlinked pages', () => {
  it.each([
    ['add_zfb sends no type', '/pages/mine/me/add_zfb', '/api/user/addAlipayaccount', { name: '陈晓', account: 'a@b.cn' }],
    ['add_bank sends "add"', '/pages/mine/me/add_bank', '/api/user/saveBankAccount', { account: 'a@b.cn', type: 'add' }],
  ])('%s; neither checks real name or maintenance', async (_case, address, path, body) => {
    await show(address, { ...silver, is_auth: 0, cash_methods: { alipay: 0, bank: 0, wechat: 0 } })
    await submit()
    expect(feedbackState.toast).toMatchObject({ title: '账号有误', icon: 'none' })
    await type('a@b.cn')
    q('account-submit').click()
    q('account-submit').click()
    await settle()
    expect(feedbackState.modals).toHaveLength(0)
    expect(bodies(path)).toEqual([body])
    expect(feedbackState.toast).toMatchObject({ title: '操作成功', icon: 'success' })
    await vi.waitFor(() => expect(route()).toBe('pages/mine/me/withdraw_select'))
  })

  it('edit_zfb follows the record; its button opens the change page of the shown account', async () => {
    const store = await show('/pages/mine/me/edit_zfb')
    expect([q('account-name').textContent, field().value, field().readOnly]).toEqual(['陈小晓', 'chenxiao@163.com', true])
    store.commit('SET_USER', { ...silver, alipay_account: [{ ...silver.alipay_account[1], id: 205 }] })
    await settle()
    expect([q('account-name').textContent, field().value]).toEqual(['陈晓', 'second@163.com'])
    q('account-submit').click()
    await vi.waitFor(() => expect(route()).toBe('pages/mine/me/zfb_change'))
    expect(topPage.value!.ctx.query).toEqual({ id: '205' })
    expect(field().value).toBe('second@163.com')
  })

  it('edit_bank keeps what it showed on load; its button passes that id', async () => {
    const store = await show('/pages/mine/me/edit_bank')
    expect([(q('account-name') as HTMLElement).textContent, field().value, field().placeholder]).toEqual(['陈晓', '6222021202041234567', '请输入本人银行卡账号'])
    store.commit('SET_USER', { ...silver, bank_account: [] })
    await settle()
    expect(field().value).toBe('6222021202041234567')
    q('account-submit').click()
    await vi.waitFor(() => expect(route()).toBe('pages/mine/me/bank_change'))
    expect(topPage.value!.ctx.query).toEqual({ id: '301' })
  })

  it.each(['/pages/mine/me/edit_zfb', '/pages/mine/me/edit_bank'])('%s with no account of its channel: both fields empty, the change page opens bare', async (address) => {
    await show(address, { ...silver, alipay_account: [], bank_account: null })
    expect([q('account-name').textContent, field().value]).toEqual(['', ''])
    q('account-submit').click()
    await vi.waitFor(() => expect(route()).toMatch(/_change$/))
    expect(topPage.value!.ctx.query).toEqual({})
  })
})
