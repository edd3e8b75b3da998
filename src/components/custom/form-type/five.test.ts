// Form Five, driven through what it draws. The replies of the create are tested for all
// six forms in replies.test.ts.
import { afterEach, describe, expect, it, vi } from 'vitest'
import Five from './five.vue'
import { feedbackState } from '../../../runtime/feedback'
import { sent } from '../../../testing/harness'
import { formUi, mountForm, visible, type FormUi, type Replies } from '../../../testing/forms'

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

let ui: FormUi
afterEach(() => {
  vi.unstubAllGlobals()
})

async function mountFive(props: Record<string, unknown> = {}, replies: Replies = {}) {
  const fields = { product: LUCKIN, form_fields: LUCKIN.form_field, faceValue: '25', cards_mianzhi_text: '25', ...props }
  const wrapper = await mountForm(Five, fields, { replies: { [CREATE]: { code: 0, msg: '提交成功', data: null }, ...replies } })
  ui = formUi(wrapper)
  return wrapper
}

const toastText = () => feedbackState.toast?.title
const creates = () => sent.filter((r) => r.url.pathname === CREATE)

describe('Five: the fields and the check', () => {
  it('hints: the product\'s, else 请输入文本; the counter counts cards as typed', async () => {
    const wrapper = await mountFive()
    expect((ui.field('text') as HTMLTextAreaElement).placeholder).toBe('请粘贴券码短信，每行一条')
    await wrapper.setProps({ form_fields: '' })
    expect((ui.field('text') as HTMLTextAreaElement).placeholder).toBe('请输入文本')
    expect((ui.field('batch') as HTMLTextAreaElement).placeholder).toBe('每张卡占用一行，每张之间用“回车”隔开')
    await ui.tab(1)
    await ui.type('batch', 'LK1\nLK2，LK3\n')
    expect(ui.el('batch-count')!.textContent).toBe('已输入2张瑞幸咖啡券（自定义面值），每次最多提交1000张。')
  })

  it('a batch with a repeat: two sent, and the sheet says so', async () => {
    await mountFive()
    await ui.tab(1)
    await ui.type('batch', 'LK1,LK2,LK1')
    await ui.submit()
    expect(ui.sheetLine('sheet-count')).toBe(' 提交数量 2张')
    expect(ui.sheetLine('sheet-dup')).toBe('存在 1 张重复,实际提交 2张')
    expect(ui.sheetLine('sheet-face')).toBe(' 单卡面值 25')
    await ui.confirm()
    expect(creates()[0].body).toEqual({ batch: 1, text: ['LK1', 'LK2'], product_id: 621, face_value: '25', exchange_id: '0' })
  })

  it('a single check after a batch with repeats shows no repeat line; the text goes as typed', async () => {
    await mountFive()
    await ui.tab(1)
    await ui.type('batch', 'LK1\nLK1')
    await ui.submit()
    expect(ui.sheetLine('sheet-dup')).toBe('存在 1 张重复,实际提交 1张')
    await ui.closeSheet()
    await ui.tab(0)
    await ui.type('text', '券码 LK9,\n有效期至12月')
    await ui.submit()
    expect(ui.sheetLine('sheet-dup')).toBeNull()
    expect(ui.sheetLine('sheet-count')).toBeNull()
    await ui.confirm()
    expect(creates()[0].body).toMatchObject({ batch: 0, text: ['券码 LK9,\n有效期至12月'] })
  })

  it.each([
    ['single, empty', 0, ''],
    ['batch, empty', 1, ''],
    ['batch, separators only', 1, '\n,\n'],
  ])('%s: 请输入文本', async (_n, mode, value) => {
    await mountFive()
    await ui.tab(mode as 0 | 1)
    await ui.type(mode ? 'batch' : 'text', value)
    await ui.submit()
    expect(toastText()).toBe('请输入文本')
    expect(ui.sheetOpen()).toBe(false)
  })

  it('the frame checks come first: maintenance, then the validity date', async () => {
    const wrapper = await mountFive({ product: { ...LUCKIN, status: 2 } })
    expect(ui.el('form-submit')!.classList.contains('is-off')).toBe(true)
    await ui.type('text', 'LK1')
    await ui.submit()
    expect(toastText()).toBe('该通道正在维护中，请稍候再来')
    await wrapper.setProps({ product: { ...LUCKIN, term: 30 }, time: '2030-05-01' })
    await ui.submit()
    await ui.confirm()
    expect(creates()[0].body).toEqual({ batch: 0, term: '2030-05-01', text: ['LK1'], product_id: 621, face_value: '25', exchange_id: '0' })
  })
})

describe('Five: contacts', () => {
  it('a contact\'s copied WeChat id: a toast without icon', async () => {
    await mountFive({}, { '/api/user/customerService': { code: 0, data: [{ name: '小美', wechat: 'vm_kefu', qrcode: '/q.png' }] } })
    await ui.contact()
    expect(visible(ui.el('form-qr-pop'))).toBe(true)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: async () => undefined } })
    await ui.tap(ui.el('form-copy-wechat'))
    expect(feedbackState.toast).toMatchObject({ title: '复制成功', icon: 'none' })
  })
})
