import { afterEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import Five from './five.vue'
import { feedbackState } from '../../../runtime/feedback'
import { notices } from '../../../runtime/notices'
import { sent, type Answer } from '../../../testing/harness'
import { confirmSheet, mountForm, settle, type Replies } from '../../../testing/forms'

const LUCKIN = {
  id: 621,
  name: '瑞幸咖啡券（自定义面值）',
  face_value: 0,
  base_rate: '70.00',
  status: 1,
  term: 0,
  form_type: 4,
  show: '自定义面值',
  form_field: '{"text_placeholder":"请粘贴券码短信，每行一条"}',
  no_match: '{}',
  pass_match: '{}',
}
const CREATE = '/api/redeem_order/textCreate'

let wrapper: VueWrapper<any> | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.unstubAllGlobals()
})

async function mountFive(props: Record<string, unknown> = {}, replies: Replies = {}) {
  const fields = { product: LUCKIN, form_fields: LUCKIN.form_field, faceValue: '25', cards_mianzhi_text: '25', ...props }
  wrapper = await mountForm(Five, fields, { replies: { [CREATE]: { code: 0, msg: '提交成功', data: null }, ...replies } })
  return wrapper
}

const vm = () => wrapper!.vm as any
const form = () => vm().form
const toastText = () => feedbackState.toast?.title
const creates = () => sent.filter((r) => r.url.pathname === CREATE)
const sheetText = (t: string) => document.querySelector(`[data-test="confirm-sheet"] [data-test="${t}"]`)?.textContent ?? null

describe('Five: the fields and the check', () => {
  it('hints: the product\'s, else 请输入文本; the counter counts cards as typed', async () => {
    await mountFive()
    expect((wrapper!.find('[data-test="text"]').element as HTMLTextAreaElement).placeholder).toBe('请粘贴券码短信，每行一条')
    await wrapper!.setProps({ form_fields: '' })
    expect((wrapper!.find('[data-test="text"]').element as HTMLTextAreaElement).placeholder).toBe('请输入文本')
    expect((wrapper!.find('[data-test="batch"]').element as HTMLTextAreaElement).placeholder).toBe('每张卡占用一行，每张之间用“回车”隔开')
    form().current = 1
    await wrapper!.find('[data-test="batch"]').setValue('LK1\nLK2，LK3\n')
    expect(wrapper!.find('[data-test="batch-count"]').text()).toBe('已输入2张瑞幸咖啡券（自定义面值），每次最多提交1000张。')
  })

  it('a batch with a repeat: two sent, and the sheet says so', async () => {
    await mountFive()
    form().current = 1
    vm().textBatch = 'LK1,LK2,LK1'
    vm().check()
    await settle()
    expect(form().params).toEqual({ batch: 1, text: ['LK1', 'LK2'] })
    expect(sheetText('sheet-count')).toBe(' 提交数量 2张')
    expect(sheetText('sheet-dup')).toBe('存在 1 张重复,实际提交 2张')
    expect(sheetText('sheet-face')).toBe(' 单卡面值 25')
    await confirmSheet(form())
    expect(creates()[0].body).toEqual({ batch: 1, text: ['LK1', 'LK2'], product_id: 621, face_value: '25', exchange_id: '0' })
  })

  it('a single check after a batch with repeats shows no repeat line; the text goes as typed', async () => {
    await mountFive()
    form().current = 1
    vm().textBatch = 'LK1\nLK1'
    vm().check()
    expect(form().repeatCount).toBe(1)
    form().colose_batch_submit()
    form().current = 0
    vm().text = '券码 LK9,\n有效期至12月'
    vm().check()
    await settle()
    expect(form().params).toEqual({ batch: 0, text: ['券码 LK9,\n有效期至12月'] })
    expect(sheetText('sheet-dup')).toBeNull()
    expect(sheetText('sheet-count')).toBeNull()
  })

  it.each([
    ['single, empty', 0, ''],
    ['batch, empty', 1, ''],
    ['batch, separators only', 1, '\n,\n'],
  ])('%s: 请输入文本', async (_n, mode, value) => {
    await mountFive()
    form().current = mode
    if (mode) vm().textBatch = value
    else vm().text = value
    vm().check()
    expect(toastText()).toBe('请输入文本')
    expect(form().pops.sheet).toBe(false)
  })

  it('the frame checks come first: maintenance, then the validity date', async () => {
    await mountFive({ product: { ...LUCKIN, status: 2 } })
    vm().text = 'LK1'
    vm().check()
    expect(toastText()).toBe('该通道正在维护中，请稍候再来')
    await wrapper!.setProps({ product: { ...LUCKIN, term: 30 }, time: '2030-05-01' })
    vm().check()
    expect(form().params).toEqual({ batch: 0, term: '2030-05-01', text: ['LK1'] })
  })
})

describe('Five: replies', () => {
  // Input kept or cleared, what the user is told.
  type Row = [reply: string, answer: Answer, cleared: boolean, dialog: string | null, toast: string | undefined, sheetOpen: boolean]
  const rows: Row[] = [
    // The reply's lists are never read: code 0 is a success whatever they hold.
    ['code 0', { code: 0, msg: '提交成功', data: { repeat: ['LK1'], invalid: [] } }, true, null, undefined, false],
    ['code 1', { code: 1, msg: '提交太频繁，请稍后再试', data: null }, false, null, '提交太频繁，请稍后再试', false],
    ['code 2', { code: 2, msg: '根据相关规定，寄售前请先完成实名认证', data: null }, false, '根据相关规定，寄售前请先完成实名认证', undefined, false],
    ['a sign-out (401)', { code: 401, msg: '请先登录', data: null }, false, '您还没有登录，请登录后操作', '请先登录', false],
    ['a failed request', 'network', false, null, '网络连接失败，请检查网络后重试', true],
  ]
  it.each(rows)('%s', async (_r, answer, cleared, dialog, toast, sheetOpen) => {
    await mountFive({}, { [CREATE]: answer })
    const heard = vi.fn()
    notices.on('orderSubmited', heard)
    vm().text = 'LK0'
    form().current = 1
    vm().textBatch = 'LK1\nLK2'
    vm().check()
    await confirmSheet(form())
    expect([vm().text, vm().textBatch]).toEqual(cleared ? ['', ''] : ['LK0', 'LK1\nLK2'])
    expect(heard).toHaveBeenCalledTimes(cleared ? 1 : 0)
    expect(form().pops.result).toBe(false)
    expect(feedbackState.modals.map((m) => m.options.content)).toEqual(dialog ? [dialog] : [])
    expect(toastText()).toBe(toast)
    expect(form().pops.sheet).toBe(sheetOpen)
    expect(form().request).toBe(true)
    if (!cleared) {
      vm().check()
      await confirmSheet(form())
      expect(creates()).toHaveLength(2)
      expect(creates()[1].body.text).toEqual(['LK1', 'LK2'])
    }
  })

  it('a contact\'s copied WeChat id: a toast without icon', async () => {
    await mountFive({}, { '/api/user/customerService': { code: 0, data: [{ name: '小美', wechat: 'vm_kefu', qrcode: '/q.png' }] } })
    await form().contacts.next_contactus()
    await settle()
    expect(form().contacts.pops.qr).toBe(true)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: async () => undefined } })
    await form().contacts.copy_textcode()
    expect(feedbackState.toast).toMatchObject({ title: '复制成功', icon: 'none' })
  })
})
