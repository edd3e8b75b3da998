// Forms Two (card numbers) and Three (card passwords), driven through what they draw. The
// replies of the create are tested for all six forms in replies.test.ts.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { type Component } from 'vue'
import Two from './two.vue'
import Three from './three.vue'
import { feedbackState } from '../../../runtime/feedback'
import { notices } from '../../../runtime/notices'
import { topPage } from '../../../runtime/pages'
import { setClipboardData } from '../../../runtime/media'
import { sent } from '../../../testing/harness'
import { formUi, mountForm as mountShared, visible, type FormUi, type Replies } from '../../../testing/forms'
import { useSystemScanner } from './scanHook'

vi.mock('../../../runtime/media', async (orig) => ({ ...(await orig<object>()), setClipboardData: vi.fn(async () => undefined) }))

// The two forms as the consignment page hands them their products.
const FORMS = {
  Two: {
    component: Two as Component,
    path: '/api/redeem_order/cardNoCreate',
    list: 'card_no',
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

let F: (typeof FORMS)[Name]
let ui: FormUi
afterEach(() => {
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
  const wrapper = await mountShared(F.component, fields, { replies: { [F.path]: ok(), ...replies } })
  ui = formUi(wrapper)
  return wrapper
}

const toastText = () => feedbackState.toast?.title
const creates = () => sent.filter((r) => r.url.pathname === F.path)
const counter = () => ui.el('batch-count')!.textContent

async function typeBatch(text: string) {
  await ui.tab(1)
  await ui.type('batch', text)
}

describe.each(NAMES)('%s: the check', (name) => {
  it('shows the product\'s label and hints', async () => {
    const wrapper = await mountForm(name)
    expect(wrapper.find('.vf-label').text()).toBe(F.label)
    expect((ui.field('code') as HTMLInputElement).placeholder).toBe(F.placeholder)
    expect((ui.field('batch') as HTMLTextAreaElement).placeholder).toBe(name === 'Two' ? '每张卡号占一行' : '每张卡密占一行')
    await ui.submit()
    expect(toastText()).toBe('请输入' + F.label)
  })

  it('a batch with a repeat and a final line break: the sheet counts what is sent', async () => {
    await mountForm(name)
    await typeBatch('111\n222\n111\n')
    await ui.submit()
    // 3 counted, 1 duplicate.
    expect(ui.sheetLine('sheet-count')).toBe(' 提交数量 2张')
    expect(ui.sheetLine('sheet-dup')).toBe('存在 1 张重复,实际提交 2张')
    await ui.confirm()
    expect(creates()[0].body).toEqual({ batch: 1, [F.list]: ['111', '222'], product_id: F.product.id, face_value: F.product.face_value, exchange_id: '0' })
  })

  it('codes after an empty line are sent, and the counter matches them', async () => {
    await mountForm(name)
    vi.useFakeTimers()
    await ui.tab(1)
    const box = ui.field('batch')
    // A line opened between two codes stays while the caret is on it, to type into.
    await ui.type('batch', '111\n\n222', 4)
    vi.advanceTimersByTime(20)
    expect(box.value).toBe('111\n\n222')
    // Left empty once the caret moves on: it goes, and the counter counts two cards.
    await ui.type('batch', '111\n\n222')
    vi.advanceTimersByTime(20)
    expect(box.value).toBe('111\n222')
    await Promise.resolve()
    expect(counter()).toBe(`已输入2张${F.product.name}，每次最多提交1000张。`)
    vi.useRealTimers()
    // The check skips an empty line even before the filter has written back.
    box.value = '\n111\n\n222'
    box.setSelectionRange(1, 1)
    box.dispatchEvent(new Event('input'))
    await ui.submit()
    // 2 counted, none twice.
    expect(ui.sheetLine('sheet-count')).toBe(' 提交数量 2张')
    expect(ui.sheetLine('sheet-dup')).toBeNull()
    await ui.confirm()
    expect(creates()[0].body[F.list]).toEqual(['111', '222'])
  })

  it('filters: digits only, cut at the bound in the field, a new line past it in the box', async () => {
    await mountForm(name)
    vi.useFakeTimers()
    const code = ui.field('code')
    await ui.type('code', '12a3-4567890123456789')
    vi.advanceTimersByTime(20)
    expect(code.value).toBe('1234567890123456789')
    await ui.tab(1)
    const box = ui.field('batch')
    await ui.type('batch', '12345678901234567890')
    vi.advanceTimersByTime(20)
    expect(box.value).toBe('1234567890123456789\n0')
    expect(box.selectionStart).toBe(21)
    await Promise.resolve()
    expect(counter()).toContain('已输入2张')
    // Emptying the box inside the 20 ms brings nothing back.
    await ui.type('batch', '5')
    await ui.type('batch', '')
    vi.advanceTimersByTime(20)
    await Promise.resolve()
    expect(box.value).toBe('')
    expect(counter()).toContain('已输入0张')
    // The single field's filtered text is what the check sends.
    vi.useRealTimers()
    await ui.tab(0)
    await ui.submit()
    await ui.confirm()
    expect(creates()[0].body).toMatchObject({ batch: 0, [F.list]: ['1234567890123456789'] })
  })

  it('single mode asks for the page box first; batch mode opens the sheet without it', async () => {
    await mountForm(name, { checkend: false })
    await ui.type('code', '1234')
    await ui.submit()
    expect(toastText()).toBe('请仔细阅读协议内容，同意后勾选提交。')
    expect(ui.sheetOpen()).toBe(false)
    await typeBatch('1234')
    await ui.submit()
    expect(ui.sheetOpen()).toBe(true)
  })

  it('a scanned code fills the field as read, without "-" and without the filter', async () => {
    await mountForm(name)
    useSystemScanner(async () => ({ result: 'AB-12-CD' }))
    await ui.tap(ui.el('scan'))
    expect(ui.value('code')).toBe('AB12CD')
    await ui.submit()
    await ui.confirm()
    expect(creates()[0].body[F.list]).toEqual(['AB12CD'])
  })
})

describe.each(NAMES)('%s: what the service refused', (name) => {
  it('single mode, code 0 with nothing refused: the field empties and "orderSubmited" goes out', async () => {
    await mountForm(name)
    const heard = vi.fn()
    notices.on('orderSubmited', heard)
    await ui.type('code', '6200')
    await ui.submit()
    await ui.confirm()
    expect(creates()[0].body).toMatchObject({ batch: 0, [F.list]: ['6200'] })
    expect(ui.value('code')).toBe('')
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('the result popup: success counts less local duplicates and the refused codes', async () => {
    await mountForm(name, {}, { [FORMS[name].path]: ok(['333'], ['444']) })
    // Five lines, one a duplicate: four sent, two refused, two created.
    await typeBatch('111\n222\n111\n333\n444')
    await ui.submit()
    await ui.confirm()
    expect(ui.resultLines()).toEqual(['您一共提交了5张卡券：', '其中 2张提交成功', '1张为平台重复券码，无法提交', '1张为无效券码，无法提交'])
    expect(ui.resultRows()).toEqual([`重复${F.row}333`, `无效${F.row}444`])
  })
})

describe('Two and Three differ', () => {
  it.each([
    ['Two', 'https://kf.example.com', 'web', 'none'],
    ['Two', 'HTTPS://kf.example.com', 'qr', 'none'],
    ['Three', 'HTTPS://kf.example.com', 'web', 'success'],
  ] as [Name, string, 'web' | 'qr', string][])('%s: a contact at %s opens the %s view; "复制成功" has the icon %s', async (name, url, opens, icon) => {
    const answers = [
      { code: 0, data: [{ name: '小美', wechat: 'vm_kefu', qrcode: '/q.png', url }] },
      { code: 0, data: [{ name: '小美', wechat: 'vm_kefu', qrcode: '/q.png' }] },
    ]
    await mountForm(name, {}, { '/api/user/customerService': () => answers.shift()! })
    await ui.contact()
    if (opens === 'web') {
      await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/index/web_view'), { timeout: 3000 })
      expect(visible(ui.el('form-qr-pop'))).toBe(false)
      // A contact without an address shows its QR code, to copy from.
      await ui.contact()
    }
    expect(visible(ui.el('form-qr-pop'))).toBe(true)
    await ui.tap(ui.el('form-copy-wechat'))
    expect(setClipboardData).toHaveBeenCalledWith({ data: 'vm_kefu' })
    expect(feedbackState.toast).toMatchObject({ title: '复制成功', icon })
  })
})
