import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, pageState, topPage } from '../../runtime/pages'
import { feedbackState } from '../../runtime/feedback'
import { sent, storedValue, type Answer } from '../../testing/harness'
import { mountApp } from '../../testing/mount'
import { settle } from '../../testing/shell'
import { resultsAddress } from './searchRules'

afterEach(() => vi.unstubAllGlobals())

const ok = (data: unknown) => ({ code: 0, msg: 'ok', data })
const found = ok({
  product: [
    { id: 11, pid: 1, name: '京东E卡', des: '电商卡 · 最高96%回收', logo_path: '/k/11.svg' },
    { id: 1, pid: 0, name: '电商卡', des: '京东、天猫', logo_path: '/c/1.svg' },
  ],
  exchange: [{ id: 211, name: '中国移动', des: '移动积分商城兑换', logo_path: '/e/211.svg' }],
  article: [{ id: 41, title: '京东E卡寄售全流程图解', create_time: '2025-06-01 10:00:00', logo_path: '/a/41.svg' }],
})

const inFront = (test: string) => document.querySelector<HTMLElement>(`[data-page-id="${topPage.value!.ctx.id}"] [data-test="${test}"]`)
const routes = () => pageState.stack.map((p) => p.ctx.route)
const searches = () => sent.filter((r) => r.url.pathname === '/api/index/index').map((r) => r.body)

async function results(keyword: string, answer: Answer = found) {
  await mountApp({ replies: { '/api/index/index': answer }, open: resultsAddress(keyword) })
}

describe('search page', () => {
  it.each<[string, Answer, string[], string | null]>([
    ['hot words of code 0', ok(['京东E卡', '沃尔玛']), ['京东E卡', '沃尔玛'], null],
    ['no hot words', ok([]), [], null],
    ['a refusal: the heading without words, told', { code: 1, msg: '' }, [], '操作失败，请稍后再试'],
    ['a failed request: the same', 'network', [], '网络连接失败，请检查网络后重试'],
    ['code 0 without a list: the same', ok(null), [], '服务器返回的数据有误，请稍后再试'],
  ])('%s', async (_n, hot, words, told) => {
    await mountApp({ replies: { '/api/index/hotKeyword': hot }, open: '/pages/index/search' })
    expect(inFront('search-hot')!.querySelector('h2')!.textContent).toBe('热门搜索：')
    expect([...inFront('search-hot')!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(words)
    expect(feedbackState.toast?.title ?? null).toBe(told)
  })

  it('a search opens the results with the keyword whole; back, the search page is as it was left', async () => {
    await mountApp({ replies: { '/api/index/hotKeyword': ok(['京东E卡']), '/api/index/index': ok({ product: [], exchange: [], article: [] }) }, open: '/pages/index/search' })
    const field = inFront('search-input') as HTMLInputElement
    field.value = '京东&沃尔玛'
    field.dispatchEvent(new Event('input'))
    inFront('search-box')!.querySelector('form')!.dispatchEvent(new Event('submit'))
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index', 'pages/index/search', 'pages/index/search_datails']))
    await settle()
    expect(searches()).toEqual([{ keyword: '京东&沃尔玛' }])
    expect(inFront('results-keyword')!.textContent!.trim()).toBe('京东&沃尔玛')
    ;(inFront('results-cancel') as HTMLElement).click()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index', 'pages/index/search']))
    expect((inFront('search-input') as HTMLInputElement).value).toBe('京东&沃尔玛')
    expect(inFront('history-0')!.textContent).toBe('京东&沃尔玛')
    // A hot word opens the results and leaves the history as it was.
    inFront('hot-0')!.click()
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/index/search_datails'))
    await settle()
    expect(searches().at(-1)).toEqual({ keyword: '京东E卡' })
    expect(storedValue('search_cache')).toEqual(['京东&沃尔玛'])
  })
})

describe('results page', () => {
  const blocks = () => [...inFront('results')!.querySelectorAll('[data-test^="block-"]')].map((b) => b.getAttribute('data-test'))
  const tab = async (i: number) => {
    inFront('results-tabs')!.querySelectorAll<HTMLElement>('.van-tab')[i].click()
    await settle()
  }

  it('asks once for the keyword; the tabs show their rows and changing tabs asks nothing', async () => {
    await results('京东E卡')
    expect(searches()).toEqual([{ keyword: '京东E卡' }])
    expect([...inFront('results-tabs')!.querySelectorAll('.van-tab')].map((t) => t.textContent!.trim())).toEqual(['全部', '积分兑换', '卡券寄售', '文章'])
    expect(blocks()).toEqual(['block-product', 'block-exchange', 'block-article'])
    expect([...inFront('results')!.querySelectorAll('.block__heading')].map((h) => h.textContent)).toEqual(['产品', '文章'])
    await tab(1)
    expect(blocks()).toEqual(['block-exchange'])
    await tab(3)
    expect(blocks()).toEqual(['block-article'])
    expect(searches()).toHaveLength(1)
  })

  it('nothing found: every tab shows "暂无相关数据"', async () => {
    await results('京东', ok({ product: [], exchange: [], article: [] }))
    for (const i of [0, 1, 2, 3]) {
      await tab(i)
      expect(inFront('nodata-text')!.textContent).toBe('暂无相关数据')
      expect(blocks()).toEqual([])
    }
    expect(inFront('results-failed')).toBeNull()
    expect(feedbackState.toast).toBeNull()
  })

  it.each<[string, Answer, string]>([
    ['a failed request', 'network', '网络连接失败，请检查网络后重试'],
    ['a code-1 message the client showed', { code: 1, msg: '关键词过长' }, '关键词过长'],
    ['a refusal without a word', { code: 1, msg: '' }, '操作失败，请稍后再试'],
    ['an unknown code', { code: 9, msg: '状态未知' }, '状态未知'],
    ['code 0 without data', ok(null), '服务器返回的数据有误，请稍后再试'],
    ['records where the lists go', ok({ product: { 0: {} }, exchange: {}, article: {} }), '服务器返回的数据有误，请稍后再试'],
  ])('%s is told; every tab shows the failure, never "no data", and the retry asks again', async (_n, answer, told) => {
    const answers: Answer[] = [answer, found]
    await results('京东', () => answers.shift()!)
    expect(feedbackState.toast?.title).toBe(told)
    for (const i of [0, 1, 2, 3]) {
      await tab(i)
      expect(inFront('results-failed')!.textContent).toContain('搜索失败')
      expect(inFront('nodata-text')).toBeNull()
      expect(blocks()).toEqual([])
    }
    await tab(0)
    inFront('results-retry')!.click()
    await settle()
    expect(searches()).toEqual([{ keyword: '京东' }, { keyword: '京东' }])
    expect(inFront('results-failed')).toBeNull()
    expect(blocks()).toEqual(['block-product', 'block-exchange', 'block-article'])
  })

  it.each([
    ['a card type asks a guest to sign in', 'product-11', 'pages/login/index', {}],
    ['a top category asks a guest to sign in', 'product-1', 'pages/login/index', {}],
    ['an exchange category opens its channel list', 'exchange-211', 'pages/jifen/exchange', { value: '211' }],
    ['an article opens under "热门资讯"', 'article-41', 'pages/index/article_detail', { name: '热门资讯', id: '41' }],
  ])('%s', async (_n, row, target, query) => {
    await results('京东E卡')
    inFront(row)!.click()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe(target))
    expect(topPage.value!.ctx.query).toEqual(query)
  })

  it('a keyword written raw into the address is read as written', async () => {
    await mountApp({ replies: { '/api/index/index': found } })
    await openPage('/pages/index/search_datails?title=京东E卡')
    await settle()
    expect(searches()).toEqual([{ keyword: '京东E卡' }])
  })
})
