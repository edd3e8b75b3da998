import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppShell from '../../../runtime/ui/AppShell.vue'
import { openPage, relaunch } from '../../../runtime/pages'
import { feedbackState, hideToast } from '../../../runtime/feedback'
import { byPath, freshApp, scriptFetch, sent, type Answer, quietRoot, settleRoot } from '../../../testing/harness'
import SliderCaptcha from '../../../components/verify/SliderCaptcha.vue'

const GET_CODE = '/api/auth/getcode'
const PASSED = { captchaVerification: 'v-1' }
const ME = { id: 10003, mobile: '13800000003', name: '周大福', level_id: 3, available_balance: '8650.75' }

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

type Table = Record<string, Answer | ((req: any) => Answer)>

/** Signed in, `page` open above the settings page; the puzzle's own requests never answer. */
async function open(page: string, table: Table = {}) {
  const store = await freshApp({ storage: { token: 'tok', cuuser: ME } })
  quietRoot()
  wrapper = mount(AppShell, { global: { plugins: [store] }, attachTo: document.body })
  await settleRoot({ '/api/captcha/get': 'hang', ...table })
  await relaunch('/pages/mine/me/setting')
  await openPage(page)
  await settle()
  return store
}

const front = () => [...document.querySelectorAll<HTMLElement>('[data-test="page"]')].find((p) => p.style.display !== 'none')!
const q = (sel: string, root: ParentNode = front()) => root.querySelector<HTMLElement>(sel)
const text = (sel: string, root?: ParentNode) => q(sel, root)?.textContent?.trim()
const codeSent = () => sent.filter((r) => r.url.pathname === GET_CODE)

async function type(sel: string, value: string, root?: ParentNode) {
  const input = q(sel, root) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** Taps a code button, passes the puzzle it opened and lets the reply arrive. */
async function passPuzzle(root: ParentNode) {
  q('[data-test="code-button"]', root)!.click()
  await flushPromises()
  const captcha = wrapper!.findAllComponents(SliderCaptcha).find((c) => c.props('show'))
  expect(captcha, 'the puzzle opened').toBeTruthy()
  captcha!.vm.$emit('success', PASSED)
  await vi.advanceTimersByTimeAsync(0)
}

describe('password page', () => {
  it('the button keeps its text for a second, counts "59" … "0", and reads "重新获取" at 61 s', async () => {
    await open('/pages/mine/me/modpwd', { [GET_CODE]: { code: 0, msg: '发送成功' } })
    vi.useFakeTimers()
    const page = front()
    await passPuzzle(page)
    expect(codeSent()[0].body).toEqual({ type: 'editPass', user: true, captchaVerification: 'v-1' })
    const button = () => q('[data-test="code-button"]', page) as HTMLButtonElement
    expect([button().textContent, button().disabled]).toEqual(['获取短信验证码', true])
    await vi.advanceTimersByTimeAsync(999)
    expect(button().textContent).toBe('获取短信验证码')
    await vi.advanceTimersByTimeAsync(1)
    expect(button().textContent).toBe('59')
    await vi.advanceTimersByTimeAsync(59_000)
    expect([button().textContent, button().disabled]).toEqual(['0', true])
    await vi.advanceTimersByTimeAsync(1000)
    expect([button().textContent, button().disabled]).toEqual(['重新获取', false])
  })

  it('a code request without an answer shows nothing and leaves the button ready', async () => {
    await open('/pages/mine/me/modpwd', { [GET_CODE]: 'network' })
    vi.useFakeTimers()
    await passPuzzle(front())
    await vi.advanceTimersByTimeAsync(10)
    expect(feedbackState.toast).toBeNull()
    expect((q('[data-test="code-button"]') as HTMLButtonElement).disabled).toBe(false)
  })

  it('both inputs keep their limits: 20 for the password, 6 for the code', async () => {
    await open('/pages/mine/me/modpwd')
    await type('input[name="password"]', 'a'.repeat(21))
    await type('input[name="code"]', '1234567')
    expect((q('input[name="password"]') as HTMLInputElement).value).toBe('a'.repeat(20))
    expect((q('input[name="code"]') as HTMLInputElement).value).toBe('123456')
    expect(q('input[name="password"]')!.getAttribute('placeholder')).toBe('输入新密码')
    expect(q('input[name="code"]')!.getAttribute('placeholder')).toBe('输入短信验证码')
  })
})

describe('login-phone page', () => {
  const step = (n: 1 | 2) => q(`[data-test="step-${n}"]`)!
  const link = (n: 1 | 2) => q('[data-test="code-button"]', step(n)) as HTMLButtonElement

  it('shows step 1 with the phone on record; step 2 marks step 1 done and "上一步" keeps the inputs', async () => {
    await open('/pages/mine/me/edit_usermobile', { '/api/user/verifyMobile': { code: 0, msg: '验证成功' } })
    expect(text('[data-test="bound-mobile"]')).toBe('已绑定手机号（13800000003）')
    expect(step(2).style.display).toBe('none')
    expect(q('[data-test="step-head-2"]')!.classList.contains('is-on')).toBe(false)
    expect(q('[data-test="step-done"]')).toBeNull()
    await type('input[name="code"]', '123456', step(1))
    q('[data-test="next"]')!.click()
    await settle()
    expect(step(1).style.display).toBe('none')
    expect(step(2).style.display).toBe('')
    expect(q('[data-test="step-head-2"]')!.classList.contains('is-on')).toBe(true)
    expect(q('[data-test="step-done"]')).not.toBeNull()
    expect(text('[data-test="old-mobile"]')).toBe('13800000003')
    await type('input[name="mobile"]', '13912345678', step(2))
    q('[data-test="prev"]')!.click()
    await settle()
    expect(step(1).style.display).toBe('')
    expect((q('input[name="code"]', step(1)) as HTMLInputElement).value).toBe('123456')
    expect((q('input[name="mobile"]', step(2)) as HTMLInputElement).value).toBe('13912345678')
  })

  it('the new-number link wants only a number; "确定" wants a real one', async () => {
    await open('/pages/mine/me/edit_usermobile', { '/api/user/verifyMobile': { code: 0 } })
    await type('input[name="code"]', '123456', step(1))
    q('[data-test="next"]')!.click()
    await settle()
    link(2).click()
    await settle()
    expect(feedbackState.toast?.title).toBe('请输入正确的手机号')
    q('[data-test="confirm"]')!.click()
    await settle()
    expect(feedbackState.toast?.title).toBe('请输入正确的新手机号')
    // Second digit 2: the link opens the puzzle, "确定" refuses.
    await type('input[name="mobile"]', '12812345678', step(2))
    link(2).click()
    await settle()
    const captcha = wrapper!.findAllComponents(SliderCaptcha).find((c) => c.props('show'))
    expect(captcha?.props('checkParams')).toEqual({ mobile: '12812345678' })
    captcha!.vm.$emit('update:show', false)
    q('[data-test="confirm"]')!.click()
    await settle()
    expect(feedbackState.toast?.title).toBe('请输入正确的新手机号')
    expect(sent.filter((r) => r.url.pathname === '/api/user/updatemobile')).toHaveLength(0)
  })

  it('each link counts its own minute, in words and in grey; a second tap meanwhile does nothing', async () => {
    let answer!: (a: Answer) => void
    await open('/pages/mine/me/edit_usermobile', { [GET_CODE]: () => new Promise<Answer>((r) => (answer = r)) })
    vi.useFakeTimers()
    expect(link(1).textContent).toBe('获取验证码')
    expect(link(1).classList.contains('vm-sms-field__button--link')).toBe(true)
    await passPuzzle(step(1))
    expect([link(1).textContent, link(1).disabled]).toEqual(['获取中...', true])
    answer({ code: 0, msg: '发送成功' })
    await vi.advanceTimersByTimeAsync(0)
    expect(codeSent().map((r) => r.body)).toEqual([{ type: 'verifyOldPhone', user: 1, captchaVerification: 'v-1' }])
    expect([link(1).textContent, link(1).disabled]).toEqual(['60秒后重新获取', true])
    link(1).click()
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper!.findAllComponents(SliderCaptcha).some((c) => c.props('show'))).toBe(false)
    expect(link(2).textContent).toBe('获取验证码')
    expect(link(2).disabled).toBe(false)
    await vi.advanceTimersByTimeAsync(59_000)
    expect(link(1).textContent).toBe('1秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect([link(1).textContent, link(1).disabled]).toEqual(['获取验证码', false])
    expect(codeSent()).toHaveLength(1)
  })

  it('a refused code request says why and leaves the link ready', async () => {
    await open('/pages/mine/me/edit_usermobile', { [GET_CODE]: { code: 1, msg: '发送过于频繁，请稍后再试' } })
    vi.useFakeTimers()
    await passPuzzle(step(1))
    expect(feedbackState.toast?.title).toBe('发送过于频繁，请稍后再试')
    expect([link(1).textContent, link(1).disabled]).toEqual(['获取验证码', false])
  })
})

describe('cancellation page', () => {
  const CONDITIONS = '/api/user/getAccountCancel'
  const all = (v: unknown) => ({ user_status: v, is_user_redeem_info: v, is_available_balance: v })
  const blocks = () => [...front().querySelectorAll<HTMLElement>('[data-test="block-text"]')]
  const popupShown = () => !!document.querySelector('[data-test="cancel-pop"]') && (document.querySelector('[data-test="cancel-pop"]') as HTMLElement).style.display !== 'none'

  it('shows red texts before the reply, then the reply’s flags, and asks again on every show', async () => {
    let answer!: (a: Answer) => void
    await open('/pages/mine/me/accountcancellation', { [CONDITIONS]: () => new Promise<Answer>((r) => (answer = r)) })
    expect(blocks().map((b) => b.classList.contains('is-red'))).toEqual([true, true, true, false])
    answer({ code: 0, data: { user_status: 1, is_user_redeem_info: 0, is_available_balance: '0' } })
    await settle()
    expect(blocks().map((b) => [b.textContent, b.classList.contains('is-red')])).toEqual([
      ['账号处于正常状态', false],
      ['账号最近30天内有交易记录，不可注销', true],
      ['该账号下有可提现金额（可提现金额：8650.75），不可注销', true],
      ['账号注销后，出于平台安全需要，部分订单信息，余额记录，用户信息仍然会存档保留', false],
    ])
    expect(text('.tick')).toBe('我已知晓上述内容，并确认要注销此账号：周大福')
    const asked = () => sent.filter((r) => r.url.pathname === CONDITIONS)
    expect(asked()[0].body).toEqual({ version: 1 })
    await openPage('/pages/mine/me/faq')
    await settle()
    const { goBack } = await import('../../../runtime/pages')
    await goBack()
    await settle()
    expect(asked()).toHaveLength(2)
  })

  type Case = [flags: string, ticked: boolean, outcome: string | 'popup', answer: Answer]
  const cases: Case[] = [
    ['1', true, 'popup', { code: 0, data: all(1) }],
    ['"1"', true, 'popup', { code: 0, data: all('1') }],
    ['0', true, '未满足条件，不可注销', { code: 0, data: all(0) }],
    ['"0"', true, '未满足条件，不可注销', { code: 0, data: all('0') }],
    ['missing', true, '未满足条件，不可注销', { code: 0, data: {} }],
    ['1 under another code', true, 'popup', { code: 1, msg: '', data: all(1) }],
    ['from a failed request', true, '未满足条件，不可注销', 'network'],
  ]
  const unticked: Case[] = cases.map(([n, , , a]) => [n, false, '请仔细阅读和同意我们的服务协议和隐私政策', a])

  it.each([...cases, ...unticked])('flags %s, ticked %s: %s', async (_n, ticked, outcome, answer) => {
    await open('/pages/mine/me/accountcancellation', { [CONDITIONS]: answer })
    hideToast()
    if (!ticked) {
      q('[data-test="tick"]')!.click()
      await settle()
      expect(q('[data-test="tick"]')!.getAttribute('aria-checked')).toBe('false')
    }
    q('[data-test="open-cancel"]')!.click()
    await settle()
    if (outcome === 'popup') {
      expect(popupShown()).toBe(true)
      expect(feedbackState.toast).toBeNull()
    } else {
      expect(feedbackState.toast?.title).toBe(outcome)
      expect(popupShown()).toBe(false)
    }
  })

  it('the popup’s code: "发送成功", and no second send within the first second', async () => {
    await open('/pages/mine/me/accountcancellation', { [CONDITIONS]: { code: 0, data: all(1) }, [GET_CODE]: { code: 0, msg: '发送成功' } })
    q('[data-test="open-cancel"]')!.click()
    await settle()
    vi.useFakeTimers()
    const pop = document.querySelector('[data-test="cancel-pop"]')!
    expect(text('[data-test="code-button"]', pop)).toBe('获取验证码')
    expect(text('.acc-pop__row', pop)).toBe('注销账号周大福')
    await passPuzzle(pop)
    expect(codeSent()[0].body).toEqual({ type: 'cancelAccountCode', mobile: '13800000003', user: true, captchaVerification: 'v-1' })
    expect(feedbackState.toast?.title).toBe('发送成功')
    q('[data-test="code-button"]', pop)!.click()
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper!.findAllComponents(SliderCaptcha).some((c) => c.props('show'))).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(text('[data-test="code-button"]', pop)).toBe('59')
    expect(codeSent()).toHaveLength(1)
  })

  it('the popup checks the password before the code, and the password takes 20 characters', async () => {
    await open('/pages/mine/me/accountcancellation', { [CONDITIONS]: { code: 0, data: all(1) } })
    q('[data-test="open-cancel"]')!.click()
    await settle()
    const pop = document.querySelector('[data-test="cancel-pop"]')!
    await type('input[name="pwd"]', 'p'.repeat(21), pop)
    expect((q('input[name="pwd"]', pop) as HTMLInputElement).value).toBe('p'.repeat(20))
    await type('input[name="pwd"]', '', pop)
    q('[data-test="cancel-submit"]', pop)!.click()
    await settle()
    expect(feedbackState.toast?.title).toBe('请输入登录密码')
    await type('input[name="pwd"]', 'velmora123', pop)
    q('[data-test="cancel-submit"]', pop)!.click()
    await settle()
    expect(feedbackState.toast?.title).toBe('请输入验证码')
    expect(feedbackState.modals).toHaveLength(0)
  })
})
