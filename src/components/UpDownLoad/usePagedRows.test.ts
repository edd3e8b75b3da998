import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import UpDownLoad from './UpDownLoad.vue'
import InfiniteList from '../InfiniteList/InfiniteList.vue'
import { STALL_MS } from './paging'
import { usePagedRows, type PageAsk, type PageRows, type PagedRows } from './usePagedRows'

interface Ask extends PageAsk {
  answer(reply: PageRows<string> | null): void
  fail(): void
}

// A page with one list: every ask waits until the test answers it.
function mountPage(List: Component) {
  const asks: Ask[] = []
  const listKey = ref(0)
  const shown = ref(true)
  let paged!: PagedRows<string>
  const Page = defineComponent({
    setup() {
      paged = usePagedRows<string>(
        (ask) =>
          new Promise((resolve, reject) => {
            asks.push({ ...ask, answer: resolve, fail: () => reject(new Error('request:fail timeout')) })
          }),
      )
      return () =>
        shown.value
          ? h(List, { key: listKey.value, ...paged.list }, () => paged.rows.value.map((r) => h('p', { class: 'row' }, r)))
          : h('div')
    },
  })
  const wrapper = mount(Page, { attachTo: document.body })
  return { wrapper, asks, paged: () => paged, listKey, shown, last: () => asks[asks.length - 1] }
}

/** The rows of page `num` (10 a page) out of `total`. */
function pageOf(num: number, total: number, tag = ''): PageRows<string> {
  const n = Math.max(0, Math.min(10, total - (num - 1) * 10))
  return { rows: Array.from({ length: n }, (_, i) => `${tag}${(num - 1) * 10 + i + 1}`), total }
}

async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await nextTick()
}

/** Brings the list's end near the bottom of what is visible, as a scroll by the user would. */
async function scrollToEnd(w: VueWrapper) {
  const own = w.find('[data-test="updownload"]')
  if (own.exists()) {
    const el = own.element as HTMLElement
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 700 })
    el.scrollTop = 100
    el.dispatchEvent(new Event('scroll'))
  } else {
    const end = w.find('.ilist__end').element as HTMLElement
    end.getBoundingClientRect = () => ({ top: window.innerHeight - 20, bottom: window.innerHeight - 19, width: 300, height: 1 }) as DOMRect
    window.dispatchEvent(new Event('scroll'))
  }
  await settle()
}

/** The user pulls the list down. */
function pullDown(w: VueWrapper) {
  w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
}

/** A page whose list shows page 1 of 40 rows and has asked for page 2, still pending. */
async function atPage2(List: Component) {
  const p = mountPage(List)
  wrapper = p.wrapper
  await settle()
  p.last().answer(pageOf(1, 40))
  await settle()
  await scrollToEnd(p.wrapper)
  return p
}

const rowsOf = (w: VueWrapper) => w.findAll('.row').map((r) => r.text())

let wrapper: VueWrapper | undefined
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe.each([
  ['UpDownLoad', UpDownLoad],
  ['InfiniteList', InfiniteList],
])('paged rows in %s', (_name, List) => {
  it('page 1 fills the rows, the next page appends, the end comes by size', async () => {
    const p = mountPage(List)
    wrapper = p.wrapper
    await settle()
    expect(p.asks.map((a) => [a.num, a.size])).toEqual([[1, 10]])
    p.last().answer(pageOf(1, 15))
    await settle()
    expect(rowsOf(p.wrapper)).toHaveLength(10)
    await scrollToEnd(p.wrapper)
    expect(p.last().num).toBe(2)
    p.last().answer(pageOf(2, 15))
    await settle()
    expect(rowsOf(p.wrapper)).toEqual(pageOf(1, 15).rows.concat(pageOf(2, 15).rows))
    await scrollToEnd(p.wrapper)
    expect(p.asks).toHaveLength(2) // 15 of 15: nothing more to ask
  })

  it('a restart empties the rows; the reply of the load it superseded is dropped, then page 1 replaces', async () => {
    const p = await atPage2(List)
    const page2 = p.last()
    p.paged().restart()
    await settle()
    expect(rowsOf(p.wrapper)).toEqual([])
    page2.answer(pageOf(2, 40, 'old-'))
    await settle()
    expect(rowsOf(p.wrapper)).toEqual([])
    expect(p.last().num).toBe(1)
    p.last().answer(pageOf(1, 40, 'new-'))
    await settle()
    expect(rowsOf(p.wrapper)).toEqual(pageOf(1, 40, 'new-').rows)
  })

  // The list's own pull-down keeps the rows until page 1 comes, so only the list can tell
  // that a late reply is no longer wanted.
  it.each([
    ['restart()', (p: ReturnType<typeof mountPage>) => p.paged().restart(), 0],
    ['a pull-down', (p: ReturnType<typeof mountPage>) => pullDown(p.wrapper), 10],
  ])('after %s, a load that stalls past the restart wait is dropped when it comes, after the fresh page 1', async (_n, restart, kept) => {
    const p = await atPage2(List)
    const stuck = p.last()
    restart(p)
    await settle()
    expect(rowsOf(p.wrapper)).toHaveLength(kept)
    await vi.advanceTimersByTimeAsync(STALL_MS)
    expect(p.last().num).toBe(1)
    p.last().answer(pageOf(1, 40, 'new-'))
    await settle()
    stuck.answer(pageOf(2, 40, 'old-'))
    await settle()
    expect(rowsOf(p.wrapper)).toEqual(pageOf(1, 40, 'new-').rows)
  })

  it('a rebuilt list (new key) starts from no rows, and the old list’s late reply never lands', async () => {
    const p = await atPage2(List)
    const oldPage2 = p.last()
    p.listKey.value++
    await settle()
    expect(rowsOf(p.wrapper)).toEqual([])
    const fresh = p.last()
    expect(fresh.num).toBe(1)
    oldPage2.answer(pageOf(2, 40, 'old-'))
    await settle()
    expect(rowsOf(p.wrapper)).toEqual([])
    fresh.answer(pageOf(1, 3, 'b-'))
    await settle()
    expect(rowsOf(p.wrapper)).toEqual(['b-1', 'b-2', 'b-3'])
  })

  it('a reply after the list was closed changes nothing', async () => {
    const p = await atPage2(List)
    const page2 = p.last()
    p.shown.value = false
    await settle()
    page2.answer(pageOf(2, 40))
    await settle()
    expect(p.paged().rows.value).toHaveLength(10)
  })

  it.each([
    ['a failed request', (a: Ask) => a.fail()],
    ['a reply the page judged failed', (a: Ask) => a.answer(null)],
    ['a reply without a list of rows', (a: Ask) => a.answer({ rows: 'oops' as never, total: 3 })],
  ])('%s keeps the rows and lets the list ask that page again', async (_n, failIt) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const p = await atPage2(List)
    failIt(p.last())
    await settle()
    expect(rowsOf(p.wrapper)).toHaveLength(10)
    const retry = p.wrapper.findAll('[data-test="udl-error"], [data-test="ilist-retry"]')
    expect(retry).toHaveLength(1)
    await retry[0].trigger('click')
    await settle()
    expect(p.asks.map((a) => a.num)).toEqual([1, 2, 2])
    warn.mockRestore()
  })
})

it('a reply after the page went away changes nothing', async () => {
  let paged!: PagedRows<number>
  let answer!: (r: PageRows<number>) => void
  const Page = defineComponent({
    setup() {
      paged = usePagedRows<number>(() => new Promise((r) => (answer = r)))
      return () => h(InfiniteList, paged.list)
    },
  })
  const w = mount(Page, { attachTo: document.body })
  await settle()
  w.unmount()
  answer({ rows: [1, 2, 3], total: 3 })
  await settle()
  expect(paged.rows.value).toEqual([])
})
