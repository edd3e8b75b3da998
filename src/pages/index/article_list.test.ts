import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import AppShell from '../../runtime/ui/AppShell.vue'
import { openPage, topPage } from '../../runtime/pages'
import { freshApp, quietRoot, sent, settleRoot, settle, type Answer, type SentRequest } from '../../testing/harness'

const news = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: '资讯' + (from + i), create_time: '2025-06-0' + ((i % 9) + 1) + ' 10:00:00', logo_path: '/uploads/n.svg', des: '' }))

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  vi.unstubAllGlobals()
})

async function start(index: (page: number) => Answer) {
  const store = await freshApp()
  quietRoot()
  wrapper = mount(AppShell, { global: { plugins: [store] }, attachTo: document.body })
  await settleRoot({ '/api/article/index': (req: SentRequest) => index(Number(req.body.page)) })
  await openPage('/pages/index/article_list')
  await settle()
}

const titles = () => [...document.querySelectorAll('.news-row__title')].map((t) => t.textContent)
const asked = () => sent.filter((r) => r.url.pathname === '/api/article/index').map((r) => r.body)

/** Scrolls the list to its end, laid out as a browser would (rows 100 px in a 600 px box). */
async function scrollToEnd() {
  const el = document.querySelector('[data-test="updownload"]') as HTMLElement
  const rows = () => document.querySelectorAll('.news-row').length
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 600 })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => rows() * 100 })
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => rows() * 100 - 600 })
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('news list', () => {
  it('asks for category 1 as a number, ten a page, and appends page 2', async () => {
    await start((p) => ({ code: 0, data: { list: p === 1 ? news(1, 10) : news(11, 2), total: 12 } }))
    expect(titles()).toHaveLength(10)
    await scrollToEnd()
    expect(asked()).toStrictEqual([
      { cate_id: 1, page: 1, size: 10 },
      { cate_id: 1, page: 2, size: 10 },
    ])
    expect(titles()).toEqual(news(1, 12).map((n) => n.title))
    const pic = document.querySelector('.news-row__pic') as HTMLImageElement
    expect(pic.getAttribute('loading')).toBe('lazy')
  })

  it('an empty category shows "暂无相关数据"', async () => {
    await start(() => ({ code: 0, data: { list: [], total: 0 } }))
    expect(document.querySelector('[data-test="udl-empty"]')?.textContent).toBe('暂无相关数据')
    expect(titles()).toEqual([])
  })

  it.each([
    ['another code', { code: 2, msg: '' }],
    ['a failed request', 'network'],
  ])('%s on page 2 keeps the rows shown and ends the page as failed', async (_n, answer) => {
    await start((p) => (p === 1 ? { code: 0, data: { list: news(1, 10), total: 30 } } : answer))
    await scrollToEnd()
    expect(asked()).toHaveLength(2)
    expect(titles()).toHaveLength(10)
    expect(document.querySelector('[data-test="udl-error"]')?.textContent).toBe('加载失败，点击重试')
  })

  it('a row opens its article with the title and the id', async () => {
    await start(() => ({ code: 0, data: { list: news(41, 3), total: 3 } }))
    ;(document.querySelector('[data-test="news-42"]') as HTMLElement).click()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/index/article_detail'), { timeout: 8000 })
    expect(topPage.value!.ctx.query).toEqual({ name: '资讯42', id: '42' })
  })
})
