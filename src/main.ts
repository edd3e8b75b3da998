// Start-up: builds the store, installs the globals and components, mounts the app root
// (which runs the launch), then opens the first page.
import { createApp, defineAsyncComponent } from 'vue'
import App from './App.vue'
import { appConfig } from './app.config'
import { createAppStore } from './store'
import { loadActions } from './store/lazyActions'
import { installCommon, $isWx } from './utils/common'
import { $imageFullUrl, $navigateTo, $tabUrls, $to36 } from './utils/navigate'
import { addressRoute, installBackKey, installPageLoader, relaunch } from './runtime/pages'
import { afterFirstPaint, afterStartCode, closeSplash, holdLaterCodeUntil } from './runtime/splash'
import { firstPageModule, withFirstLoad } from './runtime/firstPage'
import { device } from './runtime/device'
import * as pages from './runtime/pages'
import * as feedback from './runtime/feedback'
import { storage } from './runtime/storage'
import { notices } from './runtime/notices'
import NoData from './components/NoData/NoData.vue'
import { scancodePlugin } from './utils/scancode'

// The table of page chunks is a chunk of its own, fetched for the first page opened after
// the entry page (or ahead of it, while idle): the entry page comes from index.html, which
// hands it over as soon as this script has run.
const pageLoader = (route: string) => () => import('./pages/registry').then((r) => r.pageLoader(route)())
// The first page's chunk starts loading before anything else runs.
const firstRoute = addressRoute()?.split('?')[0].replace(/^\//, '') ?? appConfig.entryPagePath
const firstPage = firstRoute === appConfig.entryPagePath ? firstPageModule(pageLoader(firstRoute)) : pageLoader(firstRoute)()
firstPage.catch(() => undefined)
installPageLoader(withFirstLoad(pageLoader, firstRoute, firstPage))

const store = createAppStore()
// The actions' code (and the client that talks to the service) follows the first frame, and
// is the first thing asked for then: the home tab's loads wait for it.
holdLaterCodeUntil(loadActions())
const app = createApp(App)
app.use(store)
installCommon(app)
Object.assign(app.config.globalProperties, { $isWx, $to36 })
app.component('NoData', NoData)
// The tag control loads when first used.
app.component('TagLabel', defineAsyncComponent(() => import('./components/TagLabel.vue')))
Object.assign(app.config.globalProperties, { $tabUrls, $imageFullUrl, $navigateTo })
app.use(scancodePlugin)

// Browser tests reach the store and the runtime through window.__velmora: what the start-up
// holds at once, the rest of the platform once it has loaded apart, after the first frame.
if (device.debug) {
  const handle: Record<string, unknown> = { store, pages, feedback, storage, notices }
  ;(window as unknown as { __velmora: unknown }).__velmora = handle
  void afterStartCode()
    .then(() => import('./runtime'))
    .then((r) => Object.assign(handle, r.platform, { media: r.media, scanner: r.scanner, files: r.files }))
}

app.mount('#app')
relaunch(addressRoute() ?? '/' + appConfig.entryPagePath)
  .catch(() => relaunch('/' + appConfig.entryPagePath))
  .finally(() => requestAnimationFrame(() => closeSplash()))
// The back key's history entry waits for the first frame: pushing it while the page loads
// holds the start-up up for a long while in the browser, and nothing can be pressed before.
void afterFirstPaint().then(installBackKey)
// A guest's first taps mostly lead to the sign-in page: it is loaded ahead with the tabs. The
// idle loading itself comes after the first frame too.
void afterStartCode()
  .then(() => import('./runtime/prefetch'))
  .then(({ prefetchAfterStart }) => prefetchAfterStart(() => (store.getters.token ? [] : ['/pages/login/index'])))
  .catch(() => undefined)

declare module 'vue' {
  interface ComponentCustomProperties {
    $tabUrls: typeof $tabUrls
    $imageFullUrl: typeof $imageFullUrl
    $navigateTo: typeof $navigateTo
    $to36: typeof $to36
  }
}
