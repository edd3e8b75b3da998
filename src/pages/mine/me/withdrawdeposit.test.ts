import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerModal, feedbackState } from '../../../runtime/feedback'
import { goBack, openPage, topPage } from '../../../runtime/pages'
import { byPath, freshApp, scriptFetch, sent, type Answer, type SentRequest, quietRoot, settleRoot } from '../../../testing/harness'
import { mountShell, settle, unmountShell } from '../../../testing/shell'

const terms = (desc: string, fee: number, time: string) => ({ desc, fee, time, min: 10, max: 50000 })
const alipay = { id: 301, type: 0, default: 0, account: '13800000003', name: '周振华', type_info: terms('支付宝', 0, '预计2小时内到账') }
const bank = { id: 302, type: 1, default: 1, account: '6222021202041234567', bank_name: '中国工商银行', type_info: terms('银行卡', 2, '预计1-2个工作日到账') }
const withAccounts = (accounts: Record<string, any>[], patch: Record<string, unknown> = {}) => ({
  id: 10003,
  is_auth: 1,
  available_balance: '8650.75',
  cash_methods: { alipay: 1, bank: 1, wechat: 1 },
  alipay_account: accounts.filter((a) => a.type === 0),
  bank_account: accounts.filter((a) => a.type === 1),
  wechat_account: accounts.filter((a) => a.type === 2),
  cash_account: accounts,
  ...patch,
})
const gold = withAccounts([alipay, bank])

afterEach(() => {
  unmountShell()
  vi.unstubAllGlobals()
})

type Replies = Record<string, Answer | ((r: SentRequest) => Answer | Promise<Answer>)>

/** The withdrawal page over the home tab, signed in with `user`; `me` answers `user` unless told. */
async function showPage(user: Record<string, unknown> = gold, answers: Replies = {}) {
  const store = await freshApp({ storage: { token: 'tok', cuuser: user } })
  quietRoot()
  mountShell(store)
  await settleRoot({ '/api/user/me': { code: 0, data: { user } }, ...answers })
  await openPage('/pages/mine/me/withdrawdeposit')
  await settle()
  return store
}

const page = () => document.querySelector<HTMLElement>('[data-route="pages/mine/me/withdrawdeposit"]')!
const q = (test: string) => page().querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (test: string) => [...page().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const field = () => q('withdraw-amount') as HTMLInputElement
const button = () => q('withdraw-submit')!.textContent!.trim()
const marks = () => all('card-row').map((r) => r.getAttribute('aria-pressed'))
const calls = (path: string) => sent.filter((r) => r.url.pathname === path)
const modalShown = () => feedbackState.modals[0]?.options

async function type(text: string) {
  field().value = text
  field().dispatchEvent(new Event('input'))
  await settle()
}

async function tap(el: HTMLElement | null | undefined) {
  el!.click()
  await settle()
}

describe('what the page shows', () => {
  it('the amount, the balance, a card per channel with the default marked, and what arrives', async () => {
    await showPage()
    expect(field().placeholder).toBe('请输入提现金额')
    expect(field().maxLength).toBe(8)
    expect(field().inputMode).toBe('decimal')
    expect(q('withdraw-balance')!.textContent).toBe('可提现金额¥8650.75,')
    expect(all('card-caption').map((c) => c.textContent)).toEqual(['支付宝（支付宝）', '银行卡（银行卡）'])
    expect(marks()).toEqual(['false', 'true'])
    await type('100.50')
    expect(all('card-arrival').map((a) => a.textContent)).toEqual(['到账金额：100.50元', '到账金额：98.50元'])
    expect(all('card-fee').map((f) => f.textContent!.trim())).toEqual(['提现手续费：￥2.00 （单笔手续费￥2.00元）'])
    expect(q('withdraw-add-account')!.textContent).toContain('新增提现账号')
    expect(button()).toBe('提现')
  })

  it('"全部提现" puts the whole balance in, past the typing limit', async () => {
    await showPage(withAccounts([alipay, bank], { available_balance: '123456.78' }))
    await tap(q('withdraw-all'))
    expect(field().value).toBe('123456.78')
  })

  it('a channel under maintenance: grey icon and badge, no marks; its row can still be chosen, and "提现" says why not', async () => {
    await showPage(withAccounts([alipay, bank], { cash_methods: { alipay: 0, bank: 1, wechat: 1 } }))
    const card = q('withdraw-card-alipay')!
    expect(card.querySelector('[data-test="card-badge"]')!.getAttribute('alt')).toBe('维护中')
    expect(card.querySelector('img:not([data-test])')!.getAttribute('src')).toContain('no_zfb')
    expect(marks()).toEqual([null, 'true'])
    await type('50')
    await tap(all('card-row')[0])
    expect(marks()).toEqual([null, 'false'])
    await tap(q('withdraw-submit'))
    expect(feedbackState.toast).toMatchObject({ title: '当前提现通道维护中,请切换提现通道', icon: 'none' })
    expect(calls('/api/user/withdraw')).toHaveLength(0)
  })
})

describe('the account chosen on each show', () => {
  it('a tapped account gives way to the default on the next show; the amount stays', async () => {
    await showPage()
    await type('300')
    await tap(all('card-row')[0])
    expect(marks()).toEqual(['true', 'false'])
    await tap(q('withdraw-add-account'))
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/mine/me/add_account'))
    await goBack()
    await settle()
    expect(marks()).toEqual(['false', 'true'])
    expect(field().value).toBe('300')
    expect(calls('/api/user/me').length).toBeGreaterThanOrEqual(2)
  })

  it('no default: nothing is chosen, and "提现" asks for an account although accounts are listed', async () => {
    await showPage(withAccounts([alipay, { ...bank, default: 0 }]))
    expect(marks()).toEqual(['false', 'false'])
    await type('200')
    await tap(q('withdraw-submit'))
    expect(feedbackState.toast).toMatchObject({ title: '请先绑定提现方式', icon: 'none' })
  })

  it('the refreshed record does not choose again', async () => {
    const moved = withAccounts([{ ...alipay, default: 1 }, { ...bank, default: 0 }])
    await showPage(gold, { '/api/user/me': { code: 0, data: { user: moved } } })
    expect(marks()).toEqual(['false', 'true'])
  })
})

describe('"提现" and its reply', () => {
  it('code 0: the field empties and the page is ready at once, under the dialog with the service’s text; the record refreshes', async () => {
    await showPage(gold, { '/api/user/withdraw': { code: 0, msg: 'ok', data: '提现申请已提交，预计1-2个工作日到账' } })
    const asked = calls('/api/user/me').length
    await type('100.50')
    await tap(q('withdraw-submit'))
    expect(calls('/api/user/withdraw').map((r) => r.body)).toEqual([{ money: '100.50', id: 302 }])
    expect(modalShown()).toMatchObject({ content: '提现申请已提交，预计1-2个工作日到账', showCancel: false })
    expect(field().value).toBe('')
    expect(button()).toBe('提现')
    expect(calls('/api/user/me')).toHaveLength(asked + 1)
  })

  it('"全部提现" sends the balance', async () => {
    await showPage(gold, { '/api/user/withdraw': { code: 0, msg: 'ok', data: '已提交' } })
    await tap(q('withdraw-all'))
    await tap(q('withdraw-submit'))
    expect(calls('/api/user/withdraw').map((r) => r.body)).toEqual([{ money: '8650.75', id: 302 }])
  })

  it('another code: the client’s toast makes way for a dialog with the message; "提现中" until it is confirmed; the amount stays', async () => {
    await showPage(gold, { '/api/user/withdraw': { code: 1, msg: '可提现余额不足', data: null } })
    await type('200')
    await tap(q('withdraw-submit'))
    expect(feedbackState.toast).toBeNull()
    expect(modalShown()).toMatchObject({ content: '可提现余额不足', showCancel: false })
    expect(button()).toBe('提现中')
    await tap(q('withdraw-submit'))
    expect(calls('/api/user/withdraw')).toHaveLength(1)
    answerModal(true)
    await settle()
    expect(button()).toBe('提现')
    expect(field().value).toBe('200')
  })

  it.each<[string, Answer, string | null]>([
    ['no answer: its text', 'network', '网络连接失败，请检查网络后重试'],
    ['a broken reply: its text', '<html>', '服务器返回的数据有误，请稍后再试'],
    ['the real-name reply: only the client’s dialog', { code: 402, msg: '请先完成实名认证', data: null }, null],
  ])('%s; ready at once, the amount kept', async (_case, answer, said) => {
    await showPage(gold, { '/api/user/withdraw': answer })
    await type('200')
    await tap(q('withdraw-submit'))
    expect(button()).toBe('提现')
    expect(field().value).toBe('200')
    if (said) {
      expect(feedbackState.toast).toMatchObject({ title: said, icon: 'none' })
      expect(feedbackState.modals).toHaveLength(0)
    } else {
      expect(feedbackState.toast).toBeNull()
      expect(modalShown()).toMatchObject({ title: '友情提示', confirmText: '去实名' })
    }
  })

  it('one request at a time: a tap while one is out does nothing', async () => {
    await showPage(gold, { '/api/user/withdraw': 'hang' })
    await type('200')
    await tap(q('withdraw-submit'))
    expect(button()).toBe('提现中')
    await tap(q('withdraw-submit'))
    expect(calls('/api/user/withdraw')).toHaveLength(1)
    expect(feedbackState.toast).toBeNull()
  })

  it('a refused check sends nothing', async () => {
    await showPage()
    await type('9000')
    await tap(q('withdraw-submit'))
    expect(feedbackState.toast).toMatchObject({ title: '您最高可以提现8650.75元，请重新输入提现金额。', icon: 'none' })
    expect(calls('/api/user/withdraw')).toHaveLength(0)
  })
})
