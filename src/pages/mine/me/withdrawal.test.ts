import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { answerModal, feedbackState } from '../../../runtime/feedback'
import { openPage } from '../../../runtime/pages'
import { byPath, freshApp, scriptFetch, sent, type Answer, type SentRequest, quietRoot, settleRoot } from '../../../testing/harness'
import { pageShell, settle } from '../../../testing/shell'
import { lastMonth } from '../../../utils/dateRange'

const record = (id: number, status: string, patch: Record<string, unknown> = {}) => ({
  id,
  order_no: 'TX' + id,
  money: '200.00',
  fee_money: '2.00',
  real_money: '198.00',
  cash_account_type_text: '银行卡',
  cash_account: '中国工商银行(4567)',
  apply_time: '2025-06-11 09:00:00',
  payment_time: '',
  status,
  status_text: { ing: '处理中', success: '提现成功', fail: '提现失败', close: '已关闭' }[status] ?? '未知',
  payment_remark: '',
  review_status: 2,
  payment_status: 2,
  ...patch,
})
const rows = (...list: unknown[]) => ({ code: 0, msg: '', data: list, count: list.length })
const waiting = record(7006, 'ing', { review_status: 1, payment_status: 1 })
const BY_STATUS: Record<string, ReturnType<typeof record>[]> = {
  all: [waiting, record(7004, 'success', { payment_time: '2025-06-02 10:00:00' }), record(7003, 'close', { payment_remark: '用户申请退回余额' }), record(7002, 'fail', { payment_remark: '收款账户异常' }), record(7001, 'other')],
  ing: [waiting],
  success: [],
  error: [],
}

type Replies = Record<string, Answer | ((r: SentRequest) => Answer | Promise<Answer>)>
const shell = pageShell()

const byStatus = (req: SentRequest) => rows(...(BY_STATUS[req.url.searchParams.get('status') ?? ''] ?? []))
const detailOf = (req: SentRequest) => ({ code: 0, msg: '', data: { ...BY_STATUS.all.find((r) => String(r.id) === req.url.searchParams.get('id')), order_no: 'fresh' } })

async function openRecords(answers: Replies = {}) {
  const store = await freshApp({ storage: { token: 't', cuuser: { id: 10003 } } })
  quietRoot()
  shell.mount(store)
  await settleRoot({ '/api/user/withdrawList': byStatus, '/api/user/withdrawDetail': detailOf, ...answers })
  await openPage('/pages/mine/me/withdrawal')
  // The lists come in a chunk of their own.
  await vi.waitFor(() => expect(document.querySelector('[data-test="withdrawal-list-all"]')).not.toBeNull(), { timeout: 8000 })
  await settle()
  return store
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
const lists = () => sent.filter((r) => r.url.pathname === '/api/user/withdrawList')
const details = () => sent.filter((r) => r.url.pathname === '/api/user/withdrawDetail')
const returns = () => sent.filter((r) => r.url.pathname === '/api/user/cancelWithdraw')
const tab = async (text: string) => {
  all('.van-tab').find((t) => t.textContent?.trim() === text)!.click()
  await settle()
}
const row = (status: string, i: number) => q(`[data-test="withdrawal-list-${status}"] [data-test="withdrawal-row-${i}"]`)
const pop = () => q('[data-test="withdrawal-detail"]')!
const popLines = () => [...pop().querySelectorAll('[data-test="wd-line"]')].map((l) => l.textContent!.replace(/\s+/g, ''))
const returnButton = () => pop().querySelector<HTMLElement>('[data-test="wd-return"]')
async function tap(el: HTMLElement | null) {
  el!.click()
  await settle()
}
async function pickRange(quick: string) {
  await tap(q('[data-test="withdrawal-range"]'))
  all('[data-test^="range-quick-"]').find((b) => b.textContent?.trim() === quick)!.click()
  await tap(q('[data-test="range-confirm"]'))
}

describe('the records page', () => {
  it('asks "全部" for the last month, the range as apply_time[] once per date; rows with their status colours', async () => {
    await openRecords()
    const [start, end] = lastMonth()
    expect(lists()).toHaveLength(1)
    const url = lists()[0].url
    expect(url.searchParams.getAll('apply_time[]')).toEqual([start, end])
    expect([url.searchParams.get('status'), url.searchParams.get('page'), url.searchParams.get('size')]).toEqual(['all', '1', '10'])
    expect(q('[data-test="withdrawal-range-text"]')!.textContent).toBe(`${start} - ${end}`)
    const badges = all('[data-test="withdrawal-list-all"] [data-test="row-status"]')
    expect(badges.map((b) => [b.textContent, b.style.background])).toEqual([
      ['处理中', '#ffbc39'],
      ['提现成功', '#14b565'],
      ['已关闭', '#4c4c4c'],
      ['提现失败', '#eb4c08'],
      ['未知', ''],
    ])
    expect(row('all', 0)!.textContent).toContain('提现订单号：TX7006')
    expect(row('all', 0)!.textContent).toContain('申请提现金额： 200.00')
    expect(row('all', 0)!.textContent).toContain('到账金额： 198.00')
  })

  it('each tab asks once with its filter; returning to a tab asks nothing', async () => {
    await openRecords()
    await tab('处理中')
    await tab('失败')
    await tab('全部')
    await tab('处理中')
    expect(lists().map((r) => r.url.searchParams.get('status'))).toEqual(['all', 'ing', 'error'])
    expect(q('[data-test="withdrawal-list-all"]')!.style.display).toBe('none')
    expect(q('[data-test="withdrawal-list-ing"]')!.style.display).toBe('')
  })

  it('a new range reloads only the current tab and drops the others; a dropped tab asks with it when chosen again', async () => {
    await openRecords()
    await tab('处理中')
    await pickRange('昨天')
    const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD')
    expect(lists().slice(2).map((r) => [r.url.searchParams.get('status'), r.url.searchParams.getAll('apply_time[]')])).toEqual([['ing', [yesterday, yesterday]]])
    expect(q('[data-test="withdrawal-list-all"]')).toBeNull()
    await tab('全部')
    expect(lists().slice(3).map((r) => [r.url.searchParams.get('status'), r.url.searchParams.getAll('apply_time[]')])).toEqual([['all', [yesterday, yesterday]]])
  })

  it.each<[string, Answer, string]>([
    ['refused', { code: 5, msg: '查询失败', data: null }, '查询失败'],
    ['no answer', 'network', '网络连接失败，请检查网络后重试'],
  ])('a page %s says why and shows the failed list', async (_case, answer, said) => {
    await openRecords({ '/api/user/withdrawList': answer })
    expect(feedbackState.toast).toMatchObject({ title: said })
    expect(q('[data-test="ilist-error"]')).not.toBeNull()
  })
})

describe('the record detail', () => {
  it('opens at once with the row, the placeholder while it loads, then the service’s record', async () => {
    let answer: (a: Answer) => void = () => undefined
    await openRecords({ '/api/user/withdrawDetail': (req: SentRequest) => new Promise<Answer>((r) => (answer = () => r(detailOf(req)))) })
    await tap(row('all', 1))
    expect(pop().getAttribute('aria-labelledby')).toBeTruthy()
    expect(pop().textContent).toContain('提现记录详情')
    expect(pop().querySelector('[data-test="skeleton-card"]')).not.toBeNull()
    expect(details().map((r) => r.url.searchParams.get('id'))).toEqual(['7004'])
    answer(null)
    await settle()
    expect(pop().querySelector('[data-test="skeleton-card"]')).toBeNull()
    expect(popLines()[0]).toBe('提现单号：fresh')
  })

  it.each<[number, string[], boolean]>([
    [0, ['状态：处理中'], true],
    [1, ['完成时间：2025-06-02 10:00:00', '状态：提现成功'], false],
    [2, ['状态：已关闭', '原因：用户申请退回余额'], false],
    [3, ['状态：提现失败', '原因：收款账户异常'], false],
  ])('row %i ends with %j; "退回余额" %s', async (i, tail, offered) => {
    await openRecords()
    await tap(row('all', i))
    expect(popLines().slice(7)).toEqual(tail.map((t) => t.replace(/\s+/g, '')))
    expect(!!returnButton()).toBe(offered)
  })

  it.each<[string, Answer, string]>([
    ['refused', { code: 5, msg: '记录不存在', data: null }, '记录不存在'],
    ['no answer', 'network', '网络连接失败，请检查网络后重试'],
    ['no record in the reply', { code: 0, msg: '', data: [] }, '服务器返回的数据有误，请稍后再试'],
  ])('a detail %s keeps the row’s own values and leaves the list alone', async (_case, answer, said) => {
    await openRecords({ '/api/user/withdrawDetail': answer })
    await tap(row('all', 0))
    expect(feedbackState.toast).toMatchObject({ title: said })
    expect(popLines()[0]).toBe('提现单号：TX7006')
    expect(lists()).toHaveLength(1)
  })

  it('takes the detail reply only for the record it still shows', async () => {
    const late: ((a?: unknown) => void)[] = []
    await openRecords({ '/api/user/withdrawDetail': (req: SentRequest) => new Promise<Answer>((r) => late.push(() => r(detailOf(req)))) })
    await tap(row('all', 0))
    await tap(pop().querySelector('[data-test="wd-close"]'))
    await tap(row('all', 1))
    late[0]()
    await settle()
    // Still waiting for its own record: the placeholder, and no return offered for the first row.
    expect(pop().querySelector('[data-test="skeleton-card"]')).not.toBeNull()
    expect(popLines()).toEqual([])
    expect(returnButton()).toBeNull()
    late[1]()
    await settle()
    expect(popLines()[0]).toBe('提现单号：fresh')
    expect(popLines()).toContain('完成时间：2025-06-0210:00:00')
    expect(returnButton()).toBeNull()
  })
})

describe('"退回余额"', () => {
  it('asks, sends the record’s id, says the service’s text; its confirm reloads the detail and rebuilds the list', async () => {
    await openRecords({ '/api/user/cancelWithdraw': { code: 0, msg: '退回成功', data: null } })
    await tap(row('all', 0))
    await tap(returnButton())
    expect(feedbackState.modals[0].options).toMatchObject({ title: '温馨提示', content: '确定要将该笔金额退回余额吗？', showCancel: true, confirmColor: '#14B565' })
    answerModal(true)
    await settle()
    expect(returns().map((r) => r.body)).toEqual([{ order_id: 7006 }])
    expect(feedbackState.loading).toBeNull()
    expect(returnButton()!.classList.contains('is-running')).toBe(false)
    expect(feedbackState.modals[0].options).toMatchObject({ title: '温馨提示', content: '退回成功', showCancel: false, confirmColor: '#14B565' })
    expect([details().length, lists().length]).toEqual([1, 1])
    answerModal(true)
    await settle()
    expect(details().map((r) => r.url.searchParams.get('id'))).toEqual(['7006', '7006'])
    expect(lists().map((r) => r.url.searchParams.get('page'))).toEqual(['1', '1'])
  })

  it('a second tap while the question or the request is out does nothing; the button fades meanwhile', async () => {
    await openRecords({ '/api/user/cancelWithdraw': 'hang' })
    await tap(row('all', 0))
    await tap(returnButton())
    await tap(returnButton())
    expect(feedbackState.modals).toHaveLength(1)
    expect(returnButton()!.classList.contains('is-running')).toBe(true)
    answerModal(true)
    await settle()
    expect(feedbackState.loading).not.toBeNull()
    await tap(returnButton())
    expect(returns()).toHaveLength(1)
    expect(feedbackState.modals).toHaveLength(0)
  })

  it('cancel ends it: the button can be tapped again', async () => {
    await openRecords()
    await tap(row('all', 0))
    await tap(returnButton())
    answerModal(false)
    await settle()
    expect(returns()).toHaveLength(0)
    expect(returnButton()!.classList.contains('is-running')).toBe(false)
    await tap(returnButton())
    expect(feedbackState.modals).toHaveLength(1)
  })

  it.each<[string, Answer, string]>([
    ['refused', { code: 5, msg: '该笔提现已在处理，无法退回余额', data: null }, '该笔提现已在处理，无法退回余额'],
    ['no answer', 'network', '网络连接失败，请检查网络后重试'],
  ])('%s: says why, clears loading and mark, rebuilds nothing', async (_case, answer, said) => {
    await openRecords({ '/api/user/cancelWithdraw': answer })
    await tap(row('all', 0))
    await tap(returnButton())
    answerModal(true)
    await settle()
    expect(feedbackState.toast).toMatchObject({ title: said })
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.modals).toHaveLength(0)
    expect(returnButton()!.classList.contains('is-running')).toBe(false)
    expect(lists()).toHaveLength(1)
  })
})
