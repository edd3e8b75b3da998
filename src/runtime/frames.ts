// Frames: work that must not hold up the next frame runs once that frame is painted (the task
// after its animation-frame callbacks); reading layout there costs nothing, as it is clean.

/** Runs `run` just before the next frame is drawn: what it changes is drawn in that frame. */
export function beforeNextFrame(run: () => void): void {
  const raf = globalThis.requestAnimationFrame ?? ((cb: () => void) => setTimeout(cb, 16))
  raf(() => run())
}

/** Runs `run` once the next frame is on screen. */
export function afterNextPaint(run: () => void): void {
  beforeNextFrame(() => setTimeout(run, 0))
}

/** Resolves once the next frame is on screen. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve))
}

/** Runs `run` when the browser is idle (at the latest after `timeout` ms). */
export function whenIdle(run: () => void, timeout = 1000): void {
  const idle = globalThis.requestIdleCallback
  if (idle) idle(() => run(), { timeout })
  else setTimeout(run, 200)
}
