// @vitest-environment jsdom
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import TheFour from './TheFour.vue'
import { feedbackState } from '../../runtime/feedback'
import type { ContentBlock } from '../../utils/records/content'
import { loadSanitizer } from '../richTextLoader'

// These blocks are drawn at once here: the sanitiser is in before the first mount.
beforeAll(() => loadSanitizer())

vi.mock('../../runtime/media', async (orig) => ({ ...(await orig<object>()), setClipboardData: vi.fn(async () => undefined) }))
const { setClipboardData } = await import('../../runtime/media')

const details: ContentBlock = {
  type: 'address_info',
  value: { name: '李收货', postal_code: '518000', mobile: '0755-88886666', address: '广东省深圳市南山区科技园1号' },
  description: [{ value: '<p>请在包裹内附上<b>订单号</b></p>' }, { value: '<p>到付件拒收</p><script>alert(1)</script>' }],
}

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  vi.mocked(setClipboardData).mockReset()
  feedbackState.toast = null
})

describe('the address block', () => {
  it('shows the four rows and the notes', () => {
    wrapper = mount(TheFour, { props: { details } })
    expect(wrapper.findAll('.the-four__row').map((r) => r.text().replace(/\s+/g, ''))).toEqual([
      '收货人李收货',
      '邮政编码518000',
      '手机号0755-88886666复制',
      '收货地址广东省深圳市南山区科技园1号复制',
    ])
    expect(wrapper.findAll('.the-four__label').map((l) => l.element.textContent)).toEqual(['收货人', '邮政编码', '手机号', '收货地址 '])
    expect(wrapper.findAll('[data-test="address-note"]').map((n) => n.text())).toEqual(['请在包裹内附上订单号', '到付件拒收'])
  })

  it.each([
    ['the phone number', 'copy-mobile', '0755-88886666'],
    ['the address', 'copy-address', '广东省深圳市南山区科技园1号'],
  ])('copies %s and says "复制成功" without an icon', async (_n, button, data) => {
    wrapper = mount(TheFour, { props: { details } })
    await wrapper.get(`[data-test="${button}"]`).trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith({ data })
    expect(feedbackState.toast).toMatchObject({ title: '复制成功', icon: 'none' })
  })

  it('says "竟然复制失败了" without an icon when the clipboard refuses', async () => {
    vi.mocked(setClipboardData).mockRejectedValueOnce(new Error('复制失败'))
    wrapper = mount(TheFour, { props: { details } })
    await wrapper.get('[data-test="copy-mobile"]').trigger('click')
    await flushPromises()
    expect(feedbackState.toast).toMatchObject({ title: '竟然复制失败了', icon: 'none' })
  })

  it('names both copy buttons by what they copy', () => {
    wrapper = mount(TheFour, { props: { details } })
    expect(wrapper.findAll('.the-four__copy').map((b) => b.attributes('aria-label'))).toEqual(['复制手机号', '复制收货地址'])
  })
})
