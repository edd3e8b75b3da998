// One sanitiser for every piece of service HTML: an allowlist of tags and attributes,
// links marked noopener and checked again when tapped.
import DOMPurify from 'dompurify'
import { checkWebAddress } from './browser'

const ALLOWED_TAGS = [
  'a', 'b', 'strong', 'i', 'em', 'u', 's', 'br', 'p', 'div', 'span', 'section', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li', 'blockquote', 'img', 'table', 'thead', 'tbody', 'tr', 'td', 'th', 'hr', 'font', 'sub', 'sup', 'small', 'big', 'pre', 'code',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'style', 'class', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'size']

let hooked = false
function hook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.tagName === 'A') {
      const href = el.getAttribute('href')
      if (href && !checkWebAddress(href)) el.removeAttribute('href')
      el.setAttribute('rel', 'noopener noreferrer')
      el.setAttribute('target', '_blank')
    }
    if (el.tagName === 'IMG') {
      const src = el.getAttribute('src') ?? ''
      // Pictures from the service: web addresses, or its own paths.
      if (!(checkWebAddress(src) || (src.startsWith('/') && !src.startsWith('//')))) el.removeAttribute('src')
      fitPicture(el as HTMLElement)
      // A picture the service wrote no text for is taken as decoration, not read as its file name.
      if (!el.hasAttribute('alt')) el.setAttribute('alt', '')
    }
  })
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
