// @vitest-environment jsdom
// The sanitiser comes in with the first HTML to show: until then nothing of it is drawn,
// and never anything unsanitised.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import RichText from './RichText.vue'
import { loadedSanitizer, loadSanitizer } from './richTextLoader'

describe('service HTML', () => {
  it('draws nothing until the sanitiser is in, then the sanitised HTML', async () => {
    expect(loadedSanitizer.value).toBeNull()
    const w = mount(RichText, { props: { html: '<p>提示<img src="x" onerror="window.__x=1"></p><script>window.__y=1</script>' } })
    expect(w.html()).not.toContain('<p>')
    expect(w.html()).not.toContain('script')
    await loadSanitizer()
    await nextTick()
    expect(w.find('p').text()).toBe('提示')
    expect(w.html()).not.toContain('onerror')
    expect(w.html()).not.toContain('script')
    w.unmount()
  })

  it('once it is in, draws at once, and asks for nothing for an empty text', async () => {
    await loadSanitizer()
    const w = mount(RichText, { props: { html: '<b>粗体</b>' } })
    expect(w.find('b').text()).toBe('粗体')
    await w.setProps({ html: '' })
    expect(w.text()).toBe('')
    w.unmount()
  })
})
