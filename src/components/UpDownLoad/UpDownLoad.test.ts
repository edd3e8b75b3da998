import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h, ref } from 'vue'
import UpDownLoad from './UpDownLoad.vue'
import type { PagingHandle } from './paging'

// A page that shows `rows` inside the list and answers every request with the rows of
// that page out of `total`, or leaves it pending when `hold` is set.
function mountList(opts: { total: number; skeletonCount?: number; hold?: boolean }) {
  const rows = ref<number[]>([])
  const asked: PagingHandle[] = []
  const order: string[] = []
  const answer = (h: PagingHandle) => {
    const n = Math.max(0, Math.min(h.size, opts.total - (h.num - 1) * h.size))
    if (h.num === 1) rows.value = []
    rows.value.push(...Array.from({ length: n }, (_, i) => (h.num - 1) * h.size + i + 1))
    h.endBySize(n, opts.total)
  }
  const wrapper = mount(UpDownLoad, {
    attachTo: document.body,
    props: {
      skeletonCount: opts.skeletonCount,
      callback: (h: PagingHandle) => {
        order.push('callback ' + h.num)
        asked.push(h)
        if (!opts.hold) answer(h)
      },
      onInit: () => order.push('init'),
    },
    slots: { default: () => rows.value.map((r) => h('div', { class: 'row' }, String(r))) },
  })
  return { wrapper, rows, asked, order, answer }
}

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())
const count = (w: VueWrapper, t: string) => w.findAll(`[data-test="${t}"]`).length

/** Lays the list out as a browser would: rows 200 px tall in a box 600 px high. */
function layout(w: VueWrapper, rows: { value: number[] }, scrollTop: number) {
  const box = { clientHeight: 600, scrollTop }
  const el = w.find('[data-test="updownload"]').element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => rows.value.length * 200 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => box.clientHeight })
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => box.scrollTop, set: (v) => (box.scrollTop = v) })
  return el
}

describe('UpDownLoad', () => {
  it('sends init, then asks for page 1 of 10 by itself', async () => {
    const l = mountList({ total: 30 })
    wrapper = l.wrapper
    await flushPromises()
    expect(l.order).toEqual(['init', 'callback 1'])
    expect(l.asked[0]).toMatchObject({ num: 1, size: 10 })
    expect(l.wrapper.emitted('init')![0][0]).toHaveProperty('resetUpScroll')
  })

  it.each([
    [undefined, 1],
    [0, 0],
    [4, 4],
  ])('with skeletonCount %s shows %i placeholders while a page loads, none after', async (skeletonCount, n) => {
    const l = mountList({ total: 30, skeletonCount, hold: true })
    wrapper = l.wrapper
    await flushPromises()
    expect(count(l.wrapper, 'udl-skeleton-row')).toBe(n)
    l.answer(l.asked[0])
    await flushPromises()
    expect(count(l.wrapper, 'udl-skeleton-row')).toBe(0)
  })

  it.each([
    [0, { empty: 1, nomore: 0 }],
    [3, { empty: 0, nomore: 0 }],
    [5, { empty: 0, nomore: 1 }],
  ])('with %i rows in all shows %o', async (total, want) => {
    const l = mountList({ total })
    wrapper = l.wrapper
    await flushPromises()
    expect(count(l.wrapper, 'udl-empty')).toBe(want.empty)
    expect(count(l.wrapper, 'udl-nomore')).toBe(want.nomore)
    if (want.empty) expect(l.wrapper.find('[data-test="udl-empty"]').text()).toBe('暂无相关数据')
  })

  it('asks for the next page when scrolled near the end and reports every scroll offset', async () => {
    const l = mountList({ total: 30 })
    wrapper = l.wrapper
    await flushPromises()
    const el = layout(l.wrapper, l.rows, 300)
    el.dispatchEvent(new Event('scroll'))
    expect(l.asked.map((a) => a.num)).toEqual([1])
    el.scrollTop = 1300
    el.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(l.asked.map((a) => a.num)).toEqual([1, 2])
    expect(l.wrapper.emitted('scrolls')).toEqual([[300], [1300]])
  })

  it('goes on by itself while a short page leaves the end in view', async () => {
    const l = mountList({ total: 30, hold: true })
    wrapper = l.wrapper
    await flushPromises()
    const el = layout(l.wrapper, l.rows, 0)
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 3000 })
    l.answer(l.asked[0])
    await flushPromises()
    expect(l.asked.map((a) => a.num)).toEqual([1, 2])
  })

  it('downCallback starts again at page 1 and the page replaces its rows', async () => {
    const l = mountList({ total: 30 })
    wrapper = l.wrapper
    await flushPromises()
    const el = layout(l.wrapper, l.rows, 1300)
    el.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(l.rows.value).toHaveLength(20)
    ;(l.wrapper.vm as unknown as { downCallback(): void }).downCallback()
    await flushPromises()
    expect(l.asked.map((a) => a.num)).toEqual([1, 2, 1])
    expect(l.rows.value).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    expect(el.scrollTop).toBe(0)
  })

  it('after a failed page offers a retry that asks for the same page', async () => {
    const l = mountList({ total: 30, hold: true })
    wrapper = l.wrapper
    await flushPromises()
    l.asked[0].endErr()
    await flushPromises()
    expect(l.wrapper.find('[data-test="udl-error"]').text()).toBe('加载失败，点击重试')
    await l.wrapper.find('[data-test="udl-error"]').trigger('click')
    expect(l.asked.map((a) => a.num)).toEqual([1, 1])
  })
})
