// How every submission form answers the reply to its create: one table of replies, run
// across the six forms. Each form comes with a small adapter: how to fill it with valid
// input (both panes; the batch pane ends up shown) and how to read back what it holds.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { Answer } from '../../../testing/harness'
import type { FormUi } from '../../../testing/forms'

// Every picture uploads at once and lands under its own name.
vi.mock('../../../runtime/network', async (orig) => ({
  ...(await orig<typeof import('../../../runtime/network')>()),
  upload: async (opts: { file: File }) => ({
    statusCode: 200,
    data: JSON.stringify({ code: 0, msg: '上传成功', data: { url: `/uploads/redeemQr/${opts.file.name}`, fullUrl: `http://img.test/uploads/redeemQr/${opts.file.name}` } }),
  }),
}))

const { feedbackState } = await import('../../../runtime/feedback')
const { notices } = await import('../../../runtime/notices')
const { useFilePicker } = await import('../../../runtime/media')
const { installScannerDouble } = await import('../../../runtime/scannerDouble')
const { BROKEN_REPLY_TEXT, REFUSED_TEXT } = await import('../../../utils/reply')
const { sent } = await import('../../../testing/harness')
const { formUi, mountForm, picture } = await import('../../../testing/forms')
const forms = {
  One: (await import('./one.vue')).default,
  Two: (await import('./two.vue')).default,
  Three: (await import('./three.vue')).default,
  Four: (await import('./four.vue')).default,
  Five: (await import('./five.vue')).default,
  six: (await import('./six.vue')).default,
}

interface FormCase {
  component: Component
  product: Record<string, unknown>
  /** The create's path. */
  create: string
  /** Valid input in both panes; ends on the batch tab with two cards. */
  fill(ui: FormUi): Promise<void>
  /** What the panes hold, as the user sees it: field texts, or the pictures shown. */
  input(ui: FormUi): string[]
  /** How a code-0 reply names one refused card; none when the form shows no refused cards. */
  refused?: string
  /** Something typed that must never reach the log. */
  secret?: string
}

const product = (id: number, name: string, form_type: number, rules: Record<string, string> = {}) => ({
  id,
  name,
  face_value: 100,
  base_rate: '95',
  status: 1,
  term: 0,
  form_type,
  show: '',
  form_field: '',
  no_match: '{}',
  pass_match: '{}',
  ...rules,
})

async function typeIn(ui: FormUi, single: [test: string, text: string][], batch: string) {
  for (const [test, text] of single) await ui.type(test, text)
  await ui.tab(1)
  await ui.type('batch', batch)
}

let scanner: ReturnType<typeof installScannerDouble> | undefined

/** Album picks: one picture in the single pane, two in the batch pane; six reads `codes` from them. */
async function pickPictures(ui: FormUi, codes: string[] = []) {
  scanner?.pictures.push(...codes.map((text) => ({ type: 0, text })))
  for (const [mode, names] of [
    [0, ['s.png']],
    [1, ['a.png', 'b.png']],
  ] as [0 | 1, string[]][]) {
    await ui.tab(mode)
    useFilePicker(async () => names.map((n) => picture(n)))
    await ui.tap(ui.el(mode ? 'pane-batch' : 'pane-single')!.querySelector('[data-test="picture-add"]'))
  }
}

const texts = (...tests: string[]) => (ui: FormUi) => tests.map((t) => ui.value(t))
const pictures = (ui: FormUi) =>
  ['pane-single', 'pane-batch'].map((p) => [...ui.el(p)!.querySelectorAll('[data-test="picture-tile"] > img')].map((i) => i.getAttribute('src')).join(','))

const CASES: Record<keyof typeof forms, FormCase> = {
  One: {
    component: forms.One,
    product: product(101, '京东E卡100元', 0, { no_match: '{"min":3}', pass_match: '{"min":3}' }),
    create: '/api/redeem_order/cardNoPassCreate',
    fill: (ui) => typeIn(ui, [['card-no', 'JD0001'], ['card-pass', 'PW0001']], 'JD0002 PW0002\nJD0003 SECRET0003'),
    input: texts('card-no', 'card-pass', 'batch'),
    refused: 'JD0002,PW0002',
    secret: 'SECRET0003',
  },
  Two: {
    component: forms.Two,
    product: product(231, '家乐福购物卡100元', 1, { no_match: '{"min":3,"max":19,"type":"number"}' }),
    create: '/api/redeem_order/cardNoCreate',
    fill: (ui) => typeIn(ui, [['code', '62250001']], '62250002\n62250003'),
    input: texts('code', 'batch'),
    refused: '62250002',
  },
  Three: {
    component: forms.Three,
    product: product(431, '电信充值卡50元', 2, { pass_match: '{"min":3,"max":19,"type":"number"}' }),
    create: '/api/redeem_order/cardPassCreate',
    fill: (ui) => typeIn(ui, [['code', '90010001']], '90010002\n90010003'),
    input: texts('code', 'batch'),
    refused: '90010002',
    secret: '90010003',
  },
  Four: {
    component: forms.Four,
    product: product(221, '永辉超市卡100元', 3),
    create: '/api/redeem_order/imageCreate',
    fill: (ui) => pickPictures(ui),
    input: pictures,
  },
  Five: {
    component: forms.Five,
    product: product(621, '瑞幸咖啡券', 4),
    create: '/api/redeem_order/textCreate',
    fill: (ui) => typeIn(ui, [['text', 'LK0']], 'LK1\nLK2'),
    input: texts('text', 'batch'),
  },
  six: {
    component: forms.six,
    product: product(611, '星巴克星礼卡100元', 5),
    create: '/api/redeem_order/qrCreate',
    fill: (ui) => pickPictures(ui, ['S0', 'A1', 'B2']),
    input: pictures,
    refused: '/uploads/redeemQr/a.png',
  },
}

const REAL_NAME = '根据相关规定，寄售前请先完成实名认证'

interface Outcome {
  /** The input stays for another try. */
  kept: boolean
  notice?: boolean
  result?: boolean
  /** The text of the dialog that opens. */
  dialog?: string
  toast?: string
  /** The sheet stays open with its boxes as they were. */
  sheetOpen?: boolean
}

type Row = [reply: string, answer: (f: FormCase) => Answer, outcome: (f: FormCase) => Outcome]

const ROWS: Row[] = [
  ['code 0, nothing refused', () => ({ code: 0, msg: '提交成功', data: { repeat: [], invalid: [] } }), () => ({ kept: false, notice: true })],
  [
    'code 0 naming a refused card',
    (f) => ({ code: 0, msg: '提交成功', data: { repeat: [f.refused ?? 'LK1'], invalid: [] } }),
    // Forms that show no refused cards take any code 0 as a success.
    (f) => (f.refused ? { kept: false, result: true } : { kept: false, notice: true }),
  ],
  ['code 1', () => ({ code: 1, msg: '提交太频繁，请稍后再试', data: null }), () => ({ kept: true, toast: '提交太频繁，请稍后再试' })],
  ['code 2', () => ({ code: 2, msg: REAL_NAME, data: null }), () => ({ kept: true, dialog: REAL_NAME })],
  ['another code with its message', () => ({ code: 500, msg: '系统维护中，请稍后再试', data: null }), () => ({ kept: true, toast: '系统维护中，请稍后再试' })],
  ['another code without a message', () => ({ code: 3, data: null }), () => ({ kept: true, toast: REFUSED_TEXT })],
  ['a sign-out (401)', () => ({ code: 401, msg: '请先登录', data: null }), () => ({ kept: true, dialog: '您还没有登录，请登录后操作', toast: '请先登录' })],
  ['a failed request', () => 'network', () => ({ kept: true, toast: '网络连接失败，请检查网络后重试', sheetOpen: true })],
  ['a body that is not JSON', () => '<html>502 Bad Gateway</html>', () => ({ kept: true, toast: BROKEN_REPLY_TEXT, sheetOpen: true })],
]

afterEach(() => {
  scanner?.restore()
  scanner = undefined
  useFilePicker(null)
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe.each(Object.keys(CASES) as (keyof typeof CASES)[])('%s: the reply to the create', (name) => {
  const f = CASES[name]

  it.each(ROWS)('%s', async (_r, answer, expected) => {
    const want = expected(f)
    const logged = vi.spyOn(console, 'warn')
    const wrapper = await mountForm(
      f.component,
      { product: f.product, faceValue: 100, cards_mianzhi_text: '￥100', logo: '/l.png' },
      { replies: { [f.create]: answer(f) }, prepare: () => (scanner = installScannerDouble()) },
    )
    const ui = formUi(wrapper)
    const heard = vi.fn()
    notices.on('orderSubmited', heard)
    await f.fill(ui)
    const typed = f.input(ui)
    expect(typed.every((t) => t !== '')).toBe(true)

    await ui.submit()
    expect(ui.sheetOpen()).toBe(true)
    await ui.confirm()
    const creates = () => sent.filter((r) => r.url.pathname === f.create)
    expect(creates()).toHaveLength(1)

    expect(f.input(ui)).toEqual(want.kept ? typed : typed.map(() => ''))
    expect(heard).toHaveBeenCalledTimes(want.notice ? 1 : 0)
    expect(ui.resultOpen()).toBe(!!want.result)
    expect(feedbackState.modals.map((m) => m.options.content)).toEqual(want.dialog ? [want.dialog] : [])
    if (want.dialog === REAL_NAME) expect(feedbackState.modals[0].options).toMatchObject({ title: '温馨提示', cancelText: '取消', confirmText: '去认证' })
    expect(feedbackState.toast?.title).toBe(want.toast)
    expect(feedbackState.loading).toBeNull()
    expect(ui.sheetOpen()).toBe(!!want.sheetOpen)
    expect(ui.boxes()).toEqual({ checked01: true, checked02: !!want.sheetOpen, checked03: !!want.sheetOpen })
    expect(ui.busy()).toBe(false)
    if (f.secret) expect(JSON.stringify(logged.mock.calls)).not.toContain(f.secret)

    // What was kept goes again as it was: the button works, the body is the same.
    if (want.kept) {
      await ui.submit()
      await ui.confirm()
      expect(creates()).toHaveLength(2)
      expect(creates()[1].body).toEqual(creates()[0].body)
    }
  })
})
