// Forms Two (card numbers) and Three (card passwords), mounted with the store over a
// scripted service.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { type Component } from 'vue'
import Two from './two.vue'
import Three from './three.vue'
import { feedbackState } from '../../../runtime/feedback'
import { notices } from '../../../runtime/notices'
import { topPage } from '../../../runtime/pages'
import { setClipboardData } from '../../../runtime/media'
import { sent, type Answer } from '../../../testing/harness'
import { confirmSheet, mountForm as mountShared, settle, type Replies } from '../../../testing/forms'
import { useSystemScanner } from './scanHook'

vi.mock('../../../runtime/media', async (orig) => ({ ...(await orig<object>()), setClipboardData: vi.fn(async () => undefined) }))

// The two forms as the consignment page hands them their products.
const FORMS = {
  Two: {
    component: Two as Component,
    path: '/api/redeem_order/cardNoCreate',
    list: 'card_no',
    code: 'cardnumber',
    batch: 'cardNoBarch',
    scan: 'cardOnClick',
    row: '卡号:',
    product: {
      id: 231,
      name: '家乐福购物卡100元',
      face_value: 100,
      base_rate: '91.50',
      status: 1,
      term: 0,
      form_type: 1,
      show: '',
      form_field: '{"card_no":"卡号","card_no_placeholder":"请输入16-19位卡号"}',
      no_match: '{"min":3,"max":19,"type":"number"}',
      pass_match: '{}',
    },
    label: '卡号',
    placeholder: '请输入16-19位卡号',
  },
  Three: {
    component: Three as Component,
    path: '/api/redeem_order/cardPassCreate',
    list: 'card_pass',
    code: 'cardPass',
    batch: 'cardPassBarch',
    scan: 'cardPwdClick',
    row: '卡密:',
    product: {
      id: 431,
      name: '电信充值卡50元',
      face_value: 50,
      base_rate: '95.10',
      status: 1,
      term: 0,
      form_type: 2,
      show: '',
      form_field: '{"card_password":"充值密码"}',
      no_match: '{}',
      pass_match: '{"min":3,"max":19,"type":"number"}',
    },
    label: '充值密码',
    placeholder: '请输入卡密',
  },
}
type Name = keyof typeof FORMS
const NAMES = Object.keys(FORMS) as Name[]

const ok = (repeat: string[] = [], invalid: string[] = []) => ({ code: 0, msg: '提交成功', data: { repeat, invalid } })

let wrapper: VueWrapper<any> | undefined
let F: (typeof FORMS)[Name]
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  useSystemScanner(null)
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
})

async function mountForm(name: Name, props: Record<string, unknown> = {}, replies: Replies = {}) {
  F = FORMS[name]
  const fields = {
    product: F.product,
    form_fields: F.product.form_field,
    faceValue: F.product.face_value,
    cards_mianzhi_text: '￥' + F.product.face_value,
    logo: '/l.png',
    ...props,
  }
  wrapper = await mountShared(F.component, fields, { replies: { [F.path]: ok(), ...replies } })
  return wrapper
}

const vm = () => wrapper!.vm as any
const form = () => vm().form
const toastText = () => feedbackState.toast?.title
const creates = () => sent.filter((r) => r.url.pathname === F.path)
const el = <T extends Element>(test: string) => wrapper!.find(`[data-test="${test}"]`).element as unknown as T

function typeBatch(text: string) {
  form().current = 1
  vm()[F.batch] = text
}

function input(field: HTMLInputElement | HTMLTextAreaElement, value: string, caret = value.length) {
  field.value = value
  field.focus()
  field.setSelectionRange(caret, caret)
  field.dispatchEvent(new Event('input'))
}

describe.each(NAMES)('%s: the check', (name) => {
  it('shows the product\'s label and hints', async () => {
    await mountForm(name)
    expect(wrapper!.find('.vf-label').text()).toBe(F.label)
    expect(el<HTMLInputElement>('code').placeholder).toBe(F.placeholder)
    expect(el<HTMLTextAreaElement>('batch').placeholder).toBe(name === 'Two' ? '每张卡号占一行' : '每张卡密占一行')
    vm().check()
    expect(toastText()).toBe('请输入' + F.label)
  })

  it('a batch with a repeat and a final line break: the sheet counts what is sent', async () => {
    await mountForm(name)
    typeBatch('111\n222\n111\n')
    vm().check()
    await settle()
    expect(form().params).toEqual({ batch: 1, [F.list]: ['111', '222'] })
    expect([form().totalCountn, form().repeatCount]).toEqual([3, 1])
    const sheet = document.querySelector('[data-test="confirm-sheet"]')!
    expect(sheet.querySelector('[data-test="sheet-count"]')!.textContent).toBe(' 提交数量 2张')
    expect(sheet.querySelector('[data-test="sheet-dup"]')!.textContent).toBe('存在 1 张重复,实际提交 2张')
    await confirmSheet(form())
    expect(creates()[0].body).toEqual({ batch: 1, [F.list]: ['111', '222'], product_id: F.product.id, face_value: F.product.face_value, exchange_id: '0' })
  })

  it('codes after an empty line are sent, and the counter matches them', async () => {
    await mountForm(name)
    vi.useFakeTimers()
    form().current = 1
    await wrapper!.vm.$nextTick()
    const box = el<HTMLTextAreaElement>('batch')
    // A line opened between two codes stays while the caret is on it, to type into.
    input(box, '111\n\n222', 4)
    vi.advanceTimersByTime(20)
    expect(box.value).toBe('111\n\n222')
    // Left empty once the caret moves on: it goes, and the counter counts two cards.
    input(box, '111\n\n222')
    vi.advanceTimersByTime(20)
    expect(box.value).toBe('111\n222')
    await wrapper!.vm.$nextTick()
    expect(wrapper!.find('[data-test="batch-count"]').text()).toBe(`已输入2张${F.product.name}，每次最多提交1000张。`)
    vi.useRealTimers()
    // The check skips an empty line even before the filter has written back.
    vm()[F.batch] = '\n111\n\n222'
    vm().check()
    expect(form().params[F.list]).toEqual(['111', '222'])
    expect(form().totalCountn).toBe(2)
  })

  it('filters: digits only, cut at the bound in the field, a new line past it in the box', async () => {
    await mountForm(name)
    vi.useFakeTimers()
    const code = el<HTMLInputElement>('code')
    input(code, '12a3-4567890123456789')
    vi.advanceTimersByTime(20)
    expect(code.value).toBe('1234567890123456789')
    expect(vm()[F.code]).toBe('1234567890123456789')
    form().current = 1
    await wrapper!.vm.$nextTick()
    const box = el<HTMLTextAreaElement>('batch')
    input(box, '12345678901234567890')
    vi.advanceTimersByTime(20)
    expect(box.value).toBe('1234567890123456789\n0')
    expect(box.selectionStart).toBe(21)
    expect(vm().textareaCountn).toBe(2)
    // Emptying the box inside the 20 ms brings nothing back.
    input(box, '5')
    input(box, '')
    vi.advanceTimersByTime(20)
    expect(box.value).toBe('')
    expect(vm().textareaCountn).toBe(0)
  })

  it('single mode asks for the page box first; batch mode opens the sheet without it', async () => {
    await mountForm(name, { checkend: false })
    vm()[F.code] = '1234'
    vm().check()
    expect(toastText()).toBe('请仔细阅读协议内容，同意后勾选提交。')
    expect(form().pops.sheet).toBe(false)
    typeBatch('1234')
    vm().check()
    expect(form().pops.sheet).toBe(true)
  })

  it('a scanned code fills the field as read, without "-" and without the filter', async () => {
    await mountForm(name)
    useSystemScanner(async () => ({ result: 'AB-12-CD' }))
    await vm()[F.scan]()
    await settle()
    expect(vm()[F.code]).toBe('AB12CD')
    expect(el<HTMLInputElement>('code').value).toBe('AB12CD')
  })
})

describe.each(NAMES)('%s: replies', (name) => {
  // Batch mode; input kept or cleared, what the user is told.
  type Row = [reply: string, answer: Answer, cleared: boolean, notice: boolean, dialog: string | null, toast: string | undefined, sheetOpen: boolean]
  const rows: Row[] = [
    ['code 0, nothing refused', ok(), true, true, null, undefined, false],
    ['code 0, one refused', ok(['111']), true, false, null, undefined, false],
    ['code 1', { code: 1, msg: '提交太频繁，请稍后再试', data: null }, false, false, null, '提交太频繁，请稍后再试', false],
    ['code 2', { code: 2, msg: '根据相关规定，寄售前请先完成实名认证', data: null }, false, false, '根据相关规定，寄售前请先完成实名认证', undefined, false],
    ['a sign-out (401)', { code: 401, msg: '请先登录', data: null }, false, false, '您还没有登录，请登录后操作', '请先登录', false],
    ['a failed request', 'network', false, false, null, '网络连接失败，请检查网络后重试', true],
  ]
  it.each(rows)('%s', async (_r, answer, cleared, notice, dialog, toast, sheetOpen) => {
    await mountForm(name, {}, { [FORMS[name].path]: answer })
    const heard = vi.fn()
    notices.on('orderSubmited', heard)
    typeBatch('111\n222')
    vm().check()
    await confirmSheet(form())
    expect(vm()[F.batch]).toBe(cleared ? '' : '111\n222')
    expect(heard).toHaveBeenCalledTimes(notice ? 1 : 0)
    expect(feedbackState.modals.map((m) => m.options.content)).toEqual(dialog ? [dialog] : [])
    expect(toastText()).toBe(toast)
    expect(form().pops.sheet).toBe(sheetOpen)
    expect([form().checked02, form().checked03]).toEqual(sheetOpen ? [true, true] : [false, false])
    // The button works again: a second confirmation sends a second request.
    expect(form().request).toBe(true)
    if (!cleared) {
      vm().check()
      await confirmSheet(form())
      expect(creates()).toHaveLength(2)
    }
  })

  it('single mode, code 0 with nothing refused: the field empties and "orderSubmited" goes out', async () => {
    await mountForm(name)
    const heard = vi.fn()
    notices.on('orderSubmited', heard)
    vm()[F.code] = '6200'
    vm().check()
    await confirmSheet(form())
    expect(creates()[0].body).toMatchObject({ batch: 0, [F.list]: ['6200'] })
    expect(vm()[F.code]).toBe('')
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('the result popup: success counts less local duplicates and the refused codes', async () => {
    await mountForm(name, {}, { [FORMS[name].path]: ok(['333'], ['444']) })
    // Five lines, one a duplicate: four sent, two refused, two created.
    typeBatch('111\n222\n111\n333\n444')
    vm().check()
    await confirmSheet(form())
    expect(form().result).toEqual({ counted: 5, success: 2, repeated: 1, invalid: 1 })
    const pop = document.querySelector('[data-test="result-pop"]')!
    expect(pop.textContent).toContain('您一共提交了5张卡券：')
    expect(pop.textContent).toContain('其中 2张提交成功')
    expect(pop.textContent).toContain('1张为平台重复券码，无法提交')
    expect(pop.textContent).toContain('1张为无效券码，无法提交')
    const rows = [...pop.querySelectorAll('[data-test="result-repeat"], [data-test="result-invalid"]')].map((e) => e.textContent!.replace(/\s+/g, ''))
    expect(rows).toEqual([`重复${F.row}333`, `无效${F.row}444`])
  })
})

describe('Two and Three differ', () => {
  it.each([
    ['Two', 'https://kf.example.com', 'web', '复制成功', 'none'],
    ['Two', 'HTTPS://kf.example.com', 'qr', '复制成功', 'none'],
    ['Three', 'HTTPS://kf.example.com', 'web', '复制成功', 'success'],
  ] as [Name, string, 'web' | 'qr', string, string][])('%s: a contact at %s opens the %s view; the copy toast says %s with icon %s', async (name, url, opens, copied, icon) => {
    await mountForm(name, {}, { '/api/user/customerService': { code: 0, data: [{ name: '小美', wechat: 'vm_kefu', qrcode: '/q.png', url }] } })
    await form().contacts.next_contactus()
    await settle()
    if (opens === 'web') {
      await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/index/web_view'), { timeout: 3000 })
      expect(form().contacts.pops.qr).toBe(false)
      form().contacts.contactus.customer_gzh = 'vm_kefu'
    } else expect(form().contacts.pops.qr).toBe(true)
    await form().contacts.copy_textcode()
    expect(setClipboardData).toHaveBeenCalledWith({ data: 'vm_kefu' })
    expect(feedbackState.toast).toMatchObject({ title: copied, icon })
  })
})
