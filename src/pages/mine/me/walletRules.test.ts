import { describe, expect, it } from 'vitest'
import { balanceDetail, balancePage, balanceRow, freezeDetail, freezePage, walletHeader, GAINED_COLOR as GREEN, SPENT_COLOR as ORANGE } from './walletRules'

const change = (over: Record<string, unknown>) => ({
  id: 1,
  type: 1,
  typeText: '寄售收入',
  create_time: '2024-05-01 10:00:00',
  available_change: '10.00',
  after_available: '110.00',
  freeze_change: '0.00',
  after_freeze: '0.00',
  des: '京东E卡100元 寄售成功',
  ...over,
})

describe('a balance row', () => {
  it.each([
    ['a change of 0.00: no sign, green', { available_change: '0.00' }, { caption: '寄售收入', change: '0.00', changeColor: GREEN }],
    ['a change of -5.00: its own sign, orange', { available_change: '-5.00' }, { change: '-5.00', changeColor: ORANGE }],
    ['a change of 0.01: "+"', { available_change: 0.01 }, { change: '+0.01', changeColor: GREEN }],
    ['a change that is no number: as sent, counted as zero', { available_change: 'abc' }, { change: 'abc', changeColor: GREEN }],
    ['type 3 releasing 20.00', { type: 3, typeText: '余额冻结', freeze_change: '-20.00' }, { caption: '余额解冻' }],
    ['type 3 freezing 20.00', { type: '3', typeText: '余额解冻', freeze_change: '20.00' }, { caption: '余额冻结' }],
    ['type 3 with no freeze change', { type: 3, freeze_change: 0 }, { caption: '余额解冻' }],
    ['another type keeps the service caption, whatever it froze', { type: 4, typeText: '提现退回', freeze_change: '20.00' }, { caption: '提现退回' }],
  ])('%s', (_n, over, want) => {
    expect(balanceRow(change(over))).toMatchObject(want)
  })

  it.each([
    ['both zero: no second line', { freeze_change: '0.00', after_freeze: 0 }, null],
    ['no freeze change, 30.00 still frozen: only "冻结余额", orange', { freeze_change: '0', after_freeze: '30.00' }, { change: '', after: '30.00', afterColor: ORANGE }],
    ['frozen 20.00 now, nothing frozen after it: green', { available_change: '-20.00', freeze_change: '20.00', after_freeze: '0.00' }, { change: '+20.00', after: '0.00', afterColor: GREEN }],
    ['released 20.00, 10.00 left', { available_change: '20.00', freeze_change: '-20.00', after_freeze: '10.00' }, { change: '-20.00', after: '10.00', afterColor: ORANGE }],
  ])('second line: %s', (_n, over, want) => {
    expect(balanceRow(change(over)).freeze).toEqual(want)
  })

  it('reads the rows and total of a page; bad rows read as empty ones', () => {
    const page = balancePage({ code: 0, data: { list: [change({ id: 7 }), null], total: '12' } })
    expect(page.total).toBe('12')
    expect(page.rows.map((r) => r.id)).toEqual(['7', ''])
    expect(balancePage({ code: 0, data: null }).rows).toEqual([])
  })
})

describe('the balance detail', () => {
  it.each([
    ['0.00 reads +0.00 (the list shows 0.00)', '0.00', '+0.00'],
    ['-5.00 as sent', '-5.00', '-5.00'],
    ['12.50 with "+"', 12.5, '+12.5'],
  ])('%s', (_n, amount, want) => {
    expect(balanceDetail({ code: 0, data: change({ available_change: amount }) })!.change).toBe(want)
  })

  it.each([
    ['a record under another code', { code: 1, msg: 'x', data: change({ id: 3 }) }, true],
    ['data without id', { code: 0, data: { typeText: 'x' } }, false],
    ['data as a list', { code: 0, data: [change({})] }, false],
    ['no reply at all', undefined, false],
  ])('%s: shown %s', (_n, reply, shown) => {
    expect(balanceDetail(reply) !== null).toBe(shown)
  })
})

describe('the wallet header', () => {
  it.each([
    ['0.00', '0.00', false],
    ['"0"', '0', false],
    ['missing', undefined, false],
    ['0.01', '0.01', true],
    ['-3.00', '-3.00', false],
  ])('a frozen balance of %s opens the frozen balance: %s', (_n, freeze, opens) => {
    expect(walletHeader({ available_balance: '8.00', freeze_balance: freeze }).frozenOpens).toBe(opens)
  })

  it('shows the balances as sent', () => {
    expect(walletHeader({ available_balance: 8650.75, freeze_balance: '1200.00' })).toEqual({ available: '8650.75', frozen: '1200.00', frozenOpens: true })
  })
})

describe('freeze entries', () => {
  const log = (action_type: unknown, remark: string) => ({ action_type, action_type_text: action_type == 1 ? '冻结' : '解冻', amount: '5.00', create_time: 't', remark })

  it('the rows are data, the total is count beside it', () => {
    expect(freezePage({ code: 0, data: [{ remained_amount: '1.00' }], count: 9 })).toMatchObject({ rows: [{ remained_amount: '1.00' }], total: 9 })
  })

  it('the reason is the first log’s remark; operations coloured by kind', () => {
    const d = freezeDetail({ total_amount: '10', released_amount: '5', remained_amount: '5', user_balance_freeze_logs: [log(1, '风控'), log('2', '通过'), log(9, '')] })
    expect(d.reason).toBe('风控')
    expect(d.logs.map((l) => l.color)).toEqual([ORANGE, GREEN, ''])
  })

  it('an entry without a log has an empty reason and no operations', () => {
    expect(freezeDetail({ total_amount: '500.00', user_balance_freeze_logs: [] })).toMatchObject({ reason: '', logs: [] })
    expect(freezeDetail({ total_amount: '500.00' })).toMatchObject({ reason: '', logs: [] })
  })
})
