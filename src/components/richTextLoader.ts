// The sanitiser (DOMPurify, a chunk of its own) comes in with the first service HTML to show,
// not with the pages that carry a RichText; once here, every RichText draws at once.
import { shallowRef } from 'vue'

type Sanitize = (typeof import('../runtime/sanitize'))['sanitizeHtml']

/** The sanitiser once loaded; null before. */
export const loadedSanitizer = shallowRef<Sanitize | null>(null)
let loading: Promise<Sanitize> | null = null

export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('../runtime/sanitize').then(
    (m) => (loadedSanitizer.value = m.sanitizeHtml),
    (e) => {
      loading = null // a failed chunk is asked again by the next HTML
      throw e
    },
  )
  return loading
}
