// The submission form of each form_type. A form not built yet shows the placeholder.
import { defineAsyncComponent, type Component } from 'vue'

const files = import.meta.glob<{ default: Component }>('./{one,two,three,four,five,six}.vue')
const NAMES = ['one', 'two', 'three', 'four', 'five', 'six']
const cache = new Map<number, Component>()

/** The form component of a form_type (0-5), or null for any other value. */
export function formFor(formType: unknown): Component | null {
  const n = Number(formType)
  if (!Number.isInteger(n) || n < 0 || n > 5 || String(formType).trim() === '') return null
  let c = cache.get(n)
  if (!c) {
    const loader = files[`./${NAMES[n]}.vue`] ?? (() => import('./FormPlaceholder.vue'))
    c = defineAsyncComponent(loader)
    cache.set(n, c)
  }
  return c
}

/**
 * Starts loading the forms of these form_types (a page calls it once it is idle), so that
 * choosing a face value only mounts its form.
 */
export function preloadForms(formTypes: readonly unknown[]): void {
  for (const t of new Set(formTypes.map(String))) {
    const c = formFor(t) as { __asyncLoader?: () => Promise<unknown> } | null
    void c?.__asyncLoader?.().catch(() => undefined)
  }
}
