import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { openPage, topPage } from '../../../runtime/pages'
import { byPath, freshApp, scriptFetch, sent, type Answer, type SentRequest } from '../../../testing/harness'
import { pageShell, settle } from '../../../testing/shell'
import { lastMonth, rangeText } from '../../../utils/dateRange'

const USER = { id: 10003, available_balance: '8650.75', freeze_balance: '1200.00' }
const row = (id: number, des: string) => ({ id, type: 1, typeText: '寄售收入', create_time: '2024-05-01 10:00:00', available_change: '5.00', after_available: '10.00', freeze_change: 0, after_freeze: 0, des })
const page = (...rows: unknown[]) => ({ code: 0, msg: '', data: { list: rows, total: rows.length } })

const shell = pageShell()

type Lists = (req: SentRequest) => Answer | Promise<Answer>

async function openWallet(lists: Lists = () => page(row(1, '京东E卡100元 寄售成功')), user: Record<string, unknown> = USER) {
  const store = await freshApp({ storage: { token: 't', cuuser: user } })
  scriptFetch(byPath({ '/api/user/me': { code: 0, data: { user } }, '/api/user/userBalanceDetail': lists }))
  shell.mount(store)
  await openPage('/pages/mine/me/wallet')
  // The lists come in a chunk of their own.
  await vi.waitFor(() => expect(document.querySelector('[data-test="balance-list-all"]')).not.toBeNull(), { timeout: 8000 })
  await settle()
  return store
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
const asked = () => sent.filter((r) => r.url.pathname === '/api/user/userBalanceDetail').map((r) => r.body)
const tab = async (text: string) => {
  all('.van-tab').find((t) => t.textContent?.trim() === text)!.click()
  await settle()
}
/** Picks a quick range in the range popup and confirms it. */
async function pickRange(quick: string) {
  q('[data-test="wallet-range"]')!.click()
  await settle()
  all('[data-test^="range-quick-"]').find((b) => b.textContent?.trim() === quick)!.click()
  q('[data-test="range-confirm"]')!.click()
  await settle()
}
const shownRows = (type: string) => all(`[data-test="balance-list-${type}"] [data-test^="balance-row-"]`).map((r) => r.querySelector('.brow__des')!.textContent)

describe('wallet', () => {
  it('refreshes the user once, shows the stored balances and asks "全部" for the last month', async () => {
    await openWallet()
    expect(sent.filter((r) => r.url.pathname === '/api/user/me')).toHaveLength(1)
    expect(q('[data-test="wallet-available"]')!.textContent).toBe('8650.75')
    expect(q('[data-test="wallet-frozen-arrow"]')).not.toBeNull()
    expect(asked()).toEqual([{ type: 'all', time: rangeText(lastMonth()), page: 1, size: 10 }])
    expect(q('[data-test="wallet-range-text"]')!.textContent).toBe(rangeText(lastMonth()))
    expect(shownRows('all')).toEqual(['京东E卡100元 寄售成功'])
  })

  it('"全部" → "支出" → "全部" asks once for "支出" and not again for "全部"', async () => {
    await openWallet()
    await tab('支出')
    await tab('全部')
    expect(asked().map((b) => b.type)).toEqual(['all', '1'])
    expect(q('[data-test="balance-list-all"]')!.style.display).toBe('')
    expect(q('[data-test="balance-list-1"]')!.style.display).toBe('none')
  })

  it('a new range reloads only the current tab; a dropped tab asks again with it when chosen', async () => {
    await openWallet()
    await tab('支出')
    await tab('收入')
    await pickRange('昨天')
    const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD')
    const week = `${yesterday} - ${yesterday}`
    expect(asked().slice(3)).toEqual([{ type: '2', time: week, page: 1, size: 10 }])
    expect(q('[data-test="balance-list-all"]')).toBeNull()
    await tab('全部')
    expect(asked().slice(4)).toEqual([{ type: 'all', time: week, page: 1, size: 10 }])
  })

  it('a reply asked for under the old range never shows in the rebuilt list', async () => {
    let answerOld: (a: Answer) => void = () => undefined
    await openWallet((req) => (req.body.time === rangeText(lastMonth()) ? new Promise<Answer>((r) => (answerOld = r)) : page(row(2, '新范围'))))
    await pickRange('今天')
    expect(shownRows('all')).toEqual(['新范围'])
    answerOld(page(row(1, '旧范围')))
    await settle()
    expect(shownRows('all')).toEqual(['新范围'])
  })

  it('pulling a list down refreshes the user again', async () => {
    await openWallet()
    const list = shell.wrapper.findComponent({ name: 'InfiniteList' })
    list.vm.$emit('refresh')
    await settle()
    expect(sent.filter((r) => r.url.pathname === '/api/user/me')).toHaveLength(2)
  })

  it.each([
    ['0.00', false],
    ['0.01', true],
  ])('a frozen balance of %s: tapping it opens the frozen balance %s', async (freeze, opens) => {
    await openWallet(undefined, { ...USER, freeze_balance: freeze })
    expect(q('[data-test="wallet-frozen-arrow"]') !== null).toBe(opens)
    q('[data-test="wallet-frozen"]')!.click()
    if (opens) await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/mine/me/balanceFreeze'), { timeout: 8000 })
    else {
      await new Promise((r) => setTimeout(r, 300))
      expect(topPage.value!.ctx.route).toBe('pages/mine/me/wallet')
    }
  })

  it('a row opens its detail with its id', async () => {
    await openWallet(() => page(row(5001, 'x')))
    q('[data-test="balance-row-0"]')!.click()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/mine/me/wallet_detail'), { timeout: 8000 })
    expect(topPage.value!.ctx.query).toEqual({ id: '5001' })
  })
})
