// Which pages the bench opens, found from the page table and the sources, so a page built
// later is measured without touching the bench: every tab, and the pages each tab opens.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { appConfig, findRoute, isTabPath, tabBar } from '../src/app.config'
import { FakeState } from '../fake-service/state'
import { seeders } from '../fake-service/routes'
import { groupsOf } from '../fake-service/features/exchange'
import '../fake-service/features'

const SRC = resolve(import.meta.dirname, '../src')

/** The source file of a route ("pages/mine/index"), or null while the placeholder stands in. */
export function pageFile(route: string): string | null {
  const rel = route.replace(/^\//, '').split('?')[0]
  const file = rel.startsWith('pages/') ? join(SRC, rel + '.vue') : join(SRC, rel + '.vue')
  return existsSync(file) ? file : null
}

export interface TabInfo {
  index: number
  route: string
  text: string
  built: boolean
  entry: boolean
}

export function tabs(): TabInfo[] {
  return tabBar.list.map((t, index) => ({
    index,
    route: t.pagePath,
    text: t.text,
    built: !!pageFile(t.pagePath),
    entry: t.pagePath === appConfig.entryPagePath,
  }))
}

/** Files a page's own source imports from its folder (its rules, its parts), one level deep. */
function ownFiles(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const files = [file]
  for (const m of text.matchAll(/from\s+['"](\.\/[^'"]+)['"]/g)) {
    const base = resolve(dirname(file), m[1])
    for (const f of [base, base + '.ts', base + '.vue']) {
      if (existsSync(f) && !f.endsWith('.test.ts') && /\.(ts|vue)$/.test(f)) {
        files.push(f)
        break
      }
    }
  }
  return files
}

const SIGN_IN_ROUTES = new Set(['pages/login/index', 'pages/login/register', 'pages/login/findpwd'])

/**
 * The built pages a tab opens, in the order its source names them: addresses written in the
 * tab's page and the modules beside it, minus tabs and the sign-in pages (measured apart).
 */
export function pushedRoutes(tabRoute: string): string[] {
  const file = pageFile(tabRoute)
  if (!file) return []
  const seen = new Set<string>()
  for (const f of ownFiles(file)) {
    for (const m of readFileSync(f, 'utf8').matchAll(/['"`]\/((?:pages|components)\/[A-Za-z0-9_/]+)/g)) {
      const route = m[1]
      if (seen.has(route) || !findRoute(route) || isTabPath(route) || SIGN_IN_ROUTES.has(route) || !pageFile(route)) continue
      seen.add(route)
    }
  }
  return [...seen]
}

/**
 * The query a tab writes into a pushed page's address, where the page needs one to show
 * anything: taken from what the fake service holds, as the tab would find it there.
 */
const PUSHED_QUERIES: Record<string, (data: FakeState) => string> = {
  // The points tab opens a programme's channels by its category (its first one here).
  'pages/jifen/exchange': (d) => `value=${groupsOf(d)[0].children[0].value}`,
}

/** The address a tab opens a pushed route at: the route, and its query where it needs one. */
export function pushedAddress(route: string): string {
  const query = PUSHED_QUERIES[route]?.(new FakeState(seeders))
  return '/' + route + (query ? '?' + query : '')
}

export const SIGN_IN_ROUTE = 'pages/login/index'
