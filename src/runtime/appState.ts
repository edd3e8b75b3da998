// The app coming to the foreground and going to the background. In the browser that is
// the page becoming visible or hidden.
type Fn = () => void
const shows: Fn[] = []
const hides: Fn[] = []
let installed = false

export function onAppShow(fn: Fn): void {
  shows.push(fn)
}
export function onAppHide(fn: Fn): void {
  hides.push(fn)
}

/** Runs the show handlers now (the first show at launch) and on every later return. */
export function startAppState(): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  document.addEventListener('visibilitychange', () => {
    for (const fn of document.visibilityState === 'visible' ? shows : hides) fn()
  })
  for (const fn of shows) fn()
}
