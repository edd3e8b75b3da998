// Route path -> page component loader. Each page is its own chunk. Routes whose page is
// not built yet open the shared placeholder. A page's own parts live in a `parts/` folder
// beside it: they are not pages, and go into the chunk of the page that uses them.
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const modules = import.meta.glob<{ default: Component }>([
  './**/*.vue',
  '!./**/parts/**',
  '../components/custom/appSharePop/appSharePop.vue',
  '../components/scancode/scancode.vue',
])

const placeholder: Loader = () => import('../components/PlaceholderPage.vue')

/** The loader of a route path such as "pages/mine/index" or "components/scancode/scancode". */
export function pageLoader(route: string): Loader {
  const rel = route.startsWith('pages/') ? './' + route.slice('pages/'.length) + '.vue' : '../' + route + '.vue'
  return modules[rel] ?? placeholder
}
