import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import UpdateAppPop from './UpdateAppPop.vue'
import { browserCalls } from '../../../runtime/browser'
import { serverConfig } from '../../../utils/serverConfig'

describe('UpdateAppPop', () => {
  it.each([
    ['not forced: closable', 0, true],
    ['forced: no close mark', 1, false],
    ['forced as text', '1', false],
  ])('%s', async (_n, is_force, closable) => {
    vi.stubGlobal('open', () => null)
    const w = mount(UpdateAppPop, { props: { updatedata: { content: '新版本说明', is_force }, showpop: false }, attachTo: document.body })
    expect(document.body.querySelector('[data-test="update-pop"]')).toBeNull()
    await w.setProps({ showpop: true })
    await flushPromises()
    const root = document.body
    expect(root.textContent).toContain('版本更新')
    expect(root.textContent).toContain('新版本说明')
    expect(!!root.querySelector('[data-test="update-pop-close"]')).toBe(closable)
    ;(root.querySelector('[data-test="update-pop-go"]') as HTMLElement).click()
    expect(browserCalls.at(-1)).toBe(new URL(serverConfig.APP_DOWNLOAD_URL).href)
    if (closable) {
      ;(root.querySelector('[data-test="update-pop-close"]') as HTMLElement).click()
      await flushPromises()
      expect((root.querySelector('.uap') as HTMLElement | null)?.style.display ?? 'none').toBe('none')
    }
    w.unmount()
    vi.unstubAllGlobals()
  })
})
