import { describe, expect, it, vi } from 'vitest'
import { goBack, openPage, topPage } from '../../../runtime/pages'
import { byPath, freshApp, quietRoot, scriptFetch, sent, settleRoot, type Answer } from '../../../testing/harness'
import { pageShell, settle } from '../../../testing/shell'
import { LOAD_FAULTS, toldLog } from '../../../testing/loadFaults'

const record = (over: Record<string, unknown> = {}) => ({ id: 7, type: 3, typeText: '余额冻结', create_time: '2024-05-01 10:00:00', available_change: '0.00', after_available: '10.00', des: '风控', ...over })

const shell = pageShell()

async function open(replies: Answer[], query = '?id=7') {
  const store = await freshApp({ storage: { token: 't', cuuser: { id: 10003 } } })
  quietRoot()
  shell.mount(store)
  await settleRoot({ '/api/user/userBalanceDetails': () => replies.shift() ?? { code: 0, data: null } })
  await openPage('/pages/mine/me/wallet_detail' + query)
  await settle()
}

const text = (t: string) => document.querySelector(`[data-test="${t}"]`)?.textContent ?? null
const asked = () => sent.filter((r) => r.url.pathname === '/api/user/userBalanceDetails').map((r) => r.body)

describe('balance change detail', () => {
  it('shows the record with "+" from zero up and the service’s own caption', async () => {
    await open([{ code: 0, data: record() }])
    expect(asked()).toEqual([{ id: '7' }])
    expect([text('detail-type'), text('detail-change'), text('detail-after'), text('detail-des')]).toEqual(['余额冻结', '+0.00', '10.00', '风控'])
  })

  it('asks again each time it is shown; a reply without a record keeps what it showed', async () => {
    await open([{ code: 1, msg: 'x', data: record({ available_change: '-5.00' }) }, { code: 0, data: [] }])
    expect(text('detail-change')).toBe('-5.00')
    await openPage('/pages/mine/me/balanceFreeze')
    await goBack()
    await settle()
    expect(asked()).toHaveLength(2)
    expect(text('detail-change')).toBe('-5.00')
  })

  it('stands on the placeholder while the first load runs', async () => {
    await open(['hang' as Answer])
    expect(text('detail-skeleton')).not.toBeNull()
    expect(text('load-failed')).toBeNull()
  })

  it.each(LOAD_FAULTS)('a first load meeting %s: the placeholder gives way to the failure, told once; "重新加载" brings the record', async (_n, fault, words) => {
    const log = toldLog()
    await open([fault, { code: 0, data: record() }])
    log.stop()
    expect(text('detail-skeleton')).toBeNull()
    expect(text('load-failed')).toContain('余额详情加载失败')
    expect(text('load-failed')).toContain(words)
    expect(log.told).toEqual([words])
    ;(document.querySelector('[data-test="load-retry"]') as HTMLElement).click()
    await settle()
    expect(asked()).toEqual([{ id: '7' }, { id: '7' }])
    expect(text('detail-type')).toBe('余额冻结')
    expect(text('load-failed')).toBeNull()
  })

  it('without an id it goes back at once, asking nothing', async () => {
    const store = await freshApp({ storage: { token: 't', cuuser: { id: 10003 } } })
    scriptFetch(byPath({}))
    shell.mount(store)
    await openPage('/pages/mine/me/downcenter')
    await openPage('/pages/mine/me/wallet_detail')
    await settle()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/mine/me/downcenter'))
    expect(asked()).toEqual([])
  })
})
