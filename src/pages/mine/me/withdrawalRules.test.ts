import { describe, expect, it } from 'vitest'
import type { WithdrawalRecord } from '../../../utils/records/wallet'
import { RETURNED_TEXT, canReturn, detailLines, detailRecord, returnedText, statusColor, withdrawalPage, withdrawalQuery } from './withdrawalRules'

const record = (patch: Partial<WithdrawalRecord> = {}): WithdrawalRecord => ({
  id: 7006,
  order_no: 'TX20250611007006',
  money: '200.00',
  fee_money: '2.00',
  real_money: '198.00',
  cash_account_type_text: '银行卡',
  cash_account: '中国工商银行(4567)',
  apply_time: '2025-06-11 09:00:00',
  payment_time: '',
  status: 'ing',
  status_text: '处理中',
  payment_remark: '',
  review_status: 1,
  payment_status: 1,
  ...patch,
})
const labels = (r: WithdrawalRecord) => detailLines(r).map((l) => l.label)
const BASE = ['提现单号：', '申请提现金额：', '手续费：', '实际到账：', '提现方式：', '提现账号：', '申请时间：']

describe('status colours', () => {
  it.each([
    ['ing', '#ffbc39'],
    ['success', '#14b565'],
    ['fail', '#eb4c08'],
    ['close', '#4c4c4c'],
    ['error', undefined],
    ['constructor', undefined],
    [3, undefined],
  ])('%s → %s', (status, color) => {
    expect(statusColor(status)).toBe(color)
  })
})

describe('the detail lines', () => {
  it('read the record as sent; the status in its colour', () => {
    expect(detailLines(record()).map((l) => [l.label, l.value, l.color])).toEqual([
      ['提现单号：', 'TX20250611007006', undefined],
      ['申请提现金额：', '200.00', undefined],
      ['手续费：', '2.00', undefined],
      ['实际到账：', '198.00', undefined],
      ['提现方式：', '银行卡', undefined],
      ['提现账号：', '中国工商银行(4567)', undefined],
      ['申请时间：', '2025-06-11 09:00:00', undefined],
      ['状态：', '处理中', '#ffbc39'],
    ])
  })

  it.each<[string, Partial<WithdrawalRecord>, string[]]>([
    ['success with a payment time', { status: 'success', payment_time: '2025-06-12 10:00:00' }, [...BASE, '完成时间：', '状态：']],
    ['success without one', { status: 'success' }, [...BASE, '状态：']],
    ['ing with a payment time', { payment_time: '2025-06-12 10:00:00' }, [...BASE, '状态：']],
    ['fail with a remark', { status: 'fail', payment_remark: '收款账户异常' }, [...BASE, '状态：', '原因：']],
    ['close with a remark', { status: 'close', payment_remark: '用户申请退回余额' }, [...BASE, '状态：', '原因：']],
    ['fail without one', { status: 'fail' }, [...BASE, '状态：']],
    ['success with a remark', { status: 'success', payment_remark: 'x' }, [...BASE, '状态：']],
  ])('%s', (_case, patch, shown) => {
    expect(labels(record(patch))).toEqual(shown)
  })
})

describe('the return to the balance', () => {
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [1, '1', true],
    [2, 1, false],
    [1, 0, false],
    [null, 1, false],
  ])('review %s, payment %s: offered %s', (review_status, payment_status, offered) => {
    expect(canReturn(record({ review_status: review_status as never, payment_status }))).toBe(offered)
  })

  it.each([
    ['its message', { code: 0, msg: '退回成功，金额已返还至可提现余额' }, '退回成功，金额已返还至可提现余额'],
    ['none: never an empty dialog', { code: 0, msg: '', data: null }, RETURNED_TEXT],
    ['a message that is no text', { code: 0, msg: null }, RETURNED_TEXT],
  ])('an accepted return says %s', (_n, reply, text) => expect(returnedText(reply)).toBe(text))
})

describe('the list and detail replies', () => {
  it('a page asks with the range as a list', () => {
    expect(withdrawalQuery('error', ['2025-05-11', '2025-06-11'], 2, 10)).toEqual({ status: 'error', apply_time: ['2025-05-11', '2025-06-11'], page: 2, size: 10 })
  })

  it('rows are data, the total the top-level count; a reply without rows has none', () => {
    expect(withdrawalPage({ code: 0, data: [record()], count: 12 })).toEqual({ rows: [record()], total: 12 })
    expect(withdrawalPage({ code: 0, data: { list: [] } })).toEqual({ rows: [], total: undefined })
  })

  it.each([
    [{ code: 0, data: record() }, record()],
    [{ code: 0, data: null }, null],
    [{ code: 0, data: [record()] }, null],
    ['x', null],
  ])('a detail reply %#', (reply, shown) => {
    expect(detailRecord(reply)).toEqual(shown)
  })
})
