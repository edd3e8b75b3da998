import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerModal, feedbackState } from '../../../runtime/feedback'
import { mediaCalls } from '../../../runtime/media'
import { goBack, openPage, topPage } from '../../../runtime/pages'
import { REAL_NAME_TEXT } from '../../../utils/navigate'
import { REFUSED_TEXT } from '../../../utils/reply'
import { byPath, freshApp, scriptFetch, sent, type Answer, quietRoot, settleRoot } from '../../../testing/harness'
import { mountShell, settle, unmountShell } from '../../../testing/shell'

const terms = (desc: string, fee: unknown) => ({ desc, fee, time: '2小时内到账', min: 10, max: 50000 })
const alipay = { id: 401, type: 0, default: 0, account: 'lisiyuan@qq.com', name: '李思远', type_info: terms('支付宝', 0) }
const bank = { id: 402, type: 1, default: 0, account: '6217000010081234', bank_name: '中国建设银行', type_info: terms('银行卡', '2') }
const wechat = { id: '403', type: 2, default: 1, account: 'oVm3x9Kq2LsY7a41', ext: '思远', type_info: terms('微信', 1) }
const withAccounts = (accounts: Record<string, any>[], patch: Record<string, unknown> = {}) => ({
  id: 10004,
  realName: '李思远',
  is_auth: 3,
  cash_methods: { alipay: 1, bank: 0, wechat: 1 },
  alipay_account: accounts.filter((a) => a.type === 0),
  bank_account: accounts.filter((a) => a.type === 1),
  wechat_account: accounts.filter((a) => a.type === 2),
  cash_account: accounts,
  ...patch,
})
const advanced = withAccounts([alipay, bank, wechat])

afterEach(() => {
  unmountShell()
  vi.unstubAllGlobals()
})

/** The list page over the settings, signed in with `user`; `me` answers `user` unless told. */
async function showList(user: Record<string, unknown> = advanced, answers: Record<string, Answer | ((r: any) => Answer)> = {}) {
  const store = await freshApp({ storage: { token: 'tok', cuuser: user } })
  quietRoot()
  mountShell(store)
  await settleRoot({ '/api/user/me': { code: 0, data: { user } }, ...answers })
  await openPage('/pages/mine/me/withdraw_select')
  await settle()
  return store
}

const page = () => document.querySelector<HTMLElement>('[data-route="pages/mine/me/withdraw_select"]')!
const all = (test: string) => [...page().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const q = (test: string) => page().querySelector<HTMLElement>(`[data-test="${test}"]`)
const texts = (test: string) => all(test).map((e) => e.textContent!.trim())
const route = () => topPage.value!.ctx.route
const calls = (path: string) => sent.filter((r) => r.url.pathname === path)

async function tap(el: HTMLElement | null | undefined) {
  el!.click()
  await settle()
}

describe('the list', () => {
  it('draws the sections in channel order, from the record, with the fee note only where a fee is due', async () => {
    await showList()
    expect(all('channel-alipay').length + all('channel-bank').length + all('channel-wechat').length).toBe(3)
    expect(page().querySelectorAll('h2')).toHaveLength(3)
    expect([...page().querySelectorAll('h2')].map((h) => h.textContent)).toEqual(['支付宝', '银行卡', '微信'])
    expect(texts('account-caption')).toEqual(['支付宝（lisiyuan@qq.com)', '中国建设银行（1234）', '微信（思远[7a41]）'])
    expect(texts('account-default')).toEqual(['设为默认', '设为默认', '默认'])
    expect(texts('channel-fee')).toEqual(['提现手续费：￥2.00 （单笔手续费￥2.00元）', '提现手续费：￥1.00 （单笔手续费￥1.00元）'])
    expect([...page().querySelectorAll('img')].map((i) => i.alt)).toEqual(['支付宝', '银行卡', '微信'])
    expect(q('account-add')!.textContent).toContain('新增提现账号')
  })

  it.each([
    ['no accounts', withAccounts([])],
    ['every channel hidden', withAccounts([alipay, bank, wechat], { cash_methods: { alipay: -1, bank: '-1', wechat: -1 } })],
  ])('with %s only the tile shows', async (_case, user) => {
    await showList(user)
    expect(all('account-row')).toHaveLength(0)
    expect(page().querySelectorAll('section')).toHaveLength(0)
    expect(q('account-add')).not.toBeNull()
  })

  it('asks for the record on every show and follows it when it comes', async () => {
    const moved = withAccounts([{ ...alipay, default: 1 }, bank, { ...wechat, default: 0 }])
    let me = advanced
    await showList(advanced, { '/api/user/me': () => ({ code: 0, data: { user: me } }) })
    expect(calls('/api/user/me')).toHaveLength(1)
    await openPage('/pages/mine/me/add_account')
    await settle()
    me = moved
    await goBack()
    await settle()
    expect(calls('/api/user/me')).toHaveLength(2)
    expect(texts('account-default')).toEqual(['默认', '设为默认', '设为默认'])
  })
})

describe('a refresh of the record that fails', () => {
  it.each<[string, Answer, string]>([
    ['no reply', 'network', '网络连接失败，请检查网络后重试'],
    ['refused without a word', { code: 1, msg: '' }, REFUSED_TEXT],
    ['an unknown code', { code: 9, msg: '状态未知' }, '状态未知'],
    ['no user record', { code: 0, data: null }, '服务器返回的数据有误，请稍后再试'],
  ])('%s: the accounts stay as they were, and the user hears why', async (_case, me, said) => {
    await showList(advanced, { '/api/user/me': me })
    expect(feedbackState.toast?.title).toBe(said)
    expect(texts('account-default')).toEqual(['设为默认', '设为默认', '默认'])
  })
})

describe('the default label', () => {
  it('sends the account, says "设置成功" and the refreshed record moves the label; "默认" sends too', async () => {
    let me = advanced
    await showList(advanced, {
      '/api/user/me': () => ({ code: 0, data: { user: me } }),
      '/api/user/setDefaultAccount': (r: any) => {
        me = withAccounts([alipay, bank, wechat].map((a) => ({ ...a, default: String(a.id) === String(r.body.id) ? 1 : 0 })))
        return { code: 0, msg: 'ok', data: null }
      },
    })
    await tap(all('account-default')[1])
    expect(calls('/api/user/setDefaultAccount').map((r) => r.body)).toEqual([{ id: 402 }])
    expect(feedbackState.toast).toMatchObject({ title: '设置成功', icon: 'success' })
    expect(texts('account-default')).toEqual(['设为默认', '默认', '设为默认'])
    await tap(all('account-default')[1])
    expect(calls('/api/user/setDefaultAccount').map((r) => r.body)).toEqual([{ id: 402 }, { id: 402 }])
  })

  it.each<[string, Answer, string]>([
    ['refused with a message: only the client says it', { code: 1, msg: '账号不存在', data: null }, '账号不存在'],
    ['refused without one', { code: 5, msg: '', data: null }, REFUSED_TEXT],
    ['no reply', 'network', '网络连接失败，请检查网络后重试'],
  ])('%s; nothing changes', async (_case, answer, said) => {
    await showList(advanced, { '/api/user/setDefaultAccount': answer })
    const asked = calls('/api/user/me').length
    await tap(all('account-default')[0])
    expect(feedbackState.toast).toMatchObject({ title: said, icon: 'none' })
    expect(texts('account-default')).toEqual(['设为默认', '设为默认', '默认'])
    expect(calls('/api/user/me')).toHaveLength(asked)
  })
})

describe('"修改"', () => {
  it.each([
    [0, 'pages/mine/me/zfb_change', { id: '401' }],
    [1, 'pages/mine/me/bank_change', { id: '402' }],
  ])('row %i opens %s with the id', async (row, target, query) => {
    await showList()
    await tap(all('account-change')[row])
    await vi.waitFor(() => expect(route()).toBe(target))
    expect(topPage.value!.ctx.query).toEqual(query)
  })

  it.each([
    ['not verified, WeChat also in maintenance: the real-name notice', { is_auth: 0, cash_methods: { alipay: 1, bank: 1, wechat: 0 } }, 'notice'],
    ['verified, WeChat in maintenance', { cash_methods: { alipay: 1, bank: 1, wechat: '0' } }, 'maintenance'],
  ])('WeChat, %s, asks nothing', async (_case, patch, stop) => {
    await showList({ ...advanced, ...patch })
    await tap(all('account-change')[2])
    if (stop === 'notice') {
      expect(feedbackState.modals[0].options).toMatchObject({ title: '友情提示', content: REAL_NAME_TEXT, confirmText: '去实名', showCancel: true })
      expect(feedbackState.toast).toBeNull()
    } else {
      expect(feedbackState.modals).toHaveLength(0)
      expect(feedbackState.toast).toMatchObject({ title: '微信提现通道维护中', icon: 'none' })
    }
    expect(calls('/api/user/addWeChatUrl')).toHaveLength(0)
  })

  it('the real-name notice: "去实名" opens the real-name page, cancel stays', async () => {
    await showList({ ...advanced, is_auth: '0' })
    await tap(all('account-change')[2])
    answerModal(false)
    await settle()
    expect(route()).toBe('pages/mine/me/withdraw_select')
    await tap(all('account-change')[2])
    answerModal(true)
    await vi.waitFor(() => expect(route()).toBe('pages/mine/me/authentication'))
  })

  it('WeChat: the binding popup with the address for this account, its QR code and copy; "返回" closes it', async () => {
    await showList(advanced, { '/api/user/addWeChatUrl': { code: 0, msg: 'ok', data: 'https://m.velmora.cn/wx/bind/t9' } })
    await tap(all('account-change')[2])
    const address = 'https://m.velmora.cn/wx/bind/t9?id=403&type=edit'
    expect(q('binding-address')).toHaveProperty('value', address)
    expect(q('binding-tip')!.textContent).toBe('请使用【李思远】的微信已实名账号扫描下方二维码添加或通过微信打开下方网址添加微信提现账号。')
    expect(q('binding-pop')!.textContent).toContain('添加微信账号')
    await vi.waitFor(() => expect(q('qr-code')!.dataset.text).toBe(address))
    expect(q('qr-code')!.querySelector('img')!.alt).toBe('添加微信提现账号的二维码')

    mediaCalls.splice(0)
    await tap(q('binding-copy'))
    expect(mediaCalls).toEqual([{ action: 'setClipboard', args: { data: address } }])
    expect(feedbackState.toast).toMatchObject({ title: '复制成功', icon: 'none' })

    await tap(q('binding-back'))
    await vi.waitFor(() => expect(q('binding-pop')!.style.display).toBe('none'))
  })

  it.each<[string, Answer, string]>([
    ['refused', { code: 5, msg: '', data: null }, REFUSED_TEXT],
    ['an address that is not a web address', { code: 0, msg: 'ok', data: 'javascript:alert(1)' }, '服务器返回的数据有误，请稍后再试'],
    ['no reply', 'network', '网络连接失败，请检查网络后重试'],
  ])('WeChat, %s: no popup, and the user is told', async (_case, answer, said) => {
    await showList(advanced, { '/api/user/addWeChatUrl': answer })
    await tap(all('account-change')[2])
    expect(feedbackState.toast).toMatchObject({ title: said })
    expect(q('binding-address')).toBeNull()
  })
})
