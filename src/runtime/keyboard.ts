// The on-screen keyboard goes away when nothing holds the focus.
export function hideKeyboard(): void {
  const el = globalThis.document?.activeElement as HTMLElement | null | undefined
  if (el && typeof el.blur === 'function' && el !== document.body) el.blur()
}
