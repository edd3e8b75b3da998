import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { byPath, freshApp, scriptFetch, sent, type Answer } from '../../testing/harness'
import { feedbackState } from '../../runtime/feedback'
import { PAGE_KEY } from '../../runtime/lifecycle'
import { PageContext } from '../../runtime/pageContext'
import { findRoute } from '../../app.config'
import { useSmsCode, type SmsCodeOptions } from './useSmsCode'
import SmsCodeField from './SmsCodeField.vue'
import SliderCaptcha from '../verify/SliderCaptcha.vue'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const GET_CODE = '/api/auth/getcode'
const PASSED = { captchaVerification: 'v-1' }

/** The composable inside a page of its own, as the account pages use it. */
function onPage(opts: SmsCodeOptions) {
  const ctx = new PageContext(findRoute('/pages/login/register')!, {}, '/pages/login/register')
  let sms!: ReturnType<typeof useSmsCode>
  const wrapper = mount({ setup: () => ((sms = useSmsCode(opts)), () => h('div')) }, { global: { provide: { [PAGE_KEY as symbol]: ctx } } })
  return { sms, ctx, wrapper }
}

async function sentCode(answer: Answer = { code: 0, msg: '发送成功', data: null }, opts: Partial<SmsCodeOptions> = {}) {
  await freshApp()
  scriptFetch(byPath({ [GET_CODE]: answer }))
  const page = onPage({ type: 'register', mobile: () => '13912345678', ...opts })
  page.sms.request()
  await page.sms.onCaptchaSuccess(PASSED)
  return page
}

describe('the phone check before the puzzle', () => {
  it.each([
    ['the default message', undefined, '请输入手机号'],
    ['the recovery page’s message', '请输入正确的手机号', '请输入正确的手机号'],
  ])('an empty phone shows %s and no puzzle', async (_n, phoneMessage, text) => {
    await freshApp()
    const { sms } = onPage({ type: 'forgotPass', mobile: () => '', phoneMessage })
    sms.request()
    expect(feedbackState.toast?.title).toBe(text)
    expect(sms.state.captchaShown).toBe(false)
  })

  it('a phone shows the puzzle and sends nothing yet', async () => {
    await freshApp()
    scriptFetch(() => ({ code: 0 }))
    const { sms } = onPage({ type: 'register', mobile: () => '13912345678' })
    sms.request()
    expect(sms.state.captchaShown).toBe(true)
    expect(sms.checkParams.value).toEqual({ mobile: '13912345678' })
    expect(sent).toHaveLength(0)
  })

  it('checks the phone again once the puzzle is passed', async () => {
    await freshApp()
    scriptFetch(() => ({ code: 0 }))
    let phone = '13912345678'
    const { sms } = onPage({ type: 'register', mobile: () => phone })
    sms.request()
    phone = ''
    await sms.onCaptchaSuccess(PASSED)
    expect(sms.state.captchaShown).toBe(false)
    expect(feedbackState.toast?.title).toBe('请输入手机号')
    expect(sent).toHaveLength(0)
  })
})

describe('the code request', () => {
  it('sends the phone, the type and the puzzle token', async () => {
    await sentCode()
    expect(sent.map((r) => [r.url.pathname, r.body])).toEqual([[GET_CODE, { mobile: '13912345678', type: 'register', captchaVerification: 'v-1' }]])
  })

  it('for the own phone: no phone check, the puzzle for { user: 1 }, `user` sent as given', async () => {
    await freshApp()
    scriptFetch(() => ({ code: 0 }))
    const { sms } = onPage({ type: 'verifyOldPhone', user: 1 })
    sms.request()
    expect(sms.state.captchaShown).toBe(true)
    expect(sms.checkParams.value).toEqual({ user: 1 })
    await sms.onCaptchaSuccess(PASSED)
    expect(sent[0].body).toEqual({ type: 'verifyOldPhone', user: 1, captchaVerification: 'v-1' })
  })

  it('hands a code-0 reply to the page before the countdown starts', async () => {
    await freshApp()
    scriptFetch(byPath({ [GET_CODE]: { code: 0, msg: '发送成功', data: { isLogin: 1 } } }))
    const seen: unknown[] = []
    const { sms } = onPage({ type: 'login', mobile: () => '13912345678', onSent: (reply) => seen.push([reply.data.isLogin, sms.state.codeDisabled]) })
    sms.request()
    await sms.onCaptchaSuccess(PASSED)
    expect(seen).toEqual([[1, false]])
    expect(sms.state.codeDisabled).toBe(true)
  })

  it.each<[string, Answer, string | undefined]>([
    ['a refusal', { code: 1, msg: '该手机号已注册，请直接登录' }, '该手机号已注册，请直接登录'],
    ['a reply of another code without a text', { code: 2, msg: '' }, '操作失败，请稍后再试'],
    ['a reply of another code with its text', { code: 5, msg: '今日发送次数已用完' }, '今日发送次数已用完'],
    ['a refusal without a text', { code: 1, msg: '' }, '操作失败，请稍后再试'],
    ['no answer', 'network', '网络连接失败，请检查网络后重试'],
  ])('%s leaves the button enabled, with its text', async (_n, answer, text) => {
    vi.useFakeTimers()
    const { sms } = await sentCode(answer)
    expect(sms.state).toMatchObject({ codeDisabled: false, buttonText: '获取短信验证码', sending: false })
    expect(feedbackState.toast?.title).toBe(text)
    expect(feedbackState.loading).toBeNull()
    await vi.advanceTimersByTimeAsync(2000)
    expect(sms.state.buttonText).toBe('获取短信验证码')
  })
})

describe('the countdown', () => {
  it('"59" at 1 s, "0" at 60 s, "重新获取" and enabled at 61 s', async () => {
    vi.useFakeTimers()
    const { sms } = await sentCode()
    expect(sms.state).toMatchObject({ codeDisabled: true, buttonText: '获取短信验证码' })
    const at: Record<number, string> = {}
    for (let s = 1; s <= 61; s++) {
      await vi.advanceTimersByTimeAsync(1000)
      at[s] = sms.state.buttonText
      if (s < 61) expect(sms.state.codeDisabled).toBe(true)
    }
    expect([at[1], at[2], at[59], at[60], at[61]]).toEqual(['59', '58', '1', '0', '重新获取'])
    expect(sms.state).toMatchObject({ codeDisabled: false, timeout: 60 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(sms.state.buttonText).toBe('重新获取')
  })

  it('ignores taps while it runs, and runs again after "重新获取"', async () => {
    vi.useFakeTimers()
    const { sms } = await sentCode()
    sms.request()
    expect(sms.state.captchaShown).toBe(false)
    await vi.advanceTimersByTimeAsync(61_000)
    sms.request()
    expect(sms.state.captchaShown).toBe(true)
    await sms.onCaptchaSuccess(PASSED)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.state.buttonText).toBe('59')
    expect(sent).toHaveLength(2)
  })

  it.each([
    ['the page closes', (p: { ctx: PageContext }) => p.ctx.run('unload')],
    ['the component goes', (p: { wrapper: { unmount(): void } }) => p.wrapper.unmount()],
  ])('stops when %s', async (_n, close) => {
    vi.useFakeTimers()
    const page = await sentCode()
    await vi.advanceTimersByTimeAsync(3000)
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    close(page as any)
    feedbackState.toast = null
    vi.runOnlyPendingTimers()
    expect(vi.getTimerCount()).toBe(0)
    expect(page.sms.state.buttonText).toBe('57')
  })
})

describe('the code field', () => {
  it('opens the puzzle from its button and shows the countdown on the button', async () => {
    vi.useFakeTimers()
    await freshApp()
    scriptFetch(byPath({ '/api/captcha/get': 'hang', [GET_CODE]: { code: 0, msg: '发送成功', data: null } }))
    const wrapper = mount(SmsCodeField, { props: { modelValue: '', type: 'register', mobile: '13912345678' } })
    const button = wrapper.get('[data-test="code-button"]')
    expect(button.text()).toBe('获取短信验证码')
    expect(wrapper.find('[data-test="captcha"]').exists()).toBe(false)
    await button.trigger('click')
    await nextTick()
    expect(wrapper.get('[data-test="captcha"]').isVisible()).toBe(true)
    wrapper.findComponent(SliderCaptcha).vm.$emit('success', PASSED)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.findComponent(SliderCaptcha).props('show')).toBe(false)
    expect(wrapper.get('[data-test="code-button"]').text()).toBe('59')
    expect(wrapper.get('[data-test="code-button"]').attributes('disabled')).toBeDefined()
    expect(wrapper.emitted('sent')).toHaveLength(1)
  })
})

describe('the link look', () => {
  it('says "获取中..." while sending, counts "60秒后重新获取" … "1秒后重新获取", and is ready at 60 s', async () => {
    vi.useFakeTimers()
    await freshApp()
    let answer!: (a: Answer) => void
    scriptFetch(byPath({ [GET_CODE]: () => new Promise<Answer>((r) => (answer = r)) }))
    const { sms } = onPage({ type: 'verifyOldPhone', user: 1, look: 'link' })
    expect(sms.state.buttonText).toBe('获取验证码')
    sms.request()
    expect(sms.state.buttonText).toBe('获取验证码')
    const sending = sms.onCaptchaSuccess(PASSED)
    expect(sms.state).toMatchObject({ buttonText: '获取中...', sending: true })
    sms.request()
    expect(sms.state.captchaShown).toBe(false)
    answer({ code: 0, msg: '发送成功', data: null })
    await sending
    expect(sms.state).toMatchObject({ buttonText: '60秒后重新获取', codeDisabled: true, sending: false })
    const at: Record<number, string> = {}
    for (let s = 1; s <= 60; s++) {
      await vi.advanceTimersByTimeAsync(1000)
      at[s] = sms.state.buttonText
    }
    expect([at[1], at[58], at[59], at[60]]).toEqual(['59秒后重新获取', '2秒后重新获取', '1秒后重新获取', '获取验证码'])
    expect(sms.state).toMatchObject({ codeDisabled: false, timeout: 60 })
    expect(vi.getTimerCount()).toBe(0)
    sms.request()
    expect(sms.state.captchaShown).toBe(true)
  })

  it.each<[string, Answer, string]>([
    ['a refusal', { code: 1, msg: '今日获取次数过多' }, '今日获取次数过多'],
    ['no answer', 'network', '网络连接失败，请检查网络后重试'],
  ])('after %s it reads "获取验证码" again and says why', async (_n, answer, text) => {
    const { sms } = await sentCode(answer, { look: 'link' })
    expect(sms.state).toMatchObject({ buttonText: '获取验证码', codeDisabled: false, sending: false })
    expect(feedbackState.toast?.title).toBe(text)
  })
})

describe('the button’s options', () => {
  it('starts from its own first text and counts bare seconds', async () => {
    vi.useFakeTimers()
    const { sms } = await sentCode(undefined, { firstText: '获取验证码' })
    expect(sms.state.buttonText).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.state.buttonText).toBe('59')
  })

  it('with quietFailure a request without an answer shows nothing and leaves the button ready', async () => {
    const { sms } = await sentCode('network', { quietFailure: true })
    expect(feedbackState.toast).toBeNull()
    expect(sms.state).toMatchObject({ codeDisabled: false, sending: false, buttonText: '获取短信验证码' })
  })

  it('with quietFailure a refusal is still the client’s message', async () => {
    const { sms } = await sentCode({ code: 1, msg: '发送过于频繁' }, { quietFailure: true })
    expect(feedbackState.toast?.title).toBe('发送过于频繁')
    expect(sms.state.codeDisabled).toBe(false)
  })
})
