// The launch splash stays up until the first page has rendered; a page may close it too.
export function closeSplash(): void {
  const el = globalThis.document?.getElementById('vm-splash')
  if (!el) return
  el.classList.add('vm-splash--gone')
  setTimeout(() => el.remove(), 250)
  ;(globalThis as { __vmFirstRender?: number }).__vmFirstRender = performance.now()
}
