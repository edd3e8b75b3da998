// Route path -> page component loader. Each page is its own chunk. Routes whose page is
// not built yet open the shared placeholder.
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const modules = import.meta.glob<{ default: Component }>([
  './**/*.vue',
  '../components/custom/appSharePop/appSharePop.vue',
  '../components/scancode/scancode.vue',
])

const placeholder: Loader = () => import('../components/PlaceholderPage.vue')

/** The loader of a route path such as "pages/mine/index" or "components/scancode/scancode". */
export function pageLoader(route: string): Loader {
  const rel = route.startsWith('pages/') ? './' + route.slice('pages/'.length) + '.vue' : '../' + route + '.vue'
  return modules[rel] ?? placeholder
}
