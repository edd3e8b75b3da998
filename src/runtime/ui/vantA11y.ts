// Mends what Vant's controls leave out for screen readers and offer no prop for: its
// tap-to-close overlays and close marks are unnamed buttons, tabs drawn as a strip point
// at panels that were never drawn, picker columns are lists of buttons, the calendar's
// days are grid cells without rows, loading placeholders hold empty headings, and days,
// options and switches it greys out say so only by a class (so a screen reader offers
// them and the audit judges their pale text as if they answered a tap). One
// observer over the document mends every control as it appears, on every page, so no
// page has to remember. Vue leaves these attributes alone afterwards: none is one it
// renders itself.

export const CLOSE_TEXT = '关闭'
export const PREVIEW_TEXT = '图片预览'
export const PREVIEW_PICTURE_TEXT = '预览图片'

type Mend = (el: Element) => void

/** A control of the kit greyed out by its modifier class alone. */
const DISABLED = '[role][class*="--disabled"]'
const DISABLED_CLASS = /(?:^|\s)van-[\w-]+--disabled(?:\s|$)/
/** What this module marked, so a control that comes back loses only our mark. */
const marked = new WeakSet<Element>()

/** aria-disabled follows the kit's class on the controls it draws as plain elements. */
function mirrorDisabled(el: Element): void {
  if (el.hasAttribute('role') && DISABLED_CLASS.test(el.getAttribute('class') ?? '')) {
    if (el.getAttribute('aria-disabled') === 'true') return
    el.setAttribute('aria-disabled', 'true')
    marked.add(el)
  } else if (marked.has(el)) {
    el.removeAttribute('aria-disabled')
    marked.delete(el)
  }
}

/** Each selector with what to do to the elements it finds. */
const MENDS: [string, Mend][] = [
  // The dimmed layer behind a popup closes it when tapped.
  ['.van-overlay[role="button"]:not([aria-label])', (el) => el.setAttribute('aria-label', CLOSE_TEXT)],
  ['.van-popup__close-icon[role="button"]:not([aria-label])', (el) => el.setAttribute('aria-label', CLOSE_TEXT)],
  // The full-screen picture preview: a dialog with a close mark and pictures without text.
  ['.van-image-preview.van-popup:not([aria-label])', (el) => el.setAttribute('aria-label', PREVIEW_TEXT)],
  ['.van-image-preview__close-icon:not([aria-label])', (el) => el.setAttribute('aria-label', CLOSE_TEXT)],
  ['.van-image-preview img:not([alt])', (el) => el.setAttribute('alt', PREVIEW_PICTURE_TEXT)],
  // A strip of tabs over content of the page's own has no panels to point at.
  [
    '.van-tab[aria-controls]',
    (el) => {
      const id = el.getAttribute('aria-controls')
      if (id && !el.ownerDocument.getElementById(id)) el.removeAttribute('aria-controls')
    },
  ],
  // Loading placeholders (their title bar is an empty heading) are nothing to read.
  ['.van-skeleton:not([aria-hidden])', (el) => el.setAttribute('aria-hidden', 'true')],
  ['ul.van-picker-column__wrapper:not([role])', (el) => el.setAttribute('role', 'none')],
  // A month is a group named by its title; each day a button reading its number and,
  // at the ends of a range, "开始" / "结束".
  [
    '.van-calendar__days[role="grid"]',
    (el) => {
      el.setAttribute('role', 'group')
      const title = el.parentElement?.querySelector('.van-calendar__month-title')?.textContent?.trim()
      if (title) el.setAttribute('aria-label', title)
    },
  ],
  ['.van-calendar__day[role="gridcell"]', (el) => el.setAttribute('role', 'button')],
  [DISABLED, (el) => mirrorDisabled(el)],
]

const SELECTOR = MENDS.map(([s]) => s).join(',')

/** Mends `root` and everything inside it. */
export function mendVant(root: Element): void {
  const found = root.matches(SELECTOR) ? [root, ...root.querySelectorAll(SELECTOR)] : [...root.querySelectorAll(SELECTOR)]
  for (const el of found) for (const [selector, mend] of MENDS) if (el.matches(selector)) mend(el)
}

/** Mends what is in the document now and whatever is added later. */
export function installVantA11y(doc: Document = document): () => void {
  mendVant(doc.body)
  // A placeholder Vant fills in later keeps its element and gains its role then.
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      // A class changes often: only the element itself can have become (or stopped being) disabled.
      if (r.attributeName === 'class') mirrorDisabled(r.target as Element)
      else if (r.type === 'attributes') mendVant(r.target as Element)
      else for (const n of r.addedNodes) if (n.nodeType === 1) mendVant(n as Element)
    }
  })
  observer.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['role', 'aria-controls', 'class'] })
  return () => observer.disconnect()
}
