import { afterEach, describe, expect, it, vi } from 'vitest'

// The module keeps whether the first page has been painted: each case loads it afresh.
async function freshSplash(withSplash: boolean) {
  vi.resetModules()
  document.body.innerHTML = withSplash ? '<div id="vm-splash"></div>' : ''
  return import('./splash')
}

const settled = async (p: Promise<void>) => {
  let done = false
  void p.then(() => (done = true))
  await new Promise((r) => setTimeout(r, 0))
  return done
}

afterEach(() => {
  document.body.innerHTML = ''
  delete (globalThis as { __vmFirstRender?: number }).__vmFirstRender
})

describe('after the first paint', () => {
  it('goes at once where no splash waits, as in tests and pages mounted alone', async () => {
    const { afterFirstPaint } = await freshSplash(false)
    expect(await settled(afterFirstPaint())).toBe(true)
  })

  it('waits while the splash is up, then goes the frame after it closes, and at once ever after', async () => {
    const { afterFirstPaint, closeSplash } = await freshSplash(true)
    const waiting = afterFirstPaint()
    expect(await settled(waiting)).toBe(false)
    closeSplash()
    expect(document.getElementById('vm-splash')?.classList.contains('vm-splash--gone')).toBe(true)
    expect((globalThis as { __vmFirstRender?: number }).__vmFirstRender).toBeTypeOf('number')
    await new Promise((r) => setTimeout(r, 60))
    expect(await settled(waiting)).toBe(true)
    // The splash element is still fading out: what asks now goes at once all the same.
    expect(await settled(afterFirstPaint())).toBe(true)
  })

  it('holds what follows the first frame until the code the first page’s loads wait for has come, failed or not', async () => {
    const { afterStartCode, closeSplash, holdLaterCodeUntil } = await freshSplash(true)
    let arrive!: (ok: boolean) => void
    holdLaterCodeUntil(new Promise((resolve, reject) => (arrive = (ok) => (ok ? resolve(undefined) : reject(new Error('chunk failed'))))))
    const later = afterStartCode()
    closeSplash()
    await new Promise((r) => setTimeout(r, 60))
    expect(await settled(later)).toBe(false)
    arrive(false)
    expect(await settled(later)).toBe(true)
  })
})
