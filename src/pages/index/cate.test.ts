import { afterEach, describe, expect, it, vi } from 'vitest'
import { switchTab, topPage } from '../../runtime/pages'
import { feedbackState } from '../../runtime/feedback'
import { settle } from '../../testing/harness'
import { mountApp } from '../../testing/mount'

const kind = (id: number, name: string) => ({ id, name, logo_path: `/k/${id}.png`, discount: '95', product: [] })
const catalogue = [
  { id: 1, name: '电商卡', logo_path: '', des: '', child_cate: [kind(11, '京东E卡'), kind(12, '天猫超市卡')] },
  { id: 2, name: '商超卡', logo_path: '', des: '', child_cate: [kind(21, '沃尔玛购物卡')] },
  { id: 3, name: '加油卡', logo_path: '', des: '', child_cate: [kind(31, '中石化加油卡')] },
  { id: 4, name: '话费卡', logo_path: '', des: '', child_cate: [kind(41, '中国移动')] },
]
const boxes = catalogue.map((_, i) => ({ top: i * 400, height: 400 }))

afterEach(() => {
  vi.unstubAllGlobals()
})

async function start(product: unknown = { code: 0, data: { no_change: 0, version: 'v1', product: catalogue } }) {
  const { store } = await mountApp({ storage: { token: 't', cuuser: { id: 7, level_id: 1, coefficient: 100 } }, replies: { '/api/product/index': product } })
  return store
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const marked = () => [...document.querySelectorAll('[data-test^="rail-"]')].findIndex((el) => el.classList.contains('van-sidebar-item--select'))

/** A scroll event of the right list at the given offset. */
async function scrollTo(top: number) {
  const list = q('[data-test="scrollView"]')!
  list.scrollTop = top
  list.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('card tab', () => {
  it('shows the hand-off category, clears the hand-off at the first scroll and then follows', async () => {
    const store = await start()
    await store.dispatch('setCateIndex', 2)
    await switchTab('/pages/index/cate')
    await settle()
    expect(marked()).toBe(2)
    // The page has no layout here: give it the boxes a phone would measure.
    await store.dispatch('setCateNode', boxes)
    await scrollTo(10)
    expect(store.state.common.cateIndex).toBe('')
    expect(marked()).toBe(2)
    await new Promise((r) => setTimeout(r, 300))
    await scrollTo(420)
    expect(marked()).toBe(1)
  })

  it('with no hand-off the first category is not held: the mark follows at once', async () => {
    const store = await start()
    await switchTab('/pages/index/cate')
    await settle()
    await store.dispatch('setCateNode', boxes)
    await scrollTo(810)
    expect(marked()).toBe(2)
    expect(store.state.common.cateIndex).toBe('')
  })

  it('measures the sections again when a picture arrives', async () => {
    const store = await start()
    await switchTab('/pages/index/cate')
    await settle()
    const list = q('[data-test="scrollView"]')!
    Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true })
    list.getBoundingClientRect = () => ({ top: 44, height: 600 }) as DOMRect
    // A picture settles (here: fails, which the test page can fire) and the first section grows to 260.
    document.querySelectorAll<HTMLElement>('[data-section]').forEach((el, i) => {
      el.getBoundingClientRect = () => ({ top: 44 + (i === 0 ? 0 : 260 + (i - 1) * 200), height: i === 0 ? 260 : 200 }) as DOMRect
    })
    list.querySelector('img')!.dispatchEvent(new Event('error'))
    await new Promise((r) => requestAnimationFrame(() => r(undefined)))
    await settle()
    expect(store.state.cate.nodeInfo).toEqual([
      { top: 0, height: 260 },
      { top: 260, height: 200 },
      { top: 460, height: 200 },
      { top: 660, height: 200 },
    ])
  })

  it('ignores a hand-off past the end of the list', async () => {
    const store = await start()
    await store.dispatch('setCateIndex', 9)
    await switchTab('/pages/index/cate')
    await settle()
    expect(marked()).toBe(0)
    expect(q('[data-test="section-3"]')).not.toBeNull()
  })

  it('a tap on the left marks the category and hands its position over', async () => {
    const store = await start()
    await switchTab('/pages/index/cate')
    await settle()
    q('[data-test="rail-3"]')!.click()
    await settle()
    expect(marked()).toBe(3)
    expect(store.state.common.cateIndex).toBe(3)
  })

  it('a second tap on the marked category, after a scroll within it, scrolls back to its top', async () => {
    const store = await start()
    await switchTab('/pages/index/cate')
    await settle()
    await store.dispatch('setCateNode', boxes)
    // Lay the list out as a phone would: sections of 400 under a list 600 high at y 44.
    const list = q('[data-test="scrollView"]')!
    Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true })
    Object.defineProperty(list, 'scrollHeight', { value: 1600, configurable: true })
    list.getBoundingClientRect = () => ({ top: 44, height: 600 }) as DOMRect
    document.querySelectorAll<HTMLElement>('[data-section]').forEach((el, i) => {
      el.getBoundingClientRect = () => ({ top: 44 + i * 400 - list.scrollTop, height: 400 }) as DOMRect
    })
    const asked: number[] = []
    list.scrollTo = ((o: ScrollToOptions) => asked.push(o.top!)) as typeof list.scrollTo

    q('[data-test="rail-1"]')!.click()
    await settle()
    await scrollTo(400) // the scroll the tap caused: the hand-off ends
    await new Promise((r) => setTimeout(r, 300))
    await scrollTo(460) // the user moves a little; the same category stays marked
    expect(marked()).toBe(1)
    q('[data-test="rail-1"]')!.click()
    await settle()
    expect(asked).toEqual([400, 400])
    expect(store.state.common.cateIndex).toBe(1)
  })

  it('a card type opens the consignment page with its type, category position and the face-value popup', async () => {
    await start()
    await switchTab('/pages/index/cate')
    await settle()
    q('[data-test="kind-21"]')!.click()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/gift_card/redeem'), { timeout: 8000 })
    expect(topPage.value!.ctx.query).toEqual({ subId: '21', type: 'gifttoken', indexId: '1', open_popup: '1' })
  })

  it('a guest gets the sign-in page instead', async () => {
    await mountApp({ replies: { '/api/product/index': { code: 0, data: { no_change: 0, version: 'v1', product: catalogue } } } })
    await switchTab('/pages/index/cate')
    await settle()
    q('[data-test="kind-11"]')!.click()
    await vi.waitFor(() => expect(topPage.value!.ctx.route).toBe('pages/login/index'), { timeout: 8000 })
    await settle()
  })

  it.each([
    ['a failed catalogue', 'network', 'cate-error', '网络连接失败，请检查网络后重试'],
    ['an empty catalogue', { code: 0, data: { no_change: 0, version: 'v1', product: [] } }, 'cate-empty', null],
  ])('%s shows its own state', async (_n, reply, state, told) => {
    await start(reply)
    await switchTab('/pages/index/cate')
    await settle()
    expect(q(`[data-test="${state}"]`)).not.toBeNull()
    expect(q('[data-test="cate-skeleton"]')).toBeNull()
    expect(feedbackState.toast?.title ?? null).toBe(told)
  })

  it.each<[string, unknown, string]>([
    ['no reply', 'network', '网络连接失败，请检查网络后重试'],
    ['a refusal without a word', { code: 1, msg: '', data: null }, '操作失败，请稍后再试'],
    ['an unknown code', { code: 9, msg: '状态未知', data: null }, '状态未知'],
    ['code 0 without the list', { code: 0, msg: '', data: null }, '服务器返回的数据有误，请稍后再试'],
  ])('a reload that meets %s is told; the list shown before stays', async (_n, failure, told) => {
    const answers: unknown[] = [{ code: 0, data: { no_change: 0, version: 'v1', product: catalogue } }, failure]
    const store = await start(() => answers.shift())
    await switchTab('/pages/index/cate')
    await settle()
    expect(document.querySelectorAll('[data-test^="section-"]')).toHaveLength(4)
    await store.dispatch('refreshAllList')
    await topPage.value!.ctx.methods.getList()
    await settle()
    expect(feedbackState.toast?.title).toBe(told)
    expect(document.querySelectorAll('[data-test^="section-"]')).toHaveLength(4)
    expect(q('[data-test="cate-error"]')).toBeNull()
  })

  it('keeps the skeleton while the catalogue is on its way, and retries after a failure', async () => {
    let answer!: (v: unknown) => void
    let calls = 0
    await start(() => (++calls === 1 ? 'network' : new Promise((r) => (answer = r))))
    await switchTab('/pages/index/cate')
    await settle()
    q('[data-test="cate-retry"]')!.click()
    await settle()
    expect(q('[data-test="cate-skeleton"]')).not.toBeNull()
    answer({ code: 0, data: { no_change: 0, version: 'v1', product: catalogue } })
    await settle()
    expect(document.querySelectorAll('[data-test^="section-"]')).toHaveLength(4)
  })

  it('draws the sections that fill the screen first, then the rest and the pictures', async () => {
    const big = Array.from({ length: 12 }, (_, i) => ({
      id: 100 + i,
      name: '分类' + i,
      logo_path: '',
      des: '',
      child_cate: Array.from({ length: 6 }, (_, k) => kind(1000 + i * 10 + k, '卡' + k)),
    }))
    await start({ code: 0, data: { no_change: 0, version: 'v2', product: big } })
    // Frames are held back here: what the first frame draws stays on screen until released.
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    await switchTab('/pages/index/cate')
    await settle()
    const sections = () => document.querySelectorAll('[data-test^="section-"]').length
    expect(sections()).toBeGreaterThan(0)
    expect(sections()).toBeLessThan(12)
    expect(document.querySelectorAll('[data-section] img')).toHaveLength(0)
    expect(q('.list__end')).toBeNull()
    while (frames.length) {
      frames.splice(0).forEach((cb) => cb(performance.now()))
      await settle()
    }
    expect(sections()).toBe(12)
    expect(document.querySelectorAll('[data-section] img')).toHaveLength(72)
    expect(q('.list__end')?.textContent).toBe('没有更多卡种了')
  })
})
