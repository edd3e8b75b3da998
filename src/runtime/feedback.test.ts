import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModal, feedbackState, hideLoading, modal, showLoading, toast } from './feedback'

describe('feedback', () => {
  beforeEach(() => {
    feedbackState.modals.splice(0)
    feedbackState.toast = null
    feedbackState.loading = null
  })

  it('queues dialogs so both get their own answer', async () => {
    const first = modal({ title: '友情提示', content: '一' })
    const second = modal({ content: '二', showCancel: false })
    expect(feedbackState.modals.map((m) => m.options.content)).toEqual(['一', '二'])
    expect(feedbackState.modals[1].options).toMatchObject({ showCancel: false, confirmText: '确定', cancelText: '取消' })
    answerModal(false)
    expect(feedbackState.modals.map((m) => m.options.content)).toEqual(['二'])
    answerModal(true)
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('keeps a toast when the loading indicator is hidden', () => {
    showLoading({ title: '加载中' })
    toast('保存成功')
    hideLoading()
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.toast?.title).toBe('保存成功')
  })

  it('hides a toast after its duration, and a newer toast replaces an older one', () => {
    vi.useFakeTimers()
    try {
      toast({ title: '一', duration: 1000 })
      vi.advanceTimersByTime(500)
      toast({ title: '二', duration: 1000 })
      vi.advanceTimersByTime(600)
      expect(feedbackState.toast?.title).toBe('二')
      vi.advanceTimersByTime(500)
      expect(feedbackState.toast).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })
})
