// The rules of a tutorial's blocks, without a DOM: which view draws a block, what a step
// holds, the picture preview, the step pager's arrows and when the host scrolls.
import type { AddressInfo, BlockNote, ContentBlock, StepItem, TutorialStep } from '../../utils/records/content'
import { asList, asRecord, asText } from '../../utils/reply'
import { $imageFullUrl } from '../../utils/navigate'

export type BlockView = 'TheFive' | 'TheTwo' | 'ColStep' | 'TheOne' | 'TheThree' | 'TheImage' | 'TheFour' | 'button'

const VIEWS: Record<string, BlockView> = {
  title: 'TheFive',
  text: 'TheOne',
  video: 'TheThree',
  image: 'TheImage',
  address_info: 'TheFour',
  button: 'button',
}

/**
 * The view of a block: steps are paged unless the page shows them in a column; "button"
 * is drawn by the host page itself; any other type draws nothing (null).
 */
export function viewFor(type: unknown, column = false): BlockView | null {
  if (type === 'step') return column ? 'ColStep' : 'TheTwo'
  return typeof type === 'string' && Object.hasOwn(VIEWS, type) ? VIEWS[type] : null
}

/** A block's text value ("title", "text", "button"). */
export const blockText = (b: ContentBlock | undefined): string => asText(b?.value)

/** A block's address ("image", "video"), a service path made whole. */
export function blockAddress(b: ContentBlock | undefined): string {
  const v = asText(b?.value).trim()
  return v ? $imageFullUrl(v) : ''
}

/** The address of an "address_info" block, every field a text. */
export function addressOf(b: ContentBlock | undefined): Required<AddressInfo> {
  const a = asRecord<AddressInfo>(b?.value)
  return { name: asText(a.name), postal_code: asText(a.postal_code), mobile: asText(a.mobile), address: asText(a.address) }
}

/** The notes under an address, as HTML texts. */
export const notesOf = (b: ContentBlock | undefined): string[] => asList<BlockNote>(b?.description).map((n) => asText(asRecord(n).value))

/**
 * The steps of a "step" block, a copy of their own: only the items that are drawn (texts,
 * and pictures with their address made whole).
 */
export function stepsOf(b: ContentBlock | undefined): TutorialStep[] {
  return asList(b?.value).map((step) =>
    asList(step).flatMap((raw): StepItem[] => {
      const item = asRecord<StepItem>(raw)
      const value = asText(item.value)
      if (item.type === 'text') return [{ type: 'text', value }]
      if (item.type === 'image' && value.trim()) return [{ type: 'image', value: $imageFullUrl(value.trim()) }]
      return []
    }),
  )
}

/** Every picture of the steps, in step order, as the preview shows them. */
export function previewList(steps: readonly TutorialStep[]): string[] {
  return steps.flatMap((s) => s.filter((i) => i.type === 'image').map((i) => i.value))
}

/** Where the preview opens for the picture at `item` of step `step`: that very picture. */
export function previewIndex(steps: readonly TutorialStep[], step: number, item: number): number {
  let n = 0
  for (let s = 0; s < steps.length; s++) {
    for (let i = 0; i < steps[s].length; i++) {
      if (steps[s][i].type !== 'image') continue
      if (s === step && i === item) return n
      n++
    }
  }
  return 0
}

export const ARROWS = {
  leftActive: '/static/images/next_left.png',
  leftGrey: '/static/images/next_left01.png',
  rightActive: '/static/images/next_right.png',
  rightGrey: '/static/images/next_right01.png',
} as const

export interface Arrows {
  left: string
  right: string
}

/** The arrows follow from the step shown (c, from 0) and the number of steps (n) alone. */
export function arrowsFor(c: number, n: number): Arrows {
  if (c + 1 === n) return { left: ARROWS.leftActive, right: ARROWS.rightGrey }
  if (c === 0) return { left: ARROWS.leftGrey, right: ARROWS.rightActive }
  return { left: ARROWS.leftActive, right: ARROWS.rightActive }
}

/** The step an arrow moves to, or null when there is none that way. */
export function stepAfter(c: number, n: number, way: -1 | 1): number | null {
  const to = c + way
  return to >= 0 && to < n ? to : null
}

/** The pager's height before the first measurement, in px. */
export const FIRST_PAGER_HEIGHT = 200
/** The pager is this much taller than the step it shows, in px. */
export const PAGER_SLACK = 10

export const pagerHeight = (contentHeight: number): number => Math.max(0, contentHeight) + PAGER_SLACK

/** The step header's position from the top of the page: the page's scroll plus its top on screen. */
export const headerOffset = (scrollTop: number, top: number): number => scrollTop + top

/** A step change asks the host to scroll only when the header has gone above the screen. */
export const sendsChange = (top: number): boolean => top < 0

/** The number before a step in the column view: only when its first item is a text. */
export function stepNumber(step: TutorialStep, index: number): number | null {
  return step[0]?.type === 'text' ? index + 1 : null
}
