import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { findRoute } from '../../app.config'
import { PageContext } from '../pageContext'
import PageFrame from './PageFrame.vue'
import { pagePull } from './pagePull'

const wrappers: VueWrapper[] = []
afterEach(() => wrappers.splice(0).forEach((w) => w.unmount()))

/** A page that counts its setups and keeps a count of taps. */
function countingPage() {
  const seen = { setups: 0 }
  const component = defineComponent({
    setup() {
      seen.setups++
      const taps = ref(0)
      return () => h('button', { 'data-test': 'count', onClick: () => taps.value++ }, String(taps.value))
    },
  })
  return { seen, component }
}

function frame(route: string) {
  const page = countingPage()
  const ctx = new PageContext(findRoute(route)!, {}, route)
  const w = mount(PageFrame, { props: { live: { ctx, component: page.component }, visible: true, canGoBack: false, animate: false }, attachTo: document.body })
  wrappers.push(w)
  return { ...page, ctx, w }
}

describe('page frame and the pull-down control that comes after the first frame', () => {
  it('draws a page before the control has come, then moves it in without drawing it again', async () => {
    expect(pagePull.value).toBeNull()
    const { seen, ctx, w } = frame('/pages/index/index')
    await nextTick()
    const button = w.find('[data-test="count"]')
    expect(button.exists()).toBe(true)
    expect(w.find('.van-pull-refresh').exists()).toBe(false)
    await button.trigger('click')
    const el = button.element

    await vi.waitFor(() => expect(w.find('.van-pull-refresh [data-test="count"]').exists()).toBe(true))
    expect(w.findAll('[data-test="count"]')).toHaveLength(1)
    expect(w.find('.van-pull-refresh [data-test="count"]').element).toBe(el)
    expect(el.textContent).toBe('1')
    expect(seen.setups).toBe(1)

    const pulled = vi.fn()
    ctx.hooks.pullDownRefresh.push(pulled)
    w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    expect(pulled).toHaveBeenCalledTimes(1)
  })

  it('wraps a page opened once the control is in at once, and leaves a page without pull-down alone', async () => {
    await vi.waitFor(() => expect(pagePull.value).not.toBeNull())
    const later = frame('/pages/mine/index')
    await nextTick()
    expect(later.w.find('.van-pull-refresh [data-test="count"]').exists()).toBe(true)
    expect(later.seen.setups).toBe(1)

    const plain = frame('/pages/mine/me/setting')
    await nextTick()
    expect(plain.w.find('[data-test="count"]').exists()).toBe(true)
    expect(plain.w.find('.van-pull-refresh').exists()).toBe(false)
  })
})
