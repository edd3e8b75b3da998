import { describe, expect, it } from 'vitest'
import { detailFace, showsDetailEstimate, statusBand, textLines, voucherBlock, voucherButton } from './orderDetailRules'
import { serverConfig } from '../../../utils/serverConfig'

describe('the status band', () => {
  it.each([
    [0, { picture: 'wait', text: '处理中', note: '' }],
    [1, { picture: 'wait', text: '待结算', note: '' }],
    [2, { picture: 'error', text: '失败', note: '该卡已被使用' }],
    [3, { picture: 'success', text: '成功', note: '' }],
    [4, { picture: 'error', text: '失败', note: '该卡已被使用' }],
    ['4', { picture: 'error', text: '失败', note: '该卡已被使用' }],
    [9, null],
    [undefined, null],
  ])('status %j', (status, band) => {
    expect(statusBand({ status, act_msg: '该卡已被使用' })).toEqual(band)
  })

  it('a failure without a reason shows "失败" alone', () => {
    expect(statusBand({ status: 2, act_msg: '' })?.note).toBe('')
  })
})

describe('the product lines', () => {
  it.each([
    [{ product_show: '', product_face_value: 100 }, '100元'],
    [{ product_show: '', product_face_value: '100.00' }, '100.00元'],
    [{ product_show: '自选面值100', product_face_value: 100 }, '自选面值100'],
    [{ product_show: '' }, ''],
  ])('"面值：" for %j reads %j', (o, text) => {
    expect(detailFace(o)).toBe(text)
  })

  it.each([
    [0, '2025-06-01 12:00', true],
    [1, '2025-06-01 12:00', true],
    [3, '2025-06-01 12:00', false],
    [1, '', false],
  ])('"预计完成: " for status %j and %j: %s', (status, estimate_date, shown) => {
    expect(showsDetailEstimate({ status, estimate_date })).toBe(shown)
  })

  it('lists only the card data the order has, with its own labels', () => {
    const lines = textLines({ id: 1, product_form_field: { card_no: '卡号', card_password: '兑换码', text: '券码' }, card_no: 'JD123', card_password: '', text: 'LK9', term: '2030-12-31' })
    expect(lines.before.map((l) => l.label + l.value)).toEqual(['卡号：JD123'])
    expect(lines.after.map((l) => [l.label + l.value, l.copy])).toEqual([
      ['券码：LK9', true],
      ['有效期：2030-12-31', false],
    ])
  })
})

describe('the source voucher', () => {
  const item = (status: number, reason: string) => ({
    voucherShow: true,
    voucherItem: { status, status_info: status === 2 ? '已驳回' : '审核中', status_color: '#ff6d5f', reason },
    voucher: { imgs: ['/uploads/v1.png', '', '/uploads/v2.png'], explain: '购卡截图' },
  })

  it.each([
    ['not asked for', { voucherShow: false, voucherItem: { status: 0 } }, undefined],
    ['asked for, none submitted: the heading alone', { voucherShow: true }, null],
    ['a flag sent as 1', { voucherShow: 1 }, null],
    ['no state yet', null, undefined],
  ])('%s', (_n, v, block) => {
    expect(voucherBlock(v)).toStrictEqual(block)
  })

  it.each([
    ['rejected with a reason', item(2, '凭证不清晰'), '凭证不清晰'],
    ['rejected without one', item(2, ''), ''],
    ['under review, a reason is not shown', item(0, '旧的原因'), ''],
  ])('%s', (_n, v, rejected) => {
    expect(voucherBlock(v)?.rejected).toBe(rejected)
  })

  it('loads the pictures from the service base address followed by each path', () => {
    expect(voucherBlock(item(0, ''))).toMatchObject({
      pictures: [serverConfig.API_BASE + '/uploads/v1.png', serverConfig.API_BASE + '/uploads/v2.png'],
      explain: '购卡截图',
      status_info: '审核中',
    })
  })

  it.each([
    [{ voucherBtn: { show: true, text: '提交来源凭证' } }, '提交来源凭证'],
    [{ voucherShow: false, voucherBtn: { show: '1', text: '重新提交凭证' } }, '重新提交凭证'],
    [{ voucherBtn: { show: false, text: '提交来源凭证' } }, null],
    [{}, null],
  ])('button of %j', (v, caption) => {
    expect(voucherButton(v)).toBe(caption)
  })
})
