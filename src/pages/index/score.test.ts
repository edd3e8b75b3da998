import { afterEach, describe, expect, it, vi } from 'vitest'
import { switchTab, topPage } from '../../runtime/pages'
import { sent, settle, type Answer } from '../../testing/harness'
import { mountApp } from '../../testing/mount'

const cat = (value: number, label: string) => ({ value, label, logo_path: `/x/${value}.svg`, des: '' })
const tree = [
  { label: '银行积分', children: [cat(201, '招商银行'), cat(202, '工商银行')] },
  { label: '运营商积分', children: [cat(211, '中国移动')] },
  { label: '航旅积分', children: [cat(221, '南航明珠')] },
  { label: '生活积分', children: [cat(231, '平安万里通')] },
]
const answer = (list: unknown, version = 'v1') => ({ code: 0, data: { no_change: 0, version, list } })
const boxes = tree.map((_, i) => ({ top: i * 400, height: 400 }))

afterEach(() => vi.unstubAllGlobals())

async function start(reply: Answer | ((req: unknown) => Answer) = answer(tree)) {
  const { store } = await mountApp({ replies: { '/api/exchange/cate': reply } })
  return store
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const marked = () => [...document.querySelectorAll('[data-test="score-tabs"] .van-tab')].findIndex((el) => el.classList.contains('van-tab--active'))
const asked = () => sent.filter((r) => r.url.pathname === '/api/exchange/cate').length

/** A scroll event of the list at the given offset, the list 600 high. */
async function scrollTo(top: number) {
  const list = q('[data-test="score-list"]')!
  Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true })
  list.scrollTop = top
  list.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('points tab', () => {
  it('draws every group as a heading over its grid, under one tab each', async () => {
    await start()
    await switchTab('/pages/index/score')
    await settle()
    expect([...document.querySelectorAll('[data-test="score-tabs"] .van-tab')].map((t) => t.textContent)).toEqual(['银行积分', '运营商积分', '航旅积分', '生活积分'])
    expect(q('[data-test="group-title-2"]')!.dataset.anchor).toBe('cate_2')
    expect(q('[data-test="group-0"]')!.textContent).toContain('工商银行')
    expect(q('[data-test="score-skeleton"]')).toBeNull()
  })

  it('a tree held already: no placeholders, the first screen of names at once, the rest and every picture once that frame is painted', async () => {
    const long = [{ label: '银行积分', children: Array.from({ length: 40 }, (_, i) => cat(300 + i, '渠道' + i)) }, ...tree.slice(1)]
    const store = await start(answer(long))
    await store.dispatch('exchangecate')
    vi.stubGlobal('screen', { height: 800 })
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const paint = async () => {
      for (const f of frames.splice(0)) f(performance.now())
      await settle()
    }
    const cells = () => [...document.querySelectorAll<HTMLImageElement>('[data-test^="score-cate-"] img')]
    let placeholders = 0
    new MutationObserver((changes) => {
      for (const c of changes) for (const n of c.addedNodes) if (n instanceof Element && (n.matches('.van-skeleton') || n.querySelector('.van-skeleton'))) placeholders++
    }).observe(document.body, { childList: true, subtree: true })

    void switchTab('/pages/index/score')
    await settle()
    // Nine rows of four fill 800 px under the first heading; nothing of the later groups yet.
    expect(cells()).toHaveLength(36)
    expect(q('[data-test="group-1"]')).toBeNull()
    expect(cells().every((img) => !img.hasAttribute('src'))).toBe(true)
    expect(q('[data-test="score-skeleton"]')).toBeNull()

    await paint()
    await paint()
    await paint()
    expect(cells()).toHaveLength(43)
    expect(cells().map((img) => img.getAttribute('src')!.split('/').pop())).toEqual([...long.flatMap((g) => g.children.map((c) => `${c.value}.svg`))])
    expect(placeholders).toBe(0)
  })

  it.each([
    ['the text "2"', '2', 2, 2],
    ['the number 2', 2, 2, 2],
    ['the empty text', '', 0, ''],
    ['"abc"', 'abc', 0, 'abc'],
    ['9, past the last of four groups', 9, 0, 9],
  ])('a hand-off of %s (%j) marks tab %i and leaves %j in the store', async (_n, handOff, tab, kept) => {
    const store = await start()
    await store.dispatch('setScoreIndex', handOff)
    await switchTab('/pages/index/score')
    await settle()
    expect(marked()).toBe(tab)
    expect(store.state.common.scoreIndex).toStrictEqual(kept)
  })

  it('the first scroll after a hand-off ends it and keeps the mark; then the mark follows, and stays at the bottom', async () => {
    const store = await start()
    await store.dispatch('setScoreIndex', '2')
    await switchTab('/pages/index/score')
    await settle()
    await store.dispatch('setScoreNode', boxes)
    await scrollTo(10)
    expect(store.state.common.scoreIndex).toBe('')
    expect(marked()).toBe(2)
    await new Promise((r) => setTimeout(r, 300))
    await scrollTo(420)
    expect(marked()).toBe(1)
    // 1000 is past S − H (1600 − 600): the bottom; the mark stays where it was.
    await scrollTo(1000)
    expect(marked()).toBe(1)
  })

  it('a tab tap marks its group and hands it over, the marked tab too', async () => {
    const store = await start()
    await switchTab('/pages/index/score')
    await settle()
    for (const i of [3, 3]) {
      q(`[data-test="score-tabs"] .van-tab:nth-child(${i + 1})`)!.click()
      await settle()
      expect(marked()).toBe(i)
      expect(store.state.common.scoreIndex).toBe(i)
      await scrollTo(1200) // the scroll the tap caused
      expect(store.state.common.scoreIndex).toBe('')
    }
  })

  it('measures the groups again when a refreshed tree draws other groups', async () => {
    let list: unknown[] = tree
    const store = await start(() => answer(list, String(list.length)))
    const layOut = (heights: number[]) => {
      const el = q('[data-test="score-list"]')!
      Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
      el.getBoundingClientRect = () => ({ top: 88, height: 600 }) as DOMRect
      let top = 88
      document.querySelectorAll<HTMLElement>('[data-section]').forEach((s, i) => {
        const box = { top, height: heights[i] }
        s.getBoundingClientRect = () => box as DOMRect
        top += heights[i]
      })
    }
    await switchTab('/pages/index/score')
    await settle()
    layOut([300, 200, 200, 200])
    await switchTab('/pages/index/index')
    await switchTab('/pages/index/score')
    await settle()
    expect(store.state.score.nodeInfo).toEqual([
      { top: 0, height: 300 },
      { top: 300, height: 200 },
      { top: 500, height: 200 },
      { top: 700, height: 200 },
    ])

    // The home tab's pull-down drops the tree; the next show draws two groups.
    list = tree.slice(0, 2)
    await store.dispatch('refreshAllList')
    await switchTab('/pages/index/index')
    await switchTab('/pages/index/score')
    await settle()
    layOut([150, 500])
    await switchTab('/pages/index/index')
    await switchTab('/pages/index/score')
    await settle()
    expect(document.querySelectorAll('[data-section]')).toHaveLength(2)
    expect(store.state.score.nodeInfo).toEqual([
      { top: 0, height: 150 },
      { top: 150, height: 500 },
    ])
  })

  it('a failed tree leaves the skeleton, and showing the tab again asks again', async () => {
    let calls = 0
    await start(() => (++calls === 1 ? 'network' : answer(tree)))
    await switchTab('/pages/index/score')
    await settle()
    expect(q('[data-test="score-skeleton"] .van-skeleton')).not.toBeNull()
    await switchTab('/pages/index/index')
    await switchTab('/pages/index/score')
    await settle()
    expect(asked()).toBe(2)
    expect(q('[data-test="score-skeleton"]')).toBeNull()
    expect(document.querySelectorAll('[data-section]')).toHaveLength(4)
  })

  it('the tree is asked once a run; a category opens its channels for anybody', async () => {
    await start()
    await switchTab('/pages/index/score')
    await settle()
    await switchTab('/pages/index/index')
    await switchTab('/pages/index/score')
    await settle()
    expect(asked()).toBe(1)
    q('[data-test="score-cate-211"]')!.click()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/jifen/exchange'), { timeout: 8000 })
    expect(topPage.value!.ctx.query).toEqual({ value: '211' })
  })
})
