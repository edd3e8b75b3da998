import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { shallowRef } from 'vue'
import TheTwo from './TheTwo.vue'
import { ARROWS as PATHS } from './tutorialRules'
import { staticUrl } from '../../runtime/pictures'
import { PAGE_KEY } from '../../runtime/lifecycle'
import type { ContentBlock, StepItem } from '../../utils/records/content'

vi.mock('../../runtime/media', async (orig) => ({ ...(await orig<object>()), previewImage: vi.fn(async () => undefined) }))
const { previewImage } = await import('../../runtime/media')

const ARROWS = Object.fromEntries(Object.entries(PATHS).map(([k, v]) => [k, staticUrl(v)])) as Record<keyof typeof PATHS, string>
const text = (v: string): StepItem => ({ type: 'text', value: v })
const pic = (v: string): StepItem => ({ type: 'image', value: 'https://img.velmora.cn/' + v })
const block = (...steps: StepItem[][]): ContentBlock => ({ type: 'step', value: steps })

// Layout the test controls: each step's content height, the header's top on screen, the
// page's scroll and where its visible area begins.
const layout = { heights: {} as Record<string, number>, headerTop: 120, scrollTop: 0, viewTop: 44 }

let wrapper: VueWrapper | undefined
beforeEach(() => {
  Object.assign(layout, { heights: { 'step-0': 300, 'step-1': 150, 'step-2': 420, 'step-3': 80, 'step-4': 60 }, headerTop: 120, scrollTop: 0, viewTop: 44 })
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return layout.heights[this.dataset.test ?? ''] ?? 0
  })
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = this.dataset.test === 'steps-header' ? layout.headerTop : this.dataset.test === 'scroller' ? layout.viewTop : 0
    return { top, left: 0, right: 0, bottom: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
  })
})
afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
  vi.mocked(previewImage).mockClear()
})

async function mountSteps(details: ContentBlock) {
  const scroller = document.createElement('div')
  scroller.dataset.test = 'scroller'
  Object.defineProperty(scroller, 'scrollTop', { get: () => layout.scrollTop })
  wrapper = mount(TheTwo, { props: { details }, global: { provide: { [PAGE_KEY as symbol]: { scroller: shallowRef(scroller) } } }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const count = (w: VueWrapper) => w.get('[data-test="steps-count"]').text()
const arrows = (w: VueWrapper) => ({
  left: w.get('[data-test="steps-left"] img').attributes('src'),
  right: w.get('[data-test="steps-right"] img').attributes('src'),
})
const pagerHeight = (w: VueWrapper) => (w.get('[data-test="steps-pager"]').element as HTMLElement).style.height
// The pager slides over a couple of frames and then reports the step it reached.
const frames = () => new Promise((r) => setTimeout(r, 60))
const tap = async (w: VueWrapper, which: 'left' | 'right') => {
  await w.get(`[data-test="steps-${which}"]`).trigger('click')
  await frames()
  await flushPromises()
}
const swipeTo = async (w: VueWrapper, i: number) => {
  w.findComponent({ name: 'van-swipe' }).vm.$emit('change', i)
  await flushPromises()
}

const three = block([text('<p>打开App</p>'), pic('1.png')], [text('<p>进入积分商城</p>')], [pic('3.png'), text('<p>兑换</p>')])

describe('the paged steps', () => {
  it('start at the first step, the pager as tall as it plus 10 px', async () => {
    const w = await mountSteps(three)
    expect(count(w)).toBe('1/3')
    expect(w.get('.the-two__all').element.textContent).toBe('/3 ')
    expect(arrows(w)).toEqual({ left: ARROWS.leftGrey, right: ARROWS.rightActive })
    expect(pagerHeight(w)).toBe('310px')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('follow the arrows and swipes, the arrows always from the step shown', async () => {
    const w = await mountSteps(three)
    await tap(w, 'right')
    expect([count(w), arrows(w), pagerHeight(w)]).toEqual(['2/3', { left: ARROWS.leftActive, right: ARROWS.rightActive }, '160px'])
    expect((w.findComponent({ name: 'van-swipe' }).vm as unknown as { state: { active: number } }).state.active).toBe(1) // the pager went along
    await swipeTo(w, 2)
    expect([count(w), arrows(w), pagerHeight(w)]).toEqual(['3/3', { left: ARROWS.leftActive, right: ARROWS.rightGrey }, '430px'])
    await tap(w, 'right') // nothing further
    expect(count(w)).toBe('3/3')
    await tap(w, 'left')
    await tap(w, 'left')
    expect([count(w), arrows(w), pagerHeight(w)]).toEqual(['1/3', { left: ARROWS.leftGrey, right: ARROWS.rightActive }, '310px'])
    await tap(w, 'left') // nothing further
    expect(count(w)).toBe('1/3')
  })

  it('a single step counts 1 of 1, keeps its grey right arrow, and no tap moves it', async () => {
    const w = await mountSteps(block([text('<p>唯一一步</p>')]))
    expect(count(w)).toBe('1/1')
    const start = arrows(w)
    expect(start.right).toBe(ARROWS.rightGrey)
    for (const which of ['left', 'right', 'left'] as const) {
      await tap(w, which)
      expect([count(w), arrows(w)]).toEqual(['1/1', start])
    }
    expect(w.get('[data-test="steps-right"]').attributes('aria-disabled')).toBe('true')
  })

  it('ask the host to scroll only when the header has gone above the screen, to where it stood in the page', async () => {
    const w = await mountSteps(three)
    layout.scrollTop = 300
    layout.headerTop = 200 // visible: 156 px below the top of the page's area
    await tap(w, 'right')
    expect(w.emitted('change')).toBeUndefined()
    layout.scrollTop = 900
    layout.headerTop = -80 // 124 px above it
    await swipeTo(w, 2)
    expect(w.emitted('change')).toEqual([[776]])
    layout.headerTop = 44 // exactly at the top: no scroll
    await tap(w, 'left')
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('a picture that loads re-measures the step shown and never changes the step', async () => {
    const w = await mountSteps(three)
    await tap(w, 'right')
    await tap(w, 'right')
    layout.heights['step-2'] = 500
    await w.get('[data-test="step-0"] img').trigger('load')
    expect([count(w), pagerHeight(w)]).toEqual(['3/3', '510px'])
    expect(w.emitted('change')).toBeUndefined()
  })

  it('a tap on a picture previews every picture of the block at that one, and the step stays', async () => {
    const five = block([text('a'), pic('1.png')], [text('b')], [pic('3.png'), text('c')], [text('d')], [text('e'), pic('5.png')])
    const w = await mountSteps(five)
    await swipeTo(w, 2)
    await w.get('[data-test="step-2-pic-0"]').trigger('click')
    expect(previewImage).toHaveBeenLastCalledWith({ urls: ['1.png', '3.png', '5.png'].map((p) => 'https://img.velmora.cn/' + p), current: 1 })
    expect(count(w)).toBe('3/5')
    expect(w.findAll('.step-pic__hint').map((h) => h.text())).toEqual(['点击图片可查看大图', '点击图片可查看大图', '点击图片可查看大图'])
  })

  it('draw nothing for a block without steps', async () => {
    const w = await mountSteps({ type: 'step', value: 'broken' as unknown as [] })
    expect(w.find('[data-test="block-steps"]').exists()).toBe(false)
  })
})
