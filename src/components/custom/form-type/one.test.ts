// Form One, driven through what it draws. The replies of the create are tested for all
// six forms in replies.test.ts.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import One from './one.vue'
import { answerModal, feedbackState } from '../../../runtime/feedback'
import { notices } from '../../../runtime/notices'
import { topPage } from '../../../runtime/pages'
import { setDevice, DEFAULT_DEVICE } from '../../../runtime/device'
import { serviceCalls } from '../../../runtime/services'
import { sent, type Answer } from '../../../testing/harness'
import { formUi, mountForm, settle, visible, type FormUi, type Replies } from '../../../testing/forms'
import { useSystemScanner, CAMERA_SETTINGS_TEXT } from './scanHook'

const JD = {
  id: 101,
  name: '京东E卡100元',
  face_value: 100,
  base_rate: '96.5',
  status: 1,
  term: 0,
  form_type: 0,
  show: '',
  form_field: '',
  no_match: '{"min":3}',
  pass_match: '{"min":3}',
}
const CREATE = '/api/redeem_order/cardNoPassCreate'
const ok = (repeat: string[] = [], invalid: string[] = []) => ({ code: 0, msg: '提交成功', data: { repeat, invalid } })

let ui: FormUi
afterEach(() => {
  useSystemScanner(null)
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

async function mountOne(props: Record<string, unknown> = {}, replies: Replies = {}) {
  const wrapper = await mountForm(One, { product: JD, faceValue: 100, cards_mianzhi_text: '￥100', logo: '/l.png', ...props }, { replies: { [CREATE]: ok(), ...replies } })
  ui = formUi(wrapper)
  return wrapper
}

const toastText = () => feedbackState.toast?.title
const creates = () => sent.filter((r) => r.url.pathname === CREATE)

async function typePair(no = '1234', pass = '5678') {
  await ui.type('card-no', no)
  await ui.type('card-pass', pass)
}

async function typeBatch(text: string) {
  await ui.tab(1)
  await ui.type('batch', text)
}

describe('One: the check', () => {
  it.each([
    ['single mode asks for the page box first', 0, '请仔细阅读协议内容，同意后勾选提交。', false],
    ['batch mode opens the sheet without it', 1, undefined, true],
  ])('%s', async (_n, mode, message, opens) => {
    await mountOne({ checkend: false })
    await typePair()
    if (mode === 1) await typeBatch('1234 5678')
    await ui.submit()
    expect(toastText()).toBe(message)
    expect(ui.sheetOpen()).toBe(opens)
  })

  it('batch duplicates: counted, dropped from the body, shown on the sheet, the same on a re-check', async () => {
    await mountOne()
    await typeBatch('111 aaa\n111 aaa\n222 bbb')
    for (let i = 0; i < 2; i++) {
      await ui.submit()
      // 3 counted, 1 duplicate.
      expect(ui.sheetLine('sheet-count')).toBe(' 提交数量 2张')
      expect(ui.sheetLine('sheet-dup')).toBe('存在 1 张重复,实际提交 2张')
      if (i === 0) await ui.closeSheet()
    }
    await ui.confirm()
    expect(creates()[0].body.kaPass).toEqual([
      { cardnumber: '111', cardnumberpassword: 'aaa' },
      { cardnumber: '222', cardnumberpassword: 'bbb' },
    ])
  })

  it('each check builds a fresh body: a term of an earlier product never travels on', async () => {
    // The first create is refused, so the same input goes again under the next product.
    const replies = [{ code: 1, msg: '请稍后再试' }, ok()]
    const wrapper = await mountOne({ product: { ...JD, id: 211, term: 30 }, time: '2030-05-01' }, { [CREATE]: () => replies.shift()! })
    await typePair()
    await ui.submit()
    await ui.confirm()
    expect(creates()[0].body).toMatchObject({ term: '2030-05-01', batch: 0, product_id: 211 })
    await wrapper.setProps({ product: JD, time: '请选择有效期' })
    await ui.submit()
    await ui.confirm()
    expect(creates()[1].body).toEqual({
      batch: 0,
      kaPass: [{ cardnumber: '1234', cardnumberpassword: '5678' }],
      product_id: 101,
      face_value: 100,
      exchange_id: '0',
    })
  })

  it('no exchange id from the page: the body carries none', async () => {
    await mountOne({ exchange_id: undefined })
    await typePair()
    await ui.submit()
    await ui.confirm()
    expect(creates()[0].body).not.toHaveProperty('exchange_id')
  })
})

describe('One: the confirmation', () => {
  it('two taps send one request; the button is inert until the reply', async () => {
    let answer!: (a: Answer) => void
    await mountOne({}, { [CREATE]: () => new Promise<Answer>((r) => (answer = r)) })
    await typePair()
    await ui.submit()
    await ui.agree()
    ui.tapConfirm()
    ui.tapConfirm()
    await settle()
    expect(creates()).toHaveLength(1)
    expect(ui.busy()).toBe(true)
    expect(feedbackState.loading?.title).toBe('请稍候...')
    answer(ok())
    await settle()
    expect(ui.busy()).toBe(false)
    expect(feedbackState.loading).toBeNull()
  })

  it('after a reply the sheet closes and only its first box stays ticked', async () => {
    await mountOne()
    await typePair()
    await ui.submit()
    expect(ui.boxes()).toEqual({ checked01: true, checked02: false, checked03: false })
    await ui.confirm()
    expect(ui.sheetOpen()).toBe(false)
    expect(ui.boxes()).toEqual({ checked01: true, checked02: false, checked03: false })
  })

  it('refused codes open the result popup instead; its counts follow the latest reply', async () => {
    const replies = [ok(['123,456', '111,aaa']), ok([], ['222,bbb'])]
    await mountOne({}, { [CREATE]: () => replies.shift()! })
    const heard = vi.fn()
    notices.on('orderSubmited', heard)
    // Four lines, one duplicate: 3 sent, 2 repeated, 1 created.
    await typeBatch('123 456\n111 aaa\n123 456\n333 ccc')
    await ui.submit()
    await ui.confirm()
    expect(heard).not.toHaveBeenCalled()
    expect(ui.resultOpen()).toBe(true)
    expect(ui.resultLines()).toEqual(['您一共提交了4张卡券：', '其中 1张提交成功', '2张为平台重复券码，无法提交'])
    expect(ui.resultRows()).toEqual(['重复卡号:123卡密:456', '重复卡号:111卡密:aaa'])
    await ui.closeResult()
    expect(ui.resultOpen()).toBe(false)

    await ui.type('batch', '222 bbb')
    await ui.submit()
    await ui.confirm()
    expect(ui.resultLines()).toEqual(['您一共提交了1张卡券：', '其中 0张提交成功', '1张为无效券码，无法提交'])
    expect(ui.resultRows()).toEqual(['无效卡号:222卡密:bbb'])
  })

  it('code 2: after "取消" the same input goes through the check and the sheet again', async () => {
    await mountOne({}, { [CREATE]: { code: 2, msg: '根据相关规定，寄售前请先完成实名认证', data: null } })
    await typePair()
    await ui.submit()
    await ui.confirm()
    answerModal(false)
    await settle()
    expect([ui.value('card-no'), ui.value('card-pass')]).toEqual(['1234', '5678'])
    await ui.submit()
    expect(ui.sheetOpen()).toBe(true)
    expect(ui.busy()).toBe(false)
  })
})

describe('One: filters on the fields', () => {
  /** The batch box, on fake timers, of a product whose numbers have at most 16 digits and passwords 8. */
  async function numberBatchBox() {
    await mountOne({ product: { ...JD, no_match: '{"type":"number","max":16}', pass_match: '{"type":"number","max":8}' } })
    vi.useFakeTimers()
    await ui.tab(1)
    return ui.field('batch') as HTMLTextAreaElement
  }
  const counter = () => ui.el('batch-count')!.textContent

  it('writes the filtered text back 20 ms later with the caret where the user typed', async () => {
    const box = await numberBatchBox()
    await ui.type('batch', '12345678901234567')
    expect(box.value).toBe('12345678901234567')
    await Promise.resolve()
    expect(counter()).toBe('已输入1张京东E卡100元，每次最多提交1000张。')
    vi.advanceTimersByTime(20)
    expect(box.value).toBe('1234567890123456 7')
    expect(box.selectionStart).toBe(18)

    await ui.type('batch', '12a34567890123456 7', 3)
    vi.advanceTimersByTime(20)
    expect(box.value).toBe('1234567890123456 7')
    expect(box.selectionStart).toBe(2)

    await ui.tab(0)
    await ui.type('card-no', '12345678901234567')
    vi.advanceTimersByTime(20)
    expect(ui.value('card-no')).toBe('1234567890123456')

    // What the box shows is what the check reads.
    vi.useRealTimers()
    await ui.tab(1)
    await ui.submit()
    await ui.confirm()
    expect(creates()[0].body.kaPass).toEqual([{ cardnumber: '1234567890123456', cardnumberpassword: '7' }])
  })

  it('a box emptied before the write-back stays empty', async () => {
    const box = await numberBatchBox()
    await ui.type('batch', '12345678901234567')
    vi.advanceTimersByTime(5)
    await ui.type('batch', '')
    vi.advanceTimersByTime(50)
    await Promise.resolve()
    expect(box.value).toBe('')
    expect(counter()).toBe('已输入0张京东E卡100元，每次最多提交1000张。')
    vi.useRealTimers()
    await ui.submit()
    expect(toastText()).toBe('请输入最少一组卡号密')
  })

  it('leaves a composition alone until it ends', async () => {
    await mountOne()
    vi.useFakeTimers()
    const no = ui.field('card-no')
    no.dispatchEvent(new Event('compositionstart'))
    await ui.type('card-no', 'AB ka')
    vi.advanceTimersByTime(50)
    expect(no.value).toBe('AB ka')
    no.value = 'AB卡'
    no.dispatchEvent(new Event('compositionend'))
    vi.advanceTimersByTime(20)
    expect(no.value).toBe('AB')
    vi.useRealTimers()
    await ui.type('card-pass', '5678')
    await ui.submit()
    // The check reads the filtered number: two letters are shorter than the rule's 3.
    expect(toastText()).toBe('卡号最少3位')
  })
})

describe('frame: tabs, scanning and contacts', () => {
  it('"tabUpdate" switches the tab while the form lives, and not after', async () => {
    const on = vi.spyOn(notices, 'on')
    const off = vi.spyOn(notices, 'off')
    const wrapper = await mountOne()
    notices.emit('tabUpdate', 1)
    await settle()
    expect(ui.shownTab()).toBe(1)
    notices.emit('tabUpdate', 7)
    await settle()
    expect(ui.shownTab()).toBe(1)
    const heard = on.mock.calls.find(([name]) => name === 'tabUpdate')![1]
    wrapper.unmount()
    expect(off).toHaveBeenCalledWith('tabUpdate', heard)
  })

  it('a scanned code fills the field without "-" and without the filter', async () => {
    await mountOne({ product: { ...JD, no_match: '{"type":"number","max":4}' } })
    useSystemScanner(async () => ({ result: 'AB-12-CD' }))
    await ui.tap(ui.el('scan-no'))
    expect(ui.value('card-no')).toBe('AB12CD')
    await ui.type('card-pass', '5678')
    await ui.submit()
    await ui.confirm()
    expect(creates()[0].body.kaPass).toEqual([{ cardnumber: 'AB12CD', cardnumberpassword: '5678' }])
  })

  it.each([
    ['iOS without the camera: the settings dialog', 'ios', 'denied', true],
    ['iOS with the camera: nothing', 'ios', 'authorized', false],
    ['Android: nothing', 'android', 'denied', false],
  ])('a failed system scan, %s', async (_n, os, camera, dialog) => {
    await mountOne()
    setDevice({ ...DEFAULT_DEVICE, os: os as 'ios' | 'android', answers: { ...DEFAULT_DEVICE.answers, permissions: { camera: camera as 'denied' } } })
    useSystemScanner(async () => Promise.reject(new Error('scanCode:fail')))
    await ui.tap(ui.el('scan-pass'))
    expect(feedbackState.modals.map((m) => m.options.content)).toEqual(dialog ? [CAMERA_SETTINGS_TEXT] : [])
    if (dialog) {
      expect(feedbackState.modals[0].options.confirmText).toBe('去设置')
      answerModal(true)
    }
    await settle()
    expect(serviceCalls.some((c) => c.action === 'openSettings')).toBe(dialog)
    expect(ui.value('card-pass')).toBe('')
  })

  it('one contact without an address fills the shared contact record and opens its QR code', async () => {
    const contactus = reactive<Record<string, unknown>>({ customer_qrcode: '/old.png', customer_gzh: 'old' })
    await mountOne({ contactus }, { '/api/user/customerService': { code: 0, data: [{ name: '小美', wechat: 'vm_kefu', qrcode: '/q.png' }] } })
    await ui.contact()
    expect(contactus).toMatchObject({ customer_qrcode: '/q.png', customer_gzh: 'vm_kefu' })
    expect(visible(ui.el('form-qr-pop'))).toBe(true)
    expect(ui.el('form-qr-pop')!.textContent).toContain('客服微信号：vm_kefu')
  })

  it('one web contact opens the web view; several open the chooser', async () => {
    const answers = [
      { code: 0, data: [{ name: '在线', url: 'https://kf.example.com/chat?a=1' }] },
      { code: 0, data: [{ name: 'A', wechat: 'a' }, { name: 'B' }] },
    ]
    await mountOne({}, { '/api/user/customerService': () => answers.shift()! })
    await ui.contact()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/index/web_view'), { timeout: 3000 })
    expect(topPage.value!.ctx.query.url).toBe(encodeURIComponent('https://kf.example.com/chat?a=1'))
    await ui.contact()
    const chooser = ui.el('form-contacts-pop')
    expect(visible(chooser)).toBe(true)
    expect([...chooser!.querySelectorAll('.cp-contact b')].map((b) => b.textContent)).toEqual(['A', 'B'])
  })
})
