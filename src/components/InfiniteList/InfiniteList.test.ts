import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import InfiniteList from './InfiniteList.vue'
import type { PagingHandle } from '../UpDownLoad/paging'
import { findRoute } from '../../app.config'
import { PAGE_KEY } from '../../runtime/lifecycle'
import { PageContext } from '../../runtime/pageContext'

// A list whose asks the test answers with `total` rows in all, or leaves pending (`hold`).
function mountList(opts: { total: number; hold?: boolean; size?: number; skeletonCount?: number; page?: PageContext }) {
  const asked: PagingHandle[] = []
  const order: string[] = []
  let rows = 0
  const answer = (h: PagingHandle) => {
    const n = Math.max(0, Math.min(h.size, opts.total - (h.num - 1) * h.size))
    rows = (h.num === 1 ? 0 : rows) + n
    h.endBySize(n, opts.total)
  }
  const wrapper = mount(InfiniteList, {
    attachTo: document.body,
    props: {
      size: opts.size,
      skeletonCount: opts.skeletonCount,
      callback: (h: PagingHandle) => {
        order.push('ask ' + h.num)
        asked.push(h)
        if (!opts.hold) answer(h)
      },
      onRefresh: () => order.push('refresh'),
    },
    slots: { default: () => h('div', { class: 'rows' }, String(rows)) },
    global: opts.page ? { provide: { [PAGE_KEY as symbol]: opts.page } } : {},
  })
  return { wrapper, asked, order, answer, nums: () => asked.map((a) => a.num) }
}

/** Puts the list's end `below` px under the bottom of what is visible (hidden: no layout at all). */
function endAt(w: VueWrapper, below: number | 'hidden', bottom = window.innerHeight) {
  const end = w.find('.ilist__end').element as HTMLElement
  end.getBoundingClientRect = () =>
    (below === 'hidden' ? { top: 0, bottom: 0, width: 0, height: 0 } : { top: bottom + below, bottom: bottom + below + 1, width: 300, height: 1 }) as DOMRect
}

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())
const has = (w: VueWrapper, t: string) => w.find(`[data-test="${t}"]`).exists()

describe('InfiniteList', () => {
  it('sends init, then asks for page 1 in pages of its size', async () => {
    const l = mountList({ total: 50, size: 20 })
    wrapper = l.wrapper
    await flushPromises()
    expect(l.wrapper.emitted('init')).toHaveLength(1)
    expect(l.asked.map((a) => [a.num, a.size])).toEqual([[1, 20]])
  })

  it('shows placeholder cards while a page loads, and none once it came', async () => {
    const l = mountList({ total: 30, hold: true, skeletonCount: 4 })
    wrapper = l.wrapper
    await flushPromises()
    expect(l.wrapper.findAll('[data-test="skeleton-card"]')).toHaveLength(4)
    l.answer(l.asked[0])
    await flushPromises()
    expect(has(l.wrapper, 'ilist-skeleton')).toBe(false)
  })

  it.each([
    [0, { empty: true, nomore: false }],
    [3, { empty: false, nomore: false }],
    [5, { empty: false, nomore: true }],
  ])('with %i rows in all: empty state %o', async (total, want) => {
    const l = mountList({ total })
    wrapper = l.wrapper
    await flushPromises()
    expect({ empty: has(l.wrapper, 'ilist-empty'), nomore: has(l.wrapper, 'ilist-nomore') }).toEqual(want)
    if (want.empty) expect(l.wrapper.find('[data-test="ilist-empty"]').text()).toContain('暂无相关数据')
  })

  it.each([
    ['near the bottom', 100, [1, 2]],
    ['far below it', 400, [1]],
    ['hidden (another tab)', 'hidden' as const, [1]],
  ])('a page scroll with the end %s: asks %j', async (_n, below, want) => {
    const l = mountList({ total: 30, hold: true })
    wrapper = l.wrapper
    await flushPromises()
    l.answer(l.asked[0])
    endAt(l.wrapper, below)
    window.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(l.nums()).toEqual(want)
  })

  it('goes on by itself while a short page leaves the end in view, until the total is in', async () => {
    const l = mountList({ total: 25, hold: true })
    wrapper = l.wrapper
    await flushPromises()
    endAt(l.wrapper, -50)
    for (let i = 0; i < 4 && l.asked.length > i; i++) {
      l.answer(l.asked[i])
      await flushPromises()
    }
    expect(l.nums()).toEqual([1, 2, 3])
  })

  it('listens to its page’s scroll area once the page frame has it', async () => {
    const page = new PageContext(findRoute('/pages/mine/me/wallet')!, {}, '/pages/mine/me/wallet')
    const l = mountList({ total: 30, page, hold: true })
    wrapper = l.wrapper
    await flushPromises()
    l.answer(l.asked[0])
    const body = document.createElement('div')
    body.getBoundingClientRect = () => ({ top: 44, bottom: 600, width: 390, height: 556 }) as DOMRect
    page.scroller.value = body
    await flushPromises()
    endAt(l.wrapper, 100, 600)
    body.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(l.nums()).toEqual([1, 2])
  })

  it('a failed first page offers a reload; a scroll alone does not ask again', async () => {
    const l = mountList({ total: 30, hold: true })
    wrapper = l.wrapper
    await flushPromises()
    l.asked[0].endErr()
    await flushPromises()
    expect(l.wrapper.find('[data-test="ilist-error"]').text()).toContain('加载失败')
    endAt(l.wrapper, 0)
    window.dispatchEvent(new Event('scroll'))
    expect(l.nums()).toEqual([1])
    await l.wrapper.find('[data-test="ilist-retry"]').trigger('click')
    expect(l.nums()).toEqual([1, 1])
  })

  it('a pull-down tells the page first, then starts again from page 1', async () => {
    const l = mountList({ total: 30 })
    wrapper = l.wrapper
    await flushPromises()
    l.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(l.order).toEqual(['ask 1', 'refresh', 'ask 1'])
  })
})
