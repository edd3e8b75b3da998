// The direction of imports: runtime, then utils and store, then components, then pages.
// A lower layer never reaches up, so each can be read and tested without the ones above.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(__dirname, '../src')

type Layer = 'config' | 'runtime' | 'utils' | 'store' | 'components' | 'pages' | 'app' | 'testing' | 'static'

function layerOf(file: string): Layer {
  const rel = relative(SRC, file).split('\\').join('/').replace(/\.(ts|vue)$/, '')
  if (rel === 'app.config') return 'config'
  if (rel === 'main' || rel === 'App') return 'app'
  const top = rel.split('/')[0]
  if (['runtime', 'utils', 'store', 'components', 'pages', 'testing', 'static'].includes(top)) return top as Layer
  throw new Error('a source file outside the layers: ' + rel)
}

/** What each layer may import (its own included). Type-only imports follow the same rule. */
const ALLOWED: Record<Layer, Layer[]> = {
  config: ['config'],
  runtime: ['config', 'runtime', 'static'],
  utils: ['config', 'runtime', 'utils', 'store', 'static'],
  store: ['config', 'runtime', 'utils', 'store', 'static'],
  components: ['config', 'runtime', 'utils', 'store', 'components', 'static'],
  pages: ['config', 'runtime', 'utils', 'store', 'components', 'pages', 'static'],
  app: ['config', 'runtime', 'utils', 'store', 'components', 'pages', 'static', 'app'],
  testing: ['config', 'runtime', 'utils', 'store', 'components', 'pages', 'static', 'testing'],
  static: ['static'],
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) return sources(p)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) && !/\.d\.ts$/.test(name) ? [p] : []
  })
}

const IMPORT = /(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|import\s*['"]([^'"]+)['"]/g

export function importsOf(text: string): string[] {
  return [...text.matchAll(IMPORT)].map((m) => m[1] ?? m[2] ?? m[3])
}

function crossings(): string[] {
  const out: string[] = []
  for (const file of sources(SRC)) {
    const from = layerOf(file)
    const text = readFileSync(file, 'utf8')
    for (const spec of importsOf(text)) {
      if (!spec.startsWith('.') && !spec.startsWith('@/')) continue
      const target = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : resolve(dirname(file), spec)
      if (!target.startsWith(SRC)) continue
      const to = layerOf(target)
      if (!ALLOWED[from].includes(to)) out.push(`${relative(SRC, file)} (${from}) imports ${spec} (${to})`)
    }
  }
  return out
}

describe('import direction', () => {
  it('finds imports in every form', () => {
    const text = `import a from './a'\nimport type { B } from "../b"\nexport { c } from './c'\nconst d = () => import('./d.vue')\nimport './e.css'`
    expect(importsOf(text)).toEqual(['./a', '../b', './c', './d.vue', './e.css'])
  })

  it('no layer imports one above it', () => {
    expect(crossings()).toEqual([])
  })
})
