import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '../runtime/feedback'
import { copyText } from './clipboard'

afterEach(() => {
  vi.restoreAllMocks()
  feedbackState.toast = null
})

describe('copyText', () => {
  it.each([
    ['written, without icon', {}, 'none'],
    ['written, with the success icon where a page wants it', { successIcon: true }, 'success'],
  ])('%s', async (_case, opts, icon) => {
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue()
    expect(await copyText('https://a.cn/x?type=add', opts)).toBe(true)
    expect(write).toHaveBeenCalledWith('https://a.cn/x?type=add')
    expect(feedbackState.toast).toMatchObject({ title: '复制成功', icon })
  })

  it('says so when neither the clipboard nor the fallback takes it', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'))
    ;(document as unknown as { execCommand: () => boolean }).execCommand ??= () => false
    vi.spyOn(document, 'execCommand').mockReturnValue(false)
    expect(await copyText('x', { successIcon: true })).toBe(false)
    expect(feedbackState.toast).toMatchObject({ title: '竟然复制失败了', icon: 'none' })
  })
})
