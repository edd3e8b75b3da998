import { beforeEach, describe, expect, it } from 'vitest'
import { feedbackState, hideToast } from '../../runtime/feedback'
import type { Asked } from '../../utils/tell'
import { useLoad } from './useLoad'

/** Loads whose outcomes the test hands out one by one, in any order. */
function held() {
  const waiting: ((a: Asked<string>) => void)[] = []
  const ask = () => new Promise<Asked<string>>((r) => waiting.push(r))
  return { ask, answer: (i: number, a: Asked<string>) => waiting[i](a) }
}
const failure = (why: string): Asked<string> => ({ ok: false, why, tell: () => feedbackState.toast = { id: 0, title: why, icon: 'none', mask: false } })
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('a load that ends in content or a failed state', () => {
  beforeEach(() => hideToast())

  it('keeps why the load failed until the next one starts, and lets only the latest land', async () => {
    const h = held()
    const taken: string[] = []
    const l = useLoad(h.ask, (v) => taken.push(v))
    void l.load()
    h.answer(0, failure('网络连接失败'))
    await tick()
    expect(l.failed.value).toBe('网络连接失败')
    expect(feedbackState.toast?.title).toBe('网络连接失败')

    void l.load()
    expect(l.failed.value).toBeNull()
    void l.load()
    // The overtaken load is told, never shown.
    h.answer(1, failure('超时'))
    await tick()
    expect(feedbackState.toast?.title).toBe('超时')
    expect(l.failed.value).toBeNull()
    h.answer(2, { ok: true, value: '文章' })
    await tick()
    expect(taken).toEqual(['文章'])
    expect(l.failed.value).toBeNull()
  })

  it('lands nothing once the page has gone; a round of its own tells for it', async () => {
    const h = held()
    let alive = true
    const said: string[] = []
    const l = useLoad(h.ask, () => undefined, { alive: () => alive, say: () => said.push('round') })
    void l.load()
    alive = false
    h.answer(0, failure('x'))
    await tick()
    expect(l.failed.value).toBeNull()
    expect(said).toEqual(['round'])
    expect(feedbackState.toast).toBeNull()
  })
})
