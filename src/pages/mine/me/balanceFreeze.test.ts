import { describe, expect, it } from 'vitest'
import { openPage } from '../../../runtime/pages'
import { feedbackState } from '../../../runtime/feedback'
import { freshApp, quietRoot, sent, settleRoot, type Answer } from '../../../testing/harness'
import { pageShell, settle } from '../../../testing/shell'

const log = (action_type: number, amount: string, remark: string) => ({ action_type, action_type_text: action_type === 1 ? '冻结' : '解冻', amount, create_time: '2024-05-02 10:00:00', remark })
const ENTRIES = [
  { total_amount: '1000.00', remained_amount: '700.00', released_amount: '300.00', create_time: '2024-05-01 10:00:00', user_balance_freeze_logs: [log(1, '1000.00', '订单风控审核'), log(2, '300.00', '部分通过')] },
  { total_amount: '500.00', remained_amount: '500.00', released_amount: '0.00', create_time: '2024-05-03 10:00:00', user_balance_freeze_logs: [] },
]

const shell = pageShell()

async function open(list: Answer = { code: 0, msg: '', data: ENTRIES, count: 2 }) {
  const store = await freshApp({ storage: { token: 't', cuuser: { id: 10003, freeze_balance: '1200.00' } } })
  quietRoot()
  shell.mount(store)
  await settleRoot({ '/api/user/me': { code: 1, msg: '' }, '/api/user/freezeList': list })
  await openPage('/pages/mine/me/balanceFreeze')
  await settle()
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel)

describe('frozen balance', () => {
  it('asks pages of 20, refreshes the user once and keeps the stored balance when that fails', async () => {
    await open()
    expect(sent.map((r) => r.url.pathname)).toEqual(['/api/user/me', '/api/user/freezeList'])
    expect(Object.fromEntries(sent[1].url.searchParams)).toMatchObject({ page: '1', size: '20' })
    expect(q('[data-test="freeze-balance"]')!.textContent).toBe('1200.00')
    expect(q('[data-test="freeze-row-0"]')!.textContent).toContain('冻结金额：700.00')
  })

  it('an entry’s detail: amounts, the first remark as the reason and the log in order', async () => {
    await open()
    q('[data-test="freeze-row-0"]')!.click()
    await settle()
    expect([q('[data-test="fd-total"]')!.textContent, q('[data-test="fd-released"]')!.textContent, q('[data-test="fd-remained"]')!.textContent]).toEqual(['1000.00', '300.00', '700.00'])
    expect(q('[data-test="fd-reason"]')!.textContent).toBe('订单风控审核')
    const logs = [...document.querySelectorAll('[data-test="fd-logs"] li')].map((li) => [li.children[0].textContent, (li.children[0] as HTMLElement).style.color])
    expect(logs).toEqual([
      ['冻结', '#eb4c08'],
      ['解冻', '#14b565'],
    ])
  })

  it('an entry with an empty log shows an empty reason and no operations', async () => {
    await open()
    q('[data-test="freeze-row-1"]')!.click()
    await settle()
    expect(q('[data-test="fd-reason"]')!.textContent).toBe('')
    expect(document.querySelectorAll('[data-test="fd-logs"] li')).toHaveLength(0)
  })

  it.each<[string, Answer, string | null]>([
    ['another code without a message', { code: 3, msg: '' }, '操作失败，请稍后再试'],
    ['a failed request', 'network', '网络连接失败，请检查网络后重试'],
  ])('%s: told, and the page ends as failed', async (_n, list, toast) => {
    await open(list)
    expect(feedbackState.toast?.title ?? null).toBe(toast)
    expect(q('[data-test="ilist-error"]')).not.toBeNull()
  })
})
