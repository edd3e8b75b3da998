import { afterEach, describe, expect, it, vi } from 'vitest'
import { Paging, STALL_MS, type PagingHandle } from './paging'

// A page as the app writes it: it asks for `num`, then empties its rows on page 1 or
// appends, then reports through the handle. Replies are answered by hand.
function listPage(total: number) {
  const rows: number[] = []
  const asked: { num: number; size: number; answer: (ok?: boolean) => void }[] = []
  const paging = new Paging((h: PagingHandle) => {
    const { num, size } = h
    asked.push({
      num,
      size,
      answer(ok = true) {
        if (!ok) return h.endErr()
        const page = Array.from({ length: Math.max(0, Math.min(size, total - (num - 1) * size)) }, (_, i) => (num - 1) * size + i + 1)
        if (num === 1) rows.length = 0
        rows.push(...page)
        h.endBySize(page.length, total)
      },
    })
  })
  const last = () => asked[asked.length - 1]
  return { rows, asked, paging, last, view: paging.view }
}

afterEach(() => vi.useRealTimers())

describe('paging', () => {
  it.each([
    { name: 'first call', total: 25, steps: [] as string[], asked: [1], rows: 10, finished: false, empty: false },
    { name: 'scrolls to the end at total', total: 25, steps: ['more', 'more', 'more'], asked: [1, 2, 3], rows: 25, finished: true, empty: false },
    { name: 'empty first page', total: 0, steps: ['more'], asked: [1], rows: 0, finished: true, empty: true },
    { name: 'fewer than 5 rows', total: 3, steps: ['more'], asked: [1], rows: 3, finished: true, empty: false },
    { name: 'pull-down after three pages', total: 40, steps: ['more', 'more', 'reset'], asked: [1, 2, 3, 1], rows: 10, finished: false, empty: false },
  ])('$name', ({ total, steps, asked, rows, finished, empty }) => {
    const p = listPage(total)
    p.paging.resetUpScroll()
    p.last().answer()
    for (const s of steps) {
      if (s === 'more') p.paging.loadMore()
      else p.paging.resetUpScroll(true, true)
      if (p.view.loading) p.last().answer()
    }
    expect(p.asked.map((a) => a.num)).toEqual(asked)
    expect(p.asked.every((a) => a.size === 10)).toBe(true)
    expect(p.rows).toEqual(Array.from({ length: rows }, (_, i) => i + 1))
    expect(p.view).toMatchObject({ rows, finished, empty, loading: false })
  })

  it('runs one load at a time: a second load-more while one runs asks for nothing', () => {
    const p = listPage(40)
    p.paging.resetUpScroll()
    p.last().answer()
    expect(p.paging.loadMore()).toBe(true)
    expect(p.paging.loadMore()).toBe(false)
    expect(p.asked.map((a) => a.num)).toEqual([1, 2])
  })

  it('retries the same page after endErr', () => {
    const p = listPage(40)
    p.paging.resetUpScroll()
    p.last().answer()
    p.paging.loadMore()
    p.last().answer(false)
    expect(p.view).toMatchObject({ error: true, loading: false, rows: 10 })
    p.paging.loadMore()
    p.last().answer()
    expect(p.asked.map((a) => a.num)).toEqual([1, 2, 2])
    expect(p.rows).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect(p.view.error).toBe(false)
  })

  it('retries page 1 after a failed first load', () => {
    const p = listPage(5)
    p.paging.resetUpScroll()
    p.last().answer(false)
    expect(p.view).toMatchObject({ error: true, empty: false })
    p.paging.loadMore()
    p.last().answer()
    expect(p.asked.map((a) => a.num)).toEqual([1, 1])
    expect(p.rows).toEqual([1, 2, 3, 4, 5])
  })

  it('drops the late reply of a load-more that a pull-down superseded, and asks for page 1 after it', () => {
    const p = listPage(40)
    p.paging.resetUpScroll()
    p.last().answer()
    p.paging.loadMore()
    const page2 = p.last()
    p.paging.resetUpScroll(true, true)
    expect(p.asked.map((a) => a.num)).toEqual([1, 2]) // page 1 waits for page 2 to end
    expect(p.view.refreshing).toBe(true)
    page2.answer()
    expect(p.asked.map((a) => a.num)).toEqual([1, 2, 1])
    expect(p.view.rows).toBe(10) // page 2 did not count
    p.last().answer()
    expect(p.rows).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    expect(p.view).toMatchObject({ rows: 10, refreshing: false, loading: false })
    p.paging.loadMore()
    p.last().answer()
    expect(p.rows).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('coalesces restarts asked while a load runs into one page 1', () => {
    const p = listPage(40)
    p.paging.resetUpScroll()
    const first = p.last()
    p.paging.resetUpScroll()
    p.paging.resetUpScroll(false)
    first.answer(false)
    expect(p.asked.map((a) => a.num)).toEqual([1, 1])
    expect(p.view).toMatchObject({ showLoading: false, error: false })
  })

  it('restarts anyway when a superseded load never ends', () => {
    vi.useFakeTimers()
    const p = listPage(40)
    p.paging.resetUpScroll()
    p.last().answer()
    p.paging.loadMore()
    const stuck = p.last()
    p.paging.resetUpScroll(true, true)
    vi.advanceTimersByTime(STALL_MS)
    expect(p.asked.map((a) => a.num)).toEqual([1, 2, 1])
    p.last().answer()
    stuck.answer() // arrives after all: the list's counts ignore it
    expect(p.view).toMatchObject({ rows: 10, loading: false })
  })

  it('ignores a second end of the same load and a handle that reports twice', () => {
    const p = listPage(40)
    p.paging.resetUpScroll()
    const first = p.last()
    first.answer()
    first.answer()
    expect(p.view.rows).toBe(10)
  })

  it.each([
    ['a numeric text total', 3, '3', 10, true],
    ['no total and a short page', 7, undefined, 10, true],
    ['no total and a full page', 10, undefined, 10, false],
    // Pages of 20: 10 rows is a short page, not a full one.
    ['no total and 10 rows of 20', 10, undefined, 20, true],
    ['no total and a full page of 20', 20, undefined, 20, false],
  ])('ends by %s', (_n, count, total, size, finished) => {
    const sizes: number[] = []
    const paging = new Paging(
      (h) => {
        sizes.push(h.size)
        h.endBySize(count, total as unknown as number)
      },
      undefined,
      size,
    )
    paging.resetUpScroll()
    expect(paging.view.finished).toBe(finished)
    expect(sizes).toEqual([size])
  })

  it('tells whether a reply still counts: not after its end, a restart or the list going away', () => {
    const handles: PagingHandle[] = []
    const paging = new Paging((h) => void handles.push(h))
    paging.resetUpScroll()
    const [first] = handles
    expect([first.live, paging.handle.live]).toEqual([true, true])
    first.endBySize(10, 40)
    expect([first.live, paging.handle.live]).toEqual([false, false])
    paging.loadMore()
    const second = handles[1]
    paging.resetUpScroll()
    expect([second.live, paging.handle.live]).toEqual([false, false])
    second.endErr() // the superseded load ends: page 1 is asked for
    const third = handles[2]
    expect([third.num, third.live]).toEqual([1, true])
    paging.dispose()
    expect([third.live, paging.handle.live]).toEqual([false, false])
  })

  it('treats a callback that throws as a failed load', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const paging = new Paging(() => {
      throw new Error('boom')
    })
    paging.resetUpScroll()
    expect(paging.view).toMatchObject({ loading: false, error: true })
    err.mockRestore()
  })
})
