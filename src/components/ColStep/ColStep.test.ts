import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ColStep from './ColStep.vue'
import type { ContentBlock, StepItem } from '../../utils/records/content'
import { loadSanitizer } from '../richTextLoader'

// These blocks are drawn at once here: the sanitiser is in before the first mount.
beforeAll(() => loadSanitizer())

vi.mock('../../runtime/media', async (orig) => ({ ...(await orig<object>()), previewImage: vi.fn(async () => undefined) }))
const { previewImage } = await import('../../runtime/media')

const text = (v: string): StepItem => ({ type: 'text', value: v })
const pic = (v: string): StepItem => ({ type: 'image', value: 'https://img.velmora.cn/' + v })
const block = (...steps: StepItem[][]): ContentBlock => ({ type: 'step', value: steps })

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  vi.mocked(previewImage).mockClear()
})

const numbers = (w: VueWrapper) =>
  w.findAll('.col-step__step').map((s) => {
    const n = s.find('[data-test="col-step-number"]')
    return n.exists() ? n.text() : null
  })

describe('the steps in a column', () => {
  const four = block([text('<p>打开App</p>'), pic('1.png')], [pic('2.png'), text('<p>先看图</p>')], [text('<p>兑换</p>'), text('<p>再确认</p>')], [pic('4a.png'), pic('4b.png')])

  it('number a step only when it opens with a text, in a red circle before that text', () => {
    wrapper = mount(ColStep, { props: { details: four } })
    expect(numbers(wrapper)).toEqual(['1', null, '3', null])
    // Only the first text of a step carries it.
    expect(wrapper.get('[data-test="col-step-2"]').findAll('[data-test="col-step-number"]')).toHaveLength(1)
    expect(wrapper.get('[data-test="col-step-0"] .col-step__text').text()).toBe('1打开App')
    expect(wrapper.findAll('.step-pic__hint').map((h) => h.text())).toEqual(Array(4).fill('点击图片可查看大图'))
  })

  it('preview every picture of the block at the one tapped', async () => {
    wrapper = mount(ColStep, { props: { details: four } })
    await wrapper.get('[data-test="col-step-3-pic-1"]').trigger('click')
    expect(previewImage).toHaveBeenLastCalledWith({ urls: ['1.png', '2.png', '4a.png', '4b.png'].map((p) => 'https://img.velmora.cn/' + p), current: 3 })
    await wrapper.get('[data-test="col-step-1-pic-0"]').trigger('click')
    expect(vi.mocked(previewImage).mock.lastCall?.[0].current).toBe(1)
  })

  it('keep the steps they were created with', async () => {
    const steps = [[text('<p>第一步</p>')], [text('<p>第二步</p>')]]
    wrapper = mount(ColStep, { props: { details: { type: 'step', value: steps } } })
    steps[0][0].value = '<p>改过了</p>'
    await wrapper.setProps({ details: block([text('<p>别的</p>')]) })
    expect(wrapper.findAll('.col-step__step').map((s) => s.text())).toEqual(['1第一步', '2第二步'])
  })
})
