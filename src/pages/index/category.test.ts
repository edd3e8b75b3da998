import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, topPage } from '../../runtime/pages'
import { settle, storedValue } from '../../testing/harness'
import { mountApp } from '../../testing/mount'

const catalogue = [
  { id: 1, name: '电商卡', logo_path: '/c/1.png', des: '京东、天猫', child_cate: [] },
  { id: 2, name: '商超卡', logo_path: '/c/2.png', des: '沃尔玛、永辉', child_cate: [] },
]
const groups = Array.from({ length: 5 }, (_, i) => ({
  label: '积分' + (i + 1),
  children: [{ label: '渠道' + (i + 1), value: 200 + i, logo_path: '', des: '' }],
}))

afterEach(() => {
  vi.unstubAllGlobals()
})

async function start(opts: { review?: boolean; channel?: string; storage?: Record<string, unknown>; cate?: unknown } = {}) {
  const { store } = await mountApp({
    device: { channel: opts.channel ?? 'oppo' },
    storage: { token: 't', cuuser: { id: 7, level_id: 1, coefficient: 100 }, ...opts.storage },
    prepare: (s) => opts.review && s.dispatch('reviewControl', true),
    replies: {
      '/api/product/index': { code: 0, data: { no_change: 0, version: 'v1', product: catalogue } },
      '/api/exchange/cate': opts.cate ?? { code: 0, data: { no_change: 0, version: 'e1', list: groups } },
    },
  })
  return store
}

const tabTitles = () => [...document.querySelectorAll('[data-test="category-tabs"] .van-tab')].map((t) => t.textContent?.trim())
const activeTab = () => document.querySelector('[data-test="category-tabs"] .van-tab--active')?.textContent?.trim()
const cells = () => [...document.querySelectorAll('[data-test="category-grid"] .cell__name')].map((c) => c.textContent)

describe('category page', () => {
  it('review mode on "xiaomi": the last two groups and the card tab; index 2 is the card tab', async () => {
    await start({ review: true, channel: 'xiaomi' })
    await openPage('/pages/index/category?index=2')
    await settle()
    expect(tabTitles()).toEqual(['积分4', '积分5', '卡券寄售'])
    expect(activeTab()).toBe('卡券寄售')
    expect(cells()).toEqual(['电商卡', '商超卡'])
    ;(document.querySelector('[data-test="card-cate-1"]') as HTMLElement).click()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/gift_card/redeem'), { timeout: 8000 })
    expect(topPage.value!.ctx.query).toEqual({ type: 'gifttoken', name: '卡券寄售', index: '1' })
  })

  it('an exchange tab lists its categories, which open their channel list', async () => {
    await start()
    await openPage('/pages/index/category?index=1')
    await settle()
    expect(tabTitles()).toHaveLength(6)
    expect(cells()).toEqual(['渠道2'])
    ;(document.querySelector('[data-test="exchange-cate-0"]') as HTMLElement).click()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/jifen/exchange'), { timeout: 8000 })
    expect(topPage.value!.ctx.query).toEqual({ value: '201' })
  })

  it('a stored tab wins over the query once, and the key is removed', async () => {
    await start({ storage: { cateIndex: 5 } })
    await openPage('/pages/index/category?index=1')
    await settle()
    expect(activeTab()).toBe('卡券寄售')
    expect(storedValue('cateIndex')).toBe('')
  })

  it('an index past the tabs falls back to the first tab', async () => {
    await start({ review: true, channel: 'xiaomi' })
    await openPage('/pages/index/category?index=7')
    await settle()
    expect(activeTab()).toBe('积分4')
  })

  it('when the groups fail the catalogue still arrives and the groups can be asked again', async () => {
    let calls = 0
    await start({ cate: () => (++calls === 1 ? 'network' : { code: 0, data: { no_change: 0, version: 'e1', list: groups } }) })
    await openPage('/pages/index/category')
    await settle()
    expect(document.querySelector('[data-test="category-loading"]')).toBeNull()
    ;(document.querySelector('[data-test="groups-error"] button') as HTMLElement).click()
    await settle()
    expect(tabTitles()).toHaveLength(6)
    expect(activeTab()).toBe('积分1')
  })
})
