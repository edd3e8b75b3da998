import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_DEVICE, setDevice } from '../../../runtime/device'
import { feedbackState } from '../../../runtime/feedback'
import type { ScancodeOptions } from '../../../utils/scancode'
import { scanInto, useSystemScanner } from './scanHook'

// The scanner page's answer for the next opening.
let pageAnswer: (o: ScancodeOptions) => void = () => undefined
const scancode = vi.fn((o: ScancodeOptions) => {
  pageAnswer(o)
  return Promise.resolve()
})
vi.mock('../../../utils/scancode', () => ({ $scancode: (o: ScancodeOptions) => scancode(o) }))

afterEach(() => {
  useSystemScanner(null)
  scancode.mockClear()
  feedbackState.modals.splice(0)
})

const huawei = (os: 'android' | 'ios' = 'android') => setDevice({ ...DEFAULT_DEVICE, os, channel: 'huawei', answers: { ...DEFAULT_DEVICE.answers } })

describe('scan hook', () => {
  it.each([
    ['huawei in review mode: the scanner page', 'android', true, true],
    ['huawei out of review mode: the system scanner', 'android', false, false],
    ['iOS in review mode: the system scanner', 'ios', true, false],
  ] as const)('%s', async (_n, os, review, page) => {
    huawei(os)
    const system = vi.fn(async () => ({ result: 'SYS-1' }))
    useSystemScanner(system)
    pageAnswer = (o) => {
      o.success?.({ type: 'QR', result: 'PAGE-1' })
      o.complete?.()
    }
    const set = vi.fn()
    await scanInto(set, review)
    expect(set).toHaveBeenCalledWith(page ? 'PAGE1' : 'SYS1')
    expect(scancode).toHaveBeenCalledTimes(page ? 1 : 0)
    expect(system).toHaveBeenCalledTimes(page ? 0 : 1)
  })

  it('the scanner page failing shows its message as the dialog title; going back shows nothing', async () => {
    huawei()
    const set = vi.fn()
    pageAnswer = (o) => {
      o.fail?.(new Error('未识别到二维码或条码'))
      o.complete?.()
    }
    await scanInto(set, true)
    expect(feedbackState.modals[0].options.title).toBe('未识别到二维码或条码')
    feedbackState.modals.splice(0)
    pageAnswer = (o) => o.complete?.()
    await scanInto(set, true)
    expect(feedbackState.modals).toHaveLength(0)
    expect(set).not.toHaveBeenCalled()
  })
  it('without a system scanner of its own the runtime reads through the scanner page; a cancel is no failure', async () => {
    setDevice({ ...DEFAULT_DEVICE, os: 'ios', answers: { ...DEFAULT_DEVICE.answers, permissions: { camera: 'denied' } } })
    const set = vi.fn()
    pageAnswer = (o) => {
      o.success?.({ type: 'EAN13', result: '69-01234' })
      o.complete?.()
    }
    await scanInto(set, false)
    expect(set).toHaveBeenCalledWith('6901234')
    pageAnswer = (o) => o.complete?.()
    await scanInto(set, false)
    expect(set).toHaveBeenCalledTimes(1)
    expect(feedbackState.modals).toHaveLength(0)
  })
})
