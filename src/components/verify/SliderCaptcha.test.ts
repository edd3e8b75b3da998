import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { byPath, freshApp, scriptFetch, sent, type Answer, type SentRequest } from '../../testing/harness'
import SliderCaptcha from './SliderCaptcha.vue'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const GET = '/api/captcha/get'
const CHECK = '/api/captcha/check'
// Not laid out under the test DOM, the picture shows at its own size: 1 px = 1 px.
const puzzle = (token: string) => ({
  code: 0,
  msg: 'success',
  data: { token, captchaType: 'blockPuzzle', background: 'data:image/png;base64,AA==', piece: 'data:image/png;base64,AA==', width: 310, height: 155, pieceWidth: 47, pieceHeight: 47, pieceY: 40 },
})
const accepted = { code: 0, msg: '验证成功', data: { captchaVerification: 'pass-1' } }

let drawn = 0
function service(check: Answer | ((req: SentRequest) => Answer), get: Answer | (() => Answer) = () => puzzle('t' + ++drawn)) {
  drawn = 0
  scriptFetch(byPath({ [GET]: get as Answer, [CHECK]: check as Answer }))
}

async function open(props: Record<string, unknown> = {}) {
  vi.useFakeTimers()
  await freshApp()
  const wrapper = mount(SliderCaptcha, { props: { show: true, checkParams: { mobile: '13912345678' }, ...props }, attachTo: document.body })
  await vi.advanceTimersByTimeAsync(0)
  return wrapper
}

const phase = (w: VueWrapper) => w.get('[data-test="captcha"]').attributes('data-phase')

async function drag(w: VueWrapper, from: number, to: number) {
  await w.get('[data-test="captcha-handle"]').trigger('pointerdown', { clientX: from })
  for (const x of [from + (to - from) / 2, to]) window.dispatchEvent(new PointerEvent('pointermove', { clientX: x }))
  window.dispatchEvent(new PointerEvent('pointerup', { clientX: to }))
  await vi.advanceTimersByTimeAsync(0)
}

const checks = () => sent.filter((r) => r.url.pathname === CHECK)
const draws = () => sent.filter((r) => r.url.pathname === GET)

describe('SliderCaptcha', () => {
  it('draws a puzzle when shown and sends the release point in picture pixels with the check parameters', async () => {
    service(accepted)
    const w = await open()
    expect(draws().map((r) => r.body)).toEqual([{ captchaType: 'blockPuzzle' }])
    expect(phase(w)).toBe('ready')
    await drag(w, 20, 20 + 131.46)
    expect(checks().map((r) => r.body)).toEqual([
      { captchaType: 'blockPuzzle', token: 't1', pointX: 131.5, checkParams: { mobile: '13912345678' } },
    ])
  })

  it('emits success only once the service accepts, after the verdict shows', async () => {
    let answer!: (a: Answer) => void
    service(() => new Promise<Answer>((r) => (answer = r)))
    const w = await open()
    await drag(w, 0, 100)
    expect(phase(w)).toBe('checking')
    expect(w.emitted('success')).toBeUndefined()
    answer(accepted)
    await vi.advanceTimersByTimeAsync(0)
    expect(w.get('[data-test="captcha-verdict"]').text()).toBe('验证成功')
    expect(w.emitted('success')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(400)
    expect(w.emitted('success')).toEqual([[{ captchaVerification: 'pass-1' }]])
  })

  it.each<[string, Answer, string]>([
    ['a miss', { code: 1, msg: '验证失败，请重试' }, '验证失败，请重试'],
    ['an expired puzzle', { code: 1, msg: '验证已过期，请重新验证' }, '验证已过期，请重新验证'],
    ['an accepted reply without a token', { code: 0, msg: 'ok', data: {} }, '验证失败，请重试'],
    ['a server error', { status: 500, body: { code: 0, data: { captchaVerification: 'x' } } }, '验证失败，请重试'],
    ['no answer', 'network', '网络不给力，请重试'],
  ])('after %s: no success, the reason, then a fresh puzzle', async (_n, answer, text) => {
    service(answer)
    const w = await open()
    await drag(w, 0, 100)
    expect(w.get('[data-test="captcha-verdict"]').text()).toBe(text)
    await vi.advanceTimersByTimeAsync(900)
    expect(draws()).toHaveLength(2)
    expect(phase(w)).toBe('ready')
    await drag(w, 0, 80)
    expect(checks().map((r) => r.body.token)).toEqual(['t1', 't2'])
    expect(w.emitted('success')).toBeUndefined()
  })

  it('sends nothing for a tap without a slide, and keeps the piece within the picture', async () => {
    service(accepted)
    const w = await open()
    await drag(w, 30, 30)
    expect(checks()).toHaveLength(0)
    expect(phase(w)).toBe('ready')
    await drag(w, 0, 5000)
    expect(checks()[0].body.pointX).toBe(310 - 47)
  })

  it('offers a retry when no puzzle can be drawn', async () => {
    let first = true
    service(accepted, () => (first ? ((first = false), 'network') : puzzle('t9')))
    const w = await open()
    expect(phase(w)).toBe('broken')
    await w.get('[data-test="captcha-retry"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(phase(w)).toBe('ready')
  })

  it('drops an answer that comes after it was closed', async () => {
    let answer!: (a: Answer) => void
    service(() => new Promise<Answer>((r) => (answer = r)))
    const w = await open()
    await drag(w, 0, 100)
    await w.get('[data-test="captcha-close"]').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('close')).toHaveLength(1)
    await w.setProps({ show: false })
    answer(accepted)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('success')).toBeUndefined()
  })

  it('draws a new puzzle each time it is shown: a token serves one check', async () => {
    service(accepted)
    const w = await open()
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(draws()).toHaveLength(2)
    await drag(w, 0, 60)
    expect(checks()[0].body.token).toBe('t2')
  })
})
