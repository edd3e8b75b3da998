// The brand colour is written once for styles (theme.css) and once as data (BRAND);
// everything else refers to one of the two, so a new page cannot drift from it.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { BRAND } from '../../app.config'

const ROOT = resolve(__dirname, '../../..')
const SRC = join(ROOT, 'src')

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? files(p) : [p]
  })
}

describe('the brand colour', () => {
  it('is the same in the stylesheet and in the script constant', () => {
    const css = readFileSync(join(SRC, 'runtime/ui/theme.css'), 'utf8')
    expect(/--vm-brand:\s*(#[0-9a-f]{6})/i.exec(css)?.[1].toUpperCase()).toBe(BRAND.toUpperCase())
    expect(css).toMatch(/--van-primary-color:\s*var\(--vm-brand\)/)
  })

  it('is written nowhere else in the app: styles say var(--vm-brand), scripts BRAND', () => {
    const own = new Set(['src/runtime/ui/theme.css', 'src/app.config.ts'])
    const written = [...files(SRC), join(ROOT, 'index.html')]
      .map((f) => relative(ROOT, f).split('\\').join('/'))
      .filter((f) => /\.(vue|ts|css|html)$/.test(f) && !/\.test\.ts$/.test(f) && !own.has(f))
      .filter((f) => /#fb5745/i.test(readFileSync(join(ROOT, f), 'utf8')))
    expect(written).toEqual([])
  })
})
