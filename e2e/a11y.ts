// The accessibility audit every browser test runs on what it shows: axe-core, injected
// from node_modules (nothing fetched), over the whole document. Serious and critical
// findings fail the test, and so do the few lesser rules the app holds itself to
// (headings in order, content inside landmarks); colour pairs a page is given and must
// keep are listed in a11y-exceptions.ts.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import { COLOUR_EXCEPTIONS, type ColourException } from './a11y-exceptions'

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** Rules below "serious" that still fail: the page structure every page gets from the frame. */
export const STRICT_RULES = ['heading-order', 'region', 'landmark-one-main', 'landmark-unique', 'landmark-no-duplicate-main', 'page-has-heading-one']

const FAILING = new Set(['serious', 'critical'])

interface AxeNode {
  target: string[]
  html: string
  failureSummary?: string
  any: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string } | null }[]
}
interface AxeResult {
  id: string
  impact: string | null
  help: string
  nodes: AxeNode[]
}

export interface Finding {
  rule: string
  impact: string
  help: string
  target: string
  html: string
  detail: string
}

const norm = (c?: string) => (c ?? '').toLowerCase()

/** The exceptions a contrast finding may fall under by its colours (their places still to check). */
export function colourCandidates(data: { fgColor?: string; bgColor?: string } | null | undefined, list: ColourException[] = COLOUR_EXCEPTIONS) {
  if (!data) return []
  return list.filter((e) => (!e.text || norm(e.text) === norm(data.fgColor)) && (!e.on || norm(e.on) === norm(data.bgColor)))
}

function contrastOf(node: AxeNode) {
  return node.any.find((a) => a.id === 'color-contrast')?.data
}

/** Runs axe on the page as it is and returns the findings that count. */
export async function audit(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE })
  const results = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: unknown[] }> } }).axe
    const r = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      resultTypes: ['violations'],
    })
    return r.violations
  })) as AxeResult[]
  const out: (Finding & { places?: string[] })[] = []
  for (const v of results) {
    if (!FAILING.has(v.impact ?? '') && !STRICT_RULES.includes(v.id)) continue
    for (const node of v.nodes) {
      const contrast = v.id === 'color-contrast' ? contrastOf(node) : undefined
      const candidates = colourCandidates(contrast)
      if (candidates.some((e) => !e.within)) continue
      out.push({
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        target: node.target.join(' '),
        html: node.html.slice(0, 200),
        detail: contrast ? `${contrast.fgColor} on ${contrast.bgColor}: ${contrast.contrastRatio}:1 (needs ${contrast.expectedContrastRatio})` : (node.failureSummary ?? '').split('\n').slice(0, 3).join(' '),
        places: candidates.length ? candidates.map((e) => e.within!) : undefined,
      })
    }
  }
  // Exceptions kept to a place: is the element inside it?
  const asked = out.filter((f) => f.places)
  const inside = asked.length
    ? await page.evaluate(
        (list) => list.map(([target, places]) => {
          const el = document.querySelector(target as string)
          return !!el && (places as string[]).some((p) => el.closest(p))
        }),
        asked.map((f) => [f.target, f.places!] as [string, string[]]),
      )
    : []
  const excused = new Set(asked.filter((_, i) => inside[i]))
  return out.filter((f) => !excused.has(f)).map(({ places: _places, ...f }) => f)
}

/** The findings as a readable block for a test failure. */
export function describeFindings(where: string, findings: Finding[]): string {
  return [`accessibility audit of ${where}: ${findings.length} finding(s)`, ...findings.map((f) => `- [${f.impact}] ${f.rule}: ${f.help}\n    at ${f.target}\n    ${f.html}\n    ${f.detail}`)].join('\n')
}
