// After the build: every page is a chunk of its own, loaded when first opened, and the
// entry chunk holds no page; no style sheet carries a font inside it (the kit's icon font
// would weigh on the render-blocking CSS) or asks another origin for one (icons must draw
// offline). Prints one line per check and the plain closing line.
import { readFileSync, readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'

const dist = resolve(process.argv[2] ?? 'dist')
const chunks = JSON.parse(readFileSync(resolve(dist, '.chunks.json'), 'utf8'))
const root = resolve('src') + '/'
const isPage = (id) =>
  id.startsWith(root) &&
  /\.vue$/.test(id) &&
  ((id.startsWith(root + 'pages/') && !id.includes('/parts/')) || id.endsWith('/components/PlaceholderPage.vue') || id.endsWith('/appSharePop/appSharePop.vue') || id.endsWith('/scancode/scancode.vue'))

let passed = 0
let failed = 0
const check = (ok, what) => {
  console.log(`${ok ? '✓' : '✗'} ${what}`)
  ok ? passed++ : failed++
}

const entry = chunks.find((c) => c.isEntry)
const pagesInEntry = entry.modules.filter(isPage)
check(pagesInEntry.length === 0, `the entry chunk holds no page${pagesInEntry.length ? ': ' + pagesInEntry.join(', ') : ''}`)
const pages = [...new Set(chunks.flatMap((c) => c.modules.filter(isPage)))]
for (const page of pages) {
  const own = chunks.find((c) => c.facade === page)
  const shared = chunks.filter((c) => c.modules.includes(page)).length
  check(!!own && own.isDynamicEntry && shared === 1, `${page.slice(root.length)} is a chunk of its own`)
}
const sheets = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.css'))
const withFont = sheets.filter((f) => /url\(\s*["']?data:font/i.test(readFileSync(join(dist, 'assets', f), 'utf8')))
check(withFont.length === 0, `no style sheet inlines a font${withFont.length ? ': ' + withFont.join(', ') : ''}`)
const outside = sheets.filter((f) => /url\(\s*["']?(?:[a-z]+:)?\/\//i.test(readFileSync(join(dist, 'assets', f), 'utf8')))
check(outside.length === 0, `no style sheet asks another origin${outside.length ? ': ' + outside.join(', ') : ''}`)
console.log(`chunks: ${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
