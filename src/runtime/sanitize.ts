// One sanitiser for every piece of service HTML: an allowlist of tags and attributes,
// links marked noopener and checked again when tapped.
import DOMPurify from 'dompurify'
import { checkWebAddress } from './browser'

const ALLOWED_TAGS = [
  'a', 'b', 'strong', 'i', 'em', 'u', 's', 'br', 'p', 'div', 'span', 'section', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li', 'blockquote', 'img', 'table', 'thead', 'tbody', 'tr', 'td', 'th', 'hr', 'font', 'sub', 'sup', 'small', 'big', 'pre', 'code',
]
// No `class`: the only style sheets here are the app's own, and a borrowed class (a Vant
// overlay, say) would let service text dress up as the app.
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'style', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'size']

// Inline styles may format text but never load anything, run anything or leave the text's
// own box. Values are read back from the style object, so CSS escapes are already undone.
const LOADS_OR_RUNS = /url\s*\(|image(-set)?\s*\(|element\s*\(|cross-fade|paint\s*\(|expression\s*\(|javascript:|@import|binding|behavior/i
const LEAVES_THE_TEXT = /^(fixed|absolute|sticky)$/i

let hooked = false
function hook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as HTMLElement
    if (el.hasAttribute?.('style')) keepSafeStyle(el)
    if (el.tagName === 'A') {
      const href = el.getAttribute('href')
      if (href !== null && !checkWebAddress(href)) el.removeAttribute('href')
      el.setAttribute('rel', 'noopener noreferrer')
      el.setAttribute('target', '_blank')
    }
    if (el.tagName === 'IMG') {
      if (!isPictureAddress(el.getAttribute('src') ?? '')) el.removeAttribute('src')
      fitPicture(el)
      // A picture the service wrote no text for is taken as decoration, not read as its file name.
      if (!el.hasAttribute('alt')) el.setAttribute('alt', '')
    }
  })
}

/** Pictures from the service: web addresses, or paths on the app's own origin. */
function isPictureAddress(src: string): boolean {
  if (checkWebAddress(src)) return true
  // "/\host" and "/<tab>/host" are read as "//host", another host: paths are taken only
  // when they stay on this origin, whatever the address parser makes of them.
  if (!src.startsWith('/') || /[\\\s\u0000-\u001f\u007f]/.test(src)) return false
  const base = globalThis.location?.origin && globalThis.location.origin !== 'null' ? globalThis.location.origin : 'http://app.invalid'
  try {
    return new URL(src, base).origin === new URL(base).origin
  } catch {
    return false
  }
}

function keepSafeStyle(el: HTMLElement): void {
  const style = el.style
  for (let i = style.length - 1; i >= 0; i--) {
    const name = style.item(i)
    const value = style.getPropertyValue(name)
    if (LOADS_OR_RUNS.test(value) || LOADS_OR_RUNS.test(name) || (name === 'position' && LEAVES_THE_TEXT.test(value.trim()))) style.removeProperty(name)
  }
  // What the style object could not read is dropped too.
  const text = style.cssText
  if (text && !LOADS_OR_RUNS.test(text)) el.setAttribute('style', text)
  else el.removeAttribute('style')
}

/**
 * No picture wider than the text, each keeping its proportions, whatever sizes the
 * service wrote inline: heights and minimum sizes go, the width stays only as an upper bound.
 */
function fitPicture(img: HTMLElement): void {
  const style = img.style
  for (const p of ['height', 'min-width', 'min-height', 'max-height', 'max-width', 'box-sizing']) style.removeProperty(p)
  style.setProperty('max-width', '100%', 'important')
  style.setProperty('height', 'auto', 'important')
  style.setProperty('box-sizing', 'border-box', 'important')
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  // Without a DOM to parse in, the library would hand the text back as it came.
  if (!DOMPurify.isSupported) return ''
  hook()
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    FORBID_ATTR: ['srcset'],
  }) as string
}

/** The plain text of service HTML, for places that take no markup (a share card's summary). */
export function htmlText(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  // A parsed document is inert: nothing in it runs or loads.
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return (doc.body?.textContent ?? '').replace(/\s+/g, ' ').trim()
}
