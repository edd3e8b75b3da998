import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import AppShell from '../../../runtime/ui/AppShell.vue'
import { goBack, openPage, topPage } from '../../../runtime/pages'
import { feedbackState } from '../../../runtime/feedback'
import { mediaCalls } from '../../../runtime/media'
import { serverConfig } from '../../../utils/serverConfig'
import { byPath, freshApp, scriptFetch, sent, settle, type Answer, quietRoot, settleRoot } from '../../../testing/harness'

const failedOrder = {
  id: 5,
  out_trade_no: 'R202506010005',
  title: '京东E卡（自定义面值）',
  product_show: '',
  product_face_value: 100,
  product_form_field: { card_no: '卡号', card_password: '卡密', text: '卡券信息' },
  card_no: 'JDV1234567890123',
  card_password: 'ABCD1234EFGH5678',
  amount: '96.50',
  create_time: '2025-06-01 10:00:00',
  estimate_date: '2025-06-01 10:10',
  status: 4,
  act_msg: '该卡已被使用',
}
const rejected = {
  voucherShow: true,
  voucherItem: { status: 2, status_info: '已驳回', status_color: '#ff6d5f', reason: '凭证不清晰' },
  voucher: { imgs: ['/uploads/v1.png'], explain: '京东购买' },
  voucherBtn: { show: true, text: '重新提交凭证' },
}

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
})

async function start(table: Record<string, Answer | ((req: any) => Answer)>) {
  const store = await freshApp({ storage: { token: 't', cuuser: { id: 7, is_auth: 1 } } })
  quietRoot()
  wrapper = mount(AppShell, { global: { plugins: [store] }, attachTo: document.body })
  await settleRoot(table)
  await openPage('/pages/mine/order/orderlistdatails?order_id=5')
  await settle()
}

const q = (sel: string) => document.querySelector<HTMLElement>(`[data-route="pages/mine/order/orderlistdatails"] [data-test="${sel}"]`)
const text = (sel: string) => q(sel)?.textContent?.replace(/\s+/g, ' ').trim()
const asked = (path: string) => sent.filter((r) => r.url.pathname === '/api/redeem_order/' + path).map((r) => r.body)

describe('order detail', () => {
  it('asks for the order and its voucher side by side and shows a failed order', async () => {
    const answers: Record<string, (a: Answer) => void> = {}
    const later = (name: string) => () => new Promise<Answer>((r) => (answers[name] = r))
    await start({ '/api/redeem_order/detailNew': later('order'), '/api/redeem_order/voucherDetail': later('voucher') })
    expect(asked('detailNew')).toEqual([{ order_id: '5' }])
    expect(asked('voucherDetail')).toEqual([{ id: '5' }])

    answers.voucher({ code: 0, msg: '', data: rejected })
    await settle()
    expect(text('od-voucher-state')).toBe('已驳回')
    answers.order({ code: 0, msg: '', data: failedOrder })
    await settle()
    expect(q('od-band-error')).not.toBeNull()
    expect([text('od-band-text'), text('od-band-note')]).toEqual(['失败', '该卡已被使用'])
    expect(text('od-face')).toBe('面值：100元')
    expect(text('od-amount')).toBe('回收价格：96.50元')
    expect(q('od-estimate')).toBeNull()
    expect(text('od-card_no')).toBe('卡号：JDV1234567890123')
    expect(text('od-reason')).toBe('失败原因该卡已被使用')

    expect(text('od-voucher-explain')).toBe('京东购买')
    expect(q('od-voucher-state')!.style.color).toBe('#ff6d5f')
    expect(text('od-voucher-reason')).toBe('驳回原因：凭证不清晰')
    expect(q('od-voucher-pic')!.getAttribute('src')).toBe(serverConfig.API_BASE + '/uploads/v1.png')
  })

  it('copies with the success icon, and says so when the clipboard refuses', async () => {
    await start({ '/api/redeem_order/detailNew': { code: 0, msg: '', data: { ...failedOrder, status: 1 } }, '/api/redeem_order/voucherDetail': { code: 0, msg: '', data: {} } })
    expect(text('od-band-text')).toBe('待结算')
    expect(text('od-estimate')).toBe('预计完成: 2025-06-01 10:10')
    const writeText = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    q('od-copy-card_password')!.click()
    await settle()
    expect(writeText).toHaveBeenCalledWith('ABCD1234EFGH5678')
    expect(feedbackState.toast).toMatchObject({ title: '复制成功', icon: 'success' })

    writeText.mockRejectedValue(new Error('denied'))
    document.execCommand = () => false
    q('od-copy-no')!.click()
    await settle()
    expect(mediaCalls.at(-1)).toEqual({ action: 'setClipboard', args: { data: 'R202506010005' } })
    expect(feedbackState.toast).toMatchObject({ title: '竟然复制失败了', icon: 'none' })
  })

  it('the voucher button opens the submission page; back in front only the voucher is asked again', async () => {
    await start({ '/api/redeem_order/detailNew': { code: 0, msg: '', data: failedOrder }, '/api/redeem_order/voucherDetail': { code: 0, msg: '', data: rejected } })
    expect(text('od-voucher-button')).toBe('重新提交凭证')
    q('od-voucher-button')!.click()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/mine/order/voucher_submit'))
    expect(topPage.value!.ctx.fullPath).toBe('/pages/mine/order/voucher_submit?order=5')
    await goBack()
    await settle()
    expect(asked('voucherDetail')).toHaveLength(2)
    expect(asked('detailNew')).toHaveLength(1)
  })

  it.each([
    ['asked for, none submitted: the heading alone', { code: 0, msg: '', data: { voucherShow: true } }, '来源凭证', null],
    ['a refusal with a text other than code 1', { code: 2, msg: '订单不存在', data: null }, null, '订单不存在'],
  ])('%s', async (_n, voucher, block, toast) => {
    await start({ '/api/redeem_order/detailNew': { code: 0, msg: '', data: failedOrder }, '/api/redeem_order/voucherDetail': voucher })
    expect(text('od-voucher') ?? null).toBe(block)
    expect(q('od-voucher-button')).toBeNull()
    expect(feedbackState.toast?.title ?? null).toBe(toast)
  })
})
