// @vitest-environment jsdom
// jsdom: the service's tips go through the sanitiser, which happy-dom cannot be trusted with.
import { afterEach, describe, expect, it, vi } from 'vitest'

const uploads: { file: unknown; answer: (v: unknown) => void }[] = []
vi.mock('../../utils/upload', () => ({
  uploadPicture: (o: { file: unknown }) => new Promise((answer) => uploads.push({ file: o.file, answer })),
}))

const { useFilePicker } = await import('../../runtime/media')
const { sent, settle } = await import('../../testing/harness')
const { mountApp } = await import('../../testing/mount')

// jsdom has no scrolling; the page brings its newest card into view.
const scrolls: unknown[] = []
Element.prototype.scrollTo = function (o: unknown) {
  scrolls.push(o)
} as typeof Element.prototype.scrollTo

afterEach(() => {
  vi.unstubAllGlobals()
  useFilePicker(null)
  uploads.length = 0
})

const recognitions = new Map<string, (v: unknown) => void>()
const TIPS = '<p>粘贴短信或上传截图</p><img src="x" onerror="alert(1)"><script>alert(2)</script>'

async function start(extra: Record<string, unknown> = {}) {
  recognitions.clear()
  scrolls.length = 0
  await mountApp({
    storage: { token: 't', cuuser: { id: 7, is_auth: 1 }, viewConfig: { rule_create_tips: TIPS } },
    replies: {
      '/api/redeem_order/imageRuleCreate': (req: any) => new Promise((r) => recognitions.set(req.body.path, r)),
      '/api/redeem_order/revoke': { code: 0, msg: 'ok', data: '撤销成功' },
      ...extra,
    },
    open: '/pages/index/picture_text',
  })
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const card = (i: number) => q(`[data-test="pt-card-${i}"]`)!
const heading = (i: number) => card(i).querySelector('[data-test="pt-heading"]')!.textContent!.trim()
const file = (name: string) => new File(['x'], name, { type: 'image/png' })
const recognised = (id: number, name: string) => ({
  code: 0,
  msg: '识别成功',
  data: { id, order_no: 'R' + id, product_name: name, back_price: '96.50', image: '', original: '', text: name + ' 卡密', status: '1' },
})

describe('ticket recognition page', () => {
  it('shows the service tips sanitised until the first card', async () => {
    await start({ '/api/redeem_order/textRuleCreate': { code: 0, msg: '', data: { id: 0, text: 'x', original: '未识别到卡号或卡密', status: 0 } } })
    const tips = q('[data-test="pt-tips"]')!
    // The sanitiser comes with the first service HTML: wait for it rather than for a number of turns.
    await vi.waitFor(() => expect(tips.textContent).toContain('粘贴短信或上传截图'))
    expect(tips.innerHTML).not.toContain('onerror')
    expect(tips.querySelector('script')).toBeNull()
    q('[data-test="pt-tab-1"]')!.click()
    await settle()
    q('[data-test="pt-recognise"]')!.click()
    await settle()
    // Even a failed card replaces the tips; an empty field is still sent.
    expect(q('[data-test="pt-intro"]')).toBeNull()
    expect(heading(0)).toBe('识别失败')
    expect(card(0).querySelector('[data-test="pt-original"]')!.textContent).toBe('未识别到卡号或卡密')
    expect(sent.find((r) => r.url.pathname === '/api/redeem_order/textRuleCreate')!.body).toEqual({ text: '' })
  })

  it('three pictures finishing out of order each update their own card; a refused one offers the manual way', async () => {
    await start()
    useFilePicker(async () => [file('a.png'), file('b.png'), file('c.png')])
    q('[data-test="pt-upload"]')!.click()
    await settle()
    expect(uploads.map((u) => (u.file as File).name)).toEqual(['a.png', 'b.png', 'c.png'])
    uploads[1].answer({ code: 0, msg: '', data: { url: '/u/b.png', fullUrl: 'http://img/u/b.png' } })
    await settle()
    uploads[0].answer({ code: 0, msg: '', data: { url: '/u/a.png', fullUrl: 'http://img/u/a.png' } })
    uploads[2].answer({ code: 1, msg: '图片过大', data: null })
    await settle()
    expect([heading(0), heading(1)]).toEqual(['正在识别', '正在识别'])
    expect(q('[data-test="pt-card-2"]')).toBeNull()
    expect(sent.filter((r) => r.url.pathname === '/api/redeem_order/imageRuleCreate').map((r) => r.body)).toEqual([{ path: '/u/b.png' }, { path: '/u/a.png' }])

    recognitions.get('/u/a.png')!(recognised(9, '京东E卡100元'))
    await settle()
    expect([heading(0), heading(1)]).toEqual(['正在识别', '识别成功'])
    // Each reply brings the newest card into view.
    expect(scrolls).toHaveLength(1)
    recognitions.get('/u/b.png')!({ code: 1, msg: '该通道正在维护中，请稍候再来', data: null })
    await settle()
    expect(heading(0)).toBe('识别失败')
    expect(card(0).querySelector('[data-test="pt-text"]')!.textContent).toBe('该通道正在维护中，请稍候再来')
    expect(card(0).querySelector('[data-test="pt-manual"]')!.textContent).toContain('手动选择')
    expect(card(0).querySelector('img')!.getAttribute('src')).toBe('http://img/u/b.png')
    expect(card(1).querySelector('[data-test="pt-price"]')!.textContent).toBe('￥96.50')
    expect(card(1).querySelector('[data-test="pt-order"]')).not.toBeNull()
    expect(q('[data-test="loading"]')).toBeNull()
  })

  it('a revoke tapped twice sends one request and reads "已撤销"', async () => {
    await start({ '/api/redeem_order/textRuleCreate': recognised(12, '沃尔玛购物卡100元') })
    q('[data-test="pt-tab-1"]')!.click()
    await settle()
    const area = q('[data-test="pt-textarea"]') as HTMLTextAreaElement
    area.value = ' 沃尔玛 卡号：WM12345678 \n'
    area.dispatchEvent(new Event('input'))
    q('[data-test="pt-recognise"]')!.click()
    await settle()
    expect(sent.find((r) => r.url.pathname === '/api/redeem_order/textRuleCreate')!.body).toEqual({ text: ' 沃尔玛 卡号：WM12345678 \n' })
    const revoke = card(0).querySelector<HTMLElement>('[data-test="pt-revoke"]')!
    expect(revoke.textContent!.trim()).toBe('撤销订单')
    revoke.click()
    revoke.click()
    await settle()
    expect(revoke.textContent!.trim()).toBe('已撤销')
    revoke.click()
    await settle()
    expect(sent.filter((r) => r.url.pathname === '/api/redeem_order/revoke').map((r) => r.body)).toEqual([{ id: 12 }])
    // The text stays for another try.
    expect(area.value).toBe(' 沃尔玛 卡号：WM12345678 \n')
  })
})
