// The bench's figures: samples of the app and of the baseline per measure, their medians
// and spreads, the printed table and the limits the bench fails on.

export type Unit = 'ms' | 'B' | 'n'

export interface Figure {
  label: string
  unit: Unit
  app: number[]
  base: number[]
  /** The bench fails when the app's median passes this many ms. */
  maxMs?: number
  /** The bench fails when the app's median passes this many times the baseline's. */
  maxRatio?: number
  /** What the figure should reach; printed, not enforced. */
  target?: string
}

export class Figures {
  readonly list: Figure[] = []

  get(label: string, unit: Unit = 'ms', limits: Pick<Figure, 'maxMs' | 'maxRatio' | 'target'> = {}): Figure {
    let f = this.list.find((x) => x.label === label)
    if (!f) {
      f = { label, unit, app: [], base: [], ...limits }
      this.list.push(f)
    }
    return f
  }

  add(label: string, side: 'app' | 'base', value: number | undefined, unit: Unit = 'ms', limits: Pick<Figure, 'maxMs' | 'maxRatio' | 'target'> = {}): void {
    const f = this.get(label, unit, limits)
    if (value !== undefined && Number.isFinite(value)) f[side].push(value)
  }
}

export const median = (xs: number[]): number => {
  if (!xs.length) return NaN
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const num = (v: number, unit: Unit) => (Number.isNaN(v) ? '—' : unit === 'B' ? `${(v / 1024).toFixed(1)} KB` : unit === 'n' ? String(v) : `${v.toFixed(0)} ms`)

function spread(xs: number[], unit: Unit): string {
  if (!xs.length) return '—'
  if (xs.length === 1 || unit !== 'ms') return num(median(xs), unit)
  return `${num(median(xs), unit)} (${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`
}

/** Why the figure fails, or null. */
export function failure(f: Figure): string | null {
  const app = median(f.app)
  const base = median(f.base)
  if (f.maxMs !== undefined) {
    if (Number.isNaN(app)) return 'no measurement'
    if (app > f.maxMs) return `over ${f.maxMs} ms`
  }
  if (f.maxRatio !== undefined && !Number.isNaN(app) && !Number.isNaN(base) && app / base > f.maxRatio) return `over ${f.maxRatio}x the baseline`
  return null
}

export function table(figures: Figure[]): string {
  const rows = figures.map((f) => {
    const app = median(f.app)
    const base = median(f.base)
    const ratio = !Number.isNaN(app) && !Number.isNaN(base) && base > 0 ? (app / base).toFixed(2) + 'x' : ''
    const fail = failure(f)
    const limit = [f.maxMs !== undefined ? `≤ ${f.maxMs} ms` : '', f.maxRatio !== undefined ? `≤ ${f.maxRatio}x` : '', f.target ?? ''].filter(Boolean).join(', ')
    return [f.label, spread(f.app, f.unit), spread(f.base, f.unit), ratio, (fail ? 'FAIL ' : '') + limit]
  })
  const head = ['', 'app median (min–max)', 'baseline', 'ratio', 'limit / target']
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (r: string[]) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ').trimEnd()
  return [line(head), ...rows.map(line)].join('\n')
}
