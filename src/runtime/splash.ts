// The launch splash stays up until the first page has rendered; a page may close it too.
// Work that need not come before the first frame waits for it with afterFirstPaint().
import { afterNextPaint } from './frames'

let painted = false
let markPainted!: () => void
const firstPaint = new Promise<void>((resolve) => (markPainted = resolve))

export function closeSplash(): void {
  const el = globalThis.document?.getElementById('vm-splash')
  if (!el) return
  el.classList.add('vm-splash--gone')
  setTimeout(() => el.remove(), 250)
  ;(globalThis as { __vmFirstRender?: number }).__vmFirstRender = performance.now()
  // The page is on screen once the next frame is, whoever closed the splash.
  afterNextPaint(() => {
    painted = true
    markPainted()
  })
}

let firstCode: Promise<unknown> = Promise.resolve()

/**
 * Marks the code the first page's loads wait for (the store's actions): what else follows the
 * first frame waits for it too (`afterStartCode`), so it has the line to itself.
 */
export function holdLaterCodeUntil(code: Promise<unknown>): void {
  firstCode = code.then(
    () => undefined,
    () => undefined,
  )
}

/** Resolves once the first page is on screen and the code its loads wait for has come. */
export function afterStartCode(): Promise<void> {
  return afterFirstPaint().then(() => firstCode.then(() => undefined))
}

/** Resolves once the first page is on screen; at once where no splash waits (tests). */
export function afterFirstPaint(): Promise<void> {
  if (painted || !globalThis.document?.getElementById('vm-splash')) return Promise.resolve()
  return firstPaint
}
