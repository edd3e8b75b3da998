import { afterEach, describe, expect, it, vi } from 'vitest'
import { goBack, openPage, topPage } from '../../runtime/pages'
import { notices } from '../../runtime/notices'
import { sent, settle } from '../../testing/harness'
import { formUi, visible } from '../../testing/forms'
import { mountApp } from '../../testing/mount'

const catalogue = [
  {
    id: 1,
    name: '电商卡',
    child_cate: [
      {
        id: 11,
        name: '京东E卡',
        discount: '96',
        product: [
          { id: 101, name: '京东E卡100元', face_value: 100, base_rate: '95', term: 0, form_type: 0, status: 1 },
          { id: 102, name: '京东E卡200元', face_value: 200, base_rate: '95.2', term: '30', form_type: 1, status: 1 },
          { id: 103, name: '京东E卡（自定义面值）', face_value: '0.00', base_rate: '95', term: 0, form_type: 0, status: 1, show: '自定义面值' },
        ],
      },
    ],
  },
]

afterEach(() => {
  vi.unstubAllGlobals()
})

async function start(extra: Record<string, unknown> = {}) {
  const { store } = await mountApp({
    storage: { token: 't', cuuser: { id: 7, level_id: 1, coefficient: 100 } },
    replies: {
      '/api/product/index': { code: 0, data: { no_change: 0, version: 'v1', product: catalogue } },
      '/api/user/getupgradelevel': { code: 0, data: { list: [{ id: 1 }, { id: 2 }, { id: 3, coefficient: 103 }] } },
      '/api/user/productRate': { code: 0, data: {} },
      '/api/user/contactus': { code: 0, data: { customer_qrcode: '/q.png', customer_gzh: 'kefu' } },
      ...extra,
    },
  })
  return store
}

const face = () => document.querySelector('[data-test="face-pop"]') as HTMLElement | null

describe('consignment page lifecycle', () => {
  it('opens the face-value popup once for open_popup, not again after a return', async () => {
    await start()
    await openPage('/pages/gift_card/redeem?index=0&open_popup=1')
    await settle()
    expect(visible(face())).toBe(true)
    ;(document.querySelector('[data-test="face-cell-0"]') as HTMLElement).click()
    await settle()
    expect(visible(face())).toBe(false)
    expect(document.querySelector('[data-test="price"]')?.textContent).toBe('95.00')
    await openPage('/pages/mine/me/faq')
    await settle()
    await goBack()
    await settle()
    expect(visible(face())).toBe(false)
    expect(document.querySelector('[data-test="price"]')?.textContent).toBe('95.00')
  })

  it('shows the success popup on "orderSubmited" and stops listening once closed', async () => {
    await start()
    await openPage('/pages/gift_card/redeem?index=0')
    await settle()
    notices.emit('orderSubmited')
    await settle()
    expect(document.body.textContent).toContain('订单提交成功')
    await goBack()
    await settle()
    const spy = vi.spyOn(console, 'error')
    notices.emit('orderSubmited')
    notices.emit('isLogin')
    await settle()
    expect(spy).not.toHaveBeenCalled()
    spy.mockRestore()
  })

  it('asks for the contact record first, but shows the card type without waiting for it', async () => {
    let answer!: (v: unknown) => void
    await start({ '/api/user/contactus': () => new Promise((r) => (answer = r)) })
    await openPage('/pages/gift_card/redeem?index=0&open_popup=1')
    await settle()
    expect(sent.map((r) => r.url.pathname).filter((p) => ['/api/user/contactus', '/api/product/index'].includes(p))).toEqual(['/api/user/contactus', '/api/product/index'])
    expect(topPage.value!.ctx.ui.title).toBe('电商卡')
    expect(visible(face())).toBe(true)
    answer({ code: 0, data: { customer_qrcode: '/q.png', customer_gzh: 'kefu' } })
    await settle()
    expect(visible(face())).toBe(true)
  })

  it('a catalogue that arrives after the page closed changes nothing', async () => {
    let answer!: (v: unknown) => void
    await start({ '/api/product/index': () => new Promise((r) => (answer = r)) })
    await openPage('/pages/gift_card/redeem?index=0')
    await settle()
    const ctx = topPage.value!.ctx
    await goBack()
    await settle()
    answer({ code: 0, data: { no_change: 0, version: 'v1', product: catalogue } })
    await settle()
    expect(ctx.ui.title).toBe('')
    expect(topPage.value!.ctx.route).toBe('pages/index/index')
  })

  it('a custom value: "取消" brings the bottom bar back; a confirmed value is priced and handed to the form', async () => {
    await start()
    await openPage('/pages/gift_card/redeem?index=0')
    await settle()
    const $ = (t: string) => document.querySelector<HTMLElement>(`[data-test="${t}"]`)
    const typeValue = async (v: string) => {
      const input = $('custom-input') as HTMLInputElement
      input.value = v
      input.dispatchEvent(new Event('input'))
      await settle()
    }
    $('bar-choose')!.click()
    await settle()
    $('face-cell-2')!.click()
    await settle()
    expect(visible($('custom-pop'))).toBe(true)
    await typeValue('60')
    $('custom-cancel')!.click()
    await settle()
    expect(visible($('custom-pop'))).toBe(false)
    expect($('face-text')!.textContent!.trim()).toBe('')
    expect($('bottom-bar')).not.toBeNull()
    expect($('form-one')).toBeNull()

    $('bar-choose')!.click()
    await settle()
    $('face-cell-2')!.click()
    await settle()
    await typeValue('0050')
    $('custom-ok')!.click()
    await settle()
    expect($('face-text')!.textContent!.trim()).toBe('50')
    expect($('price')!.textContent).toBe('47.50')
    expect($('bottom-bar')).toBeNull()
    await vi.waitFor(() => expect($('form-one')).not.toBeNull())
    // The form sends the typed value as the face value.
    const ui = formUi($('form-one')!)
    await ui.type('card-no', '1234')
    await ui.type('card-pass', '5678')
    await ui.submit()
    expect(ui.sheetLine('sheet-face')).toBe(' 单卡面值 50')
    await ui.confirm()
    expect(sent.find((r) => r.url.pathname === '/api/redeem_order/cardNoPassCreate')!.body).toMatchObject({ product_id: 103, face_value: '50' })
  })
})
