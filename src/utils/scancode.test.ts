import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as pages from '../runtime/pages'
import { EventChannel } from '../runtime/eventChannel'
import { $scancode } from './scancode'

describe('$scancode', () => {
  let channel: EventChannel
  beforeEach(() => {
    vi.spyOn(pages, 'openPage').mockImplementation(async (_url, opts) => {
      channel = new EventChannel(opts?.events)
      return { eventChannel: channel }
    })
  })
  afterEach(() => vi.restoreAllMocks())

  it('opens the scanner page and forwards each event to the function of its name', async () => {
    const calls: unknown[][] = []
    await $scancode({ success: (v) => calls.push(['success', v]), complete: (...v) => calls.push(['complete', ...v]) })
    expect(pages.openPage).toHaveBeenCalledWith('/components/scancode/scancode', expect.anything())
    channel.emit('success', { type: 'QR', result: '1' })
    channel.emit('fail', new Error('not asked for')) // no fail function: nothing happens
    channel.emit('complete')
    expect(calls).toEqual([['success', { type: 'QR', result: '1' }], ['complete']])
  })

  it('reports a page that does not open through fail and complete', async () => {
    vi.mocked(pages.openPage).mockRejectedValueOnce(new Error('openPage:fail'))
    const fail = vi.fn()
    const complete = vi.fn()
    await $scancode({ fail, complete })
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ message: 'openPage:fail' }))
    expect(complete).toHaveBeenCalledTimes(1)
  })
})
