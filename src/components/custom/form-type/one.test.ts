import { afterEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import One from './one.vue'
import { answerModal, feedbackState } from '../../../runtime/feedback'
import { notices } from '../../../runtime/notices'
import { topPage } from '../../../runtime/pages'
import { setDevice, DEFAULT_DEVICE } from '../../../runtime/device'
import { serviceCalls } from '../../../runtime/services'
import { sent, type Answer } from '../../../testing/harness'
import { confirmSheet, mountForm, settle, type Replies } from '../../../testing/forms'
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

let wrapper: VueWrapper<any> | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  useSystemScanner(null)
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

async function mountOne(props: Record<string, unknown> = {}, replies: Replies = {}) {
  wrapper = await mountForm(One, { product: JD, faceValue: 100, cards_mianzhi_text: '￥100', logo: '/l.png', ...props }, { replies: { [CREATE]: ok(), ...replies } })
  return wrapper
}

const vm = () => wrapper!.vm as any
const form = () => vm().form
const toastText = () => feedbackState.toast?.title
const creates = () => sent.filter((r) => r.url.pathname === CREATE)

function typeBatch(text: string) {
  vm().form.current = 1
  vm().kaPassBatch = text
}

describe('One: the check', () => {
  it.each([
    ['single mode asks for the page box first', 0, '请仔细阅读协议内容，同意后勾选提交。', false],
    ['batch mode opens the sheet without it', 1, undefined, true],
  ])('%s', async (_n, mode, message, opens) => {
    await mountOne({ checkend: false })
    vm().cardnumber = '1234'
    vm().cardnumberpassword = '5678'
    if (mode === 1) typeBatch('1234 5678')
    vm().check()
    expect(toastText()).toBe(message)
    expect(form().pops.sheet).toBe(opens)
  })

  it('batch duplicates: counted, dropped from the body, shown on the sheet, the same on a re-check', async () => {
    await mountOne()
    typeBatch('111 aaa\n111 aaa\n222 bbb')
    for (let i = 0; i < 2; i++) {
      vm().check()
      await settle()
      expect(form().params.kaPass).toEqual([
        { cardnumber: '111', cardnumberpassword: 'aaa' },
        { cardnumber: '222', cardnumberpassword: 'bbb' },
      ])
      expect([form().totalCountn, form().repeatCount]).toEqual([3, 1])
    }
    const sheet = document.querySelector('[data-test="confirm-sheet"]')!
    expect(sheet.querySelector('[data-test="sheet-count"]')!.textContent).toBe(' 提交数量 2张')
    expect(sheet.querySelector('[data-test="sheet-dup"]')!.textContent).toBe('存在 1 张重复,实际提交 2张')
  })

  it('each check builds a fresh body: a term of an earlier product never travels on', async () => {
    await mountOne({ product: { ...JD, id: 211, term: 30 }, time: '2030-05-01' })
    vm().cardnumber = '1234'
    vm().cardnumberpassword = '5678'
    vm().check()
    expect(form().params).toMatchObject({ term: '2030-05-01', batch: 0 })
    await wrapper!.setProps({ product: JD, time: '请选择有效期' })
    vm().check()
    expect(form().params).not.toHaveProperty('term')
    await confirmSheet(form())
    expect(creates()[0].body).toEqual({
      batch: 0,
      kaPass: [{ cardnumber: '1234', cardnumberpassword: '5678' }],
      product_id: 101,
      face_value: 100,
      exchange_id: '0',
    })
  })

  it('no exchange id from the page: the body carries none', async () => {
    await mountOne({ exchange_id: undefined })
    vm().cardnumber = '1234'
    vm().cardnumberpassword = '5678'
    vm().check()
    await confirmSheet(form())
    expect(creates()[0].body).not.toHaveProperty('exchange_id')
  })
})

describe('One: the confirmation', () => {
  async function readyPair() {
    vm().cardnumber = '1234'
    vm().cardnumberpassword = '5678'
    vm().check()
    form().checked02 = true
    form().checked03 = true
  }

  it('two taps send one request; the button is inert until the reply', async () => {
    let answer!: (a: Answer) => void
    await mountOne({}, { [CREATE]: () => new Promise<Answer>((r) => (answer = r)) })
    await readyPair()
    void form().check_submit()
    void form().check_submit()
    await settle()
    expect(creates()).toHaveLength(1)
    expect(form().request).toBe(false)
    expect(feedbackState.loading?.title).toBe('请稍候...')
    answer(ok())
    await settle()
    expect(form().request).toBe(true)
    expect(feedbackState.loading).toBeNull()
  })

  it('code 0 with nothing refused sends "orderSubmited" and empties the input', async () => {
    await mountOne()
    const heard = vi.fn()
    notices.on('orderSubmited', heard)
    await readyPair()
    await form().check_submit()
    await settle()
    expect(heard).toHaveBeenCalledTimes(1)
    expect([vm().cardnumber, vm().cardnumberpassword, vm().kaPassBatch]).toEqual(['', '', ''])
    expect(form().params).toEqual({})
    expect([form().pops.sheet, form().checked01, form().checked02, form().checked03]).toEqual([false, true, false, false])
  })

  it('refused codes open the result popup instead; its counts follow the latest reply', async () => {
    const replies = [ok(['123,456', '111,aaa']), ok([], ['222,bbb'])]
    await mountOne({}, { [CREATE]: () => replies.shift()! })
    const heard = vi.fn()
    notices.on('orderSubmited', heard)
    // Four lines, one duplicate: 3 sent, 2 repeated, 1 created.
    typeBatch('123 456\n111 aaa\n123 456\n333 ccc')
    vm().check()
    await confirmSheet(form())
    expect(heard).not.toHaveBeenCalled()
    expect(form().result).toEqual({ counted: 4, success: 1, repeated: 2, invalid: 0 })
    const pop = document.querySelector('[data-test="result-pop"]')!
    expect(pop.textContent).toContain('您一共提交了4张卡券：')
    expect(pop.textContent).toContain('其中 1张提交成功')
    expect(pop.textContent).toContain('2张为平台重复券码，无法提交')
    expect([...pop.querySelectorAll('[data-test="result-repeat"]')].map((e) => e.textContent!.replace(/\s+/g, ''))).toEqual(['重复卡号:123卡密:456', '重复卡号:111卡密:aaa'])
    form().close_list_error_pop()

    typeBatch('222 bbb')
    vm().check()
    await confirmSheet(form())
    expect(form().result).toEqual({ counted: 1, success: 0, repeated: 0, invalid: 1 })
    expect(form().repeatList).toEqual([])
  })

  it('code 2 asks for real-name verification and keeps the input', async () => {
    await mountOne({}, { [CREATE]: { code: 2, msg: '根据相关规定，寄售前请先完成实名认证', data: null } })
    await readyPair()
    await form().check_submit()
    await settle()
    const m = feedbackState.modals[0].options
    expect(m).toMatchObject({ title: '温馨提示', content: '根据相关规定，寄售前请先完成实名认证', cancelText: '取消', confirmText: '去认证' })
    answerModal(false)
    expect([vm().cardnumber, vm().cardnumberpassword]).toEqual(['1234', '5678'])
    expect(form().request).toBe(true)
    vm().check()
    expect(form().pops.sheet).toBe(true)
  })

  it('a failed request keeps the sheet, its boxes and the input, and logs no password', async () => {
    const logged = vi.spyOn(console, 'warn')
    await mountOne({}, { [CREATE]: 'network' })
    vm().cardnumber = 'CARDNO-1'
    vm().cardnumberpassword = 'SECRETPASS99'
    vm().check()
    form().checked02 = true
    form().checked03 = true
    await form().check_submit()
    await settle()
    expect(toastText()).toBe('网络连接失败，请检查网络后重试')
    expect([form().pops.sheet, form().checked02, form().checked03, form().request]).toEqual([true, true, true, true])
    expect(vm().cardnumberpassword).toBe('SECRETPASS99')
    expect(JSON.stringify(logged.mock.calls)).not.toContain('SECRETPASS99')
    expect(logged).toHaveBeenCalled()
  })
})

describe('One: filters on the fields', () => {
  function input(el: HTMLInputElement | HTMLTextAreaElement, value: string, caret = value.length) {
    el.value = value
    el.focus()
    el.setSelectionRange(caret, caret)
    el.dispatchEvent(new Event('input'))
  }

  /** The batch box, on fake timers, of a product whose numbers have at most 16 digits and passwords 8. */
  async function numberBatchBox() {
    await mountOne({ product: { ...JD, no_match: '{"type":"number","max":16}', pass_match: '{"type":"number","max":8}' } })
    vi.useFakeTimers()
    form().current = 1
    await wrapper!.vm.$nextTick()
    return wrapper!.find('[data-test="batch"]').element as HTMLTextAreaElement
  }

  it('writes the filtered text back 20 ms later with the caret where the user typed', async () => {
    const box = await numberBatchBox()
    input(box, '12345678901234567')
    expect(box.value).toBe('12345678901234567')
    expect(vm().textareaCountn).toBe(1)
    vi.advanceTimersByTime(20)
    expect(box.value).toBe('1234567890123456 7')
    expect(vm().kaPassBatch).toBe('1234567890123456 7')
    expect(box.selectionStart).toBe(18)

    input(box, '12a34567890123456 7', 3)
    vi.advanceTimersByTime(20)
    expect(box.value).toBe('1234567890123456 7')
    expect(box.selectionStart).toBe(2)

    const no = wrapper!.find('[data-test="card-no"]').element as HTMLInputElement
    input(no, '12345678901234567')
    vi.advanceTimersByTime(20)
    expect(no.value).toBe('1234567890123456')
  })

  it('a box emptied before the write-back stays empty', async () => {
    const box = await numberBatchBox()
    input(box, '12345678901234567')
    vi.advanceTimersByTime(5)
    input(box, '')
    vi.advanceTimersByTime(50)
    expect(box.value).toBe('')
    expect(vm().kaPassBatch).toBe('')
    expect(vm().textareaCountn).toBe(0)
  })

  it('leaves a composition alone until it ends', async () => {
    await mountOne()
    vi.useFakeTimers()
    const no = wrapper!.find('[data-test="card-no"]').element as HTMLInputElement
    no.dispatchEvent(new Event('compositionstart'))
    input(no, 'AB ka')
    vi.advanceTimersByTime(50)
    expect(no.value).toBe('AB ka')
    no.value = 'AB卡'
    no.dispatchEvent(new Event('compositionend'))
    vi.advanceTimersByTime(20)
    expect(no.value).toBe('AB')
    expect(vm().cardnumber).toBe('AB')
  })
})

describe('frame: tabs, scanning and contacts', () => {
  it('"tabUpdate" switches the tab while the form lives, and not after', async () => {
    await mountOne()
    notices.emit('tabUpdate', 1)
    expect(form().current).toBe(1)
    notices.emit('tabUpdate', 7)
    expect(form().current).toBe(1)
    const f = form()
    f.current = 0
    wrapper!.unmount()
    wrapper = undefined
    notices.emit('tabUpdate', 1)
    expect(f.current).toBe(0)
  })

  it('a scanned code fills the field without "-" and without the filter', async () => {
    await mountOne({ product: { ...JD, no_match: '{"type":"number","max":4}' } })
    useSystemScanner(async () => ({ result: 'AB-12-CD' }))
    await vm().cardOnClick()
    await settle()
    expect(vm().cardnumber).toBe('AB12CD')
    expect((wrapper!.find('[data-test="card-no"]').element as HTMLInputElement).value).toBe('AB12CD')
  })

  it.each([
    ['iOS without the camera: the settings dialog', 'ios', 'denied', true],
    ['iOS with the camera: nothing', 'ios', 'authorized', false],
    ['Android: nothing', 'android', 'denied', false],
  ])('a failed system scan, %s', async (_n, os, camera, dialog) => {
    await mountOne()
    setDevice({ ...DEFAULT_DEVICE, os: os as 'ios' | 'android', answers: { ...DEFAULT_DEVICE.answers, permissions: { camera: camera as 'denied' } } })
    useSystemScanner(async () => Promise.reject(new Error('scanCode:fail')))
    const done = vm().cardPwdClick()
    await settle()
    expect(feedbackState.modals.map((m) => m.options.content)).toEqual(dialog ? [CAMERA_SETTINGS_TEXT] : [])
    if (dialog) {
      expect(feedbackState.modals[0].options.confirmText).toBe('去设置')
      answerModal(true)
    }
    await done
    expect(serviceCalls.some((c) => c.action === 'openSettings')).toBe(dialog)
    expect(vm().cardnumberpassword).toBe('')
  })

  it('one contact without an address fills the shared contact record and opens its QR code', async () => {
    const contactus = reactive<Record<string, unknown>>({ customer_qrcode: '/old.png', customer_gzh: 'old' })
    await mountOne({ contactus }, { '/api/user/customerService': { code: 0, data: [{ name: '小美', wechat: 'vm_kefu', qrcode: '/q.png' }] } })
    await form().contacts.next_contactus()
    await settle()
    expect(contactus).toMatchObject({ customer_qrcode: '/q.png', customer_gzh: 'vm_kefu' })
    expect(form().contacts.pops.qr).toBe(true)
    expect(document.querySelector('[data-test="form-qr-pop"]')!.textContent).toContain('客服微信号：vm_kefu')
  })

  it('one web contact opens the web view; several open the chooser', async () => {
    const answers = [
      { code: 0, data: [{ name: '在线', url: 'https://kf.example.com/chat?a=1' }] },
      { code: 0, data: [{ name: 'A', wechat: 'a' }, { name: 'B' }] },
    ]
    await mountOne({}, { '/api/user/customerService': () => answers.shift()! })
    await form().contacts.next_contactus()
    await settle()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/index/web_view'), { timeout: 3000 })
    expect(topPage.value!.ctx.query.url).toBe(encodeURIComponent('https://kf.example.com/chat?a=1'))
    await form().contacts.next_contactus()
    await settle()
    expect(form().contacts.pops.contacts).toBe(true)
    expect(form().contacts.contactList.map((c: { name: string }) => c.name)).toEqual(['A', 'B'])
  })
})
