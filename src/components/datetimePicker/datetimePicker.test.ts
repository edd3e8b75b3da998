import { afterEach, describe, expect, it } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { lastMonth } from '../../utils/dateRange'
import { quickRanges } from './quickRanges'
import datetimePicker from './datetimePicker.vue'

let wrapper: VueWrapper<any> | undefined
afterEach(() => wrapper?.unmount())

function mountPicker(time: string[] = lastMonth()) {
  wrapper = mount(datetimePicker, {
    attachTo: document.body,
    props: { time, visible: false, title: '日期范围', 'onClose': () => wrapper!.setProps({ visible: false }) },
  })
  return wrapper
}

const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const marked = () => [...document.querySelectorAll('[data-test^="range-quick-"]')].map((b) => b.getAttribute('aria-pressed'))
const shownRange = () => q('[data-test="range-text"]')?.textContent ?? null

describe('date-range popup', () => {
  it('opens on the page’s range: "近一个月" is marked at first', async () => {
    const w = mountPicker()
    await w.setProps({ visible: true })
    await flushPromises()
    expect(q('[data-test="range-pop"]')!.textContent).toContain('日期范围')
    expect(marked()).toEqual(['false', 'false', 'false', 'true'])
    expect(shownRange()).toBe(lastMonth().join(' - '))
  })

  it('"昨天" then "确认筛选" hands over the same date twice, as a new array, and closes', async () => {
    const time = lastMonth()
    const w = mountPicker(time)
    await w.setProps({ visible: true })
    await flushPromises()
    q('[data-test="range-quick-1"]')!.click()
    await flushPromises()
    expect(marked()).toEqual(['false', 'true', 'false', 'false'])
    q('[data-test="range-confirm"]')!.click()
    await flushPromises()
    const yesterday = quickRanges()[1].range
    expect(w.emitted('timeSet')).toEqual([[yesterday]])
    expect(w.emitted('timeSet')![0][0]).not.toBe(time)
    expect(w.emitted('close')).toHaveLength(1)
    expect(time).toEqual(lastMonth())
  })

  it('closing without confirming hands nothing over; the next opening starts from the page’s range again', async () => {
    const w = mountPicker()
    await w.setProps({ visible: true })
    await flushPromises()
    q('[data-test="range-quick-0"]')!.click()
    q('[data-test="range-close"]')!.click()
    await flushPromises()
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('timeSet')).toBeUndefined()
    await w.setProps({ visible: true })
    await flushPromises()
    expect(marked()).toEqual(['false', 'false', 'false', 'true'])
  })

  it('a range from the field becomes the working range; none of the quick entries is marked', async () => {
    const w = mountPicker()
    await w.setProps({ visible: true })
    await flushPromises()
    w.findComponent({ name: 'DateRangeField' }).vm.$emit('update:modelValue', ['2024-01-03', '2024-01-09'])
    await flushPromises()
    expect(marked()).toEqual(['false', 'false', 'false', 'false'])
    expect(shownRange()).toBe('2024-01-03 - 2024-01-09')
  })
})
