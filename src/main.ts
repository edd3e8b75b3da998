// Start-up: builds the store, installs the globals and components, mounts the app root
// (which runs the launch), then opens the first page.
import { createApp, defineAsyncComponent } from 'vue'
import App from './App.vue'
import { appConfig } from './app.config'
import { createAppStore } from './store'
import { installCommon, $isWx } from './utils/common'
import { $imageFullUrl, $navigateTo, $tabUrls, $to36 } from './utils/navigate'
import { addressRoute, installBackKey, relaunch } from './runtime/pages'
import { closeSplash } from './runtime/splash'
import { platform } from './runtime'

const store = createAppStore()
const app = createApp(App)
app.use(store)
installCommon(app)
Object.assign(app.config.globalProperties, { $isWx, $to36 })
// Nothing shows these by default; they load when first used.
app.component('TagLabel', defineAsyncComponent(() => import('./components/TagLabel.vue')))
Object.assign(app.config.globalProperties, { $tabUrls, $imageFullUrl, $navigateTo })

if (platform.device.profile.debug) (window as unknown as { __velmora: unknown }).__velmora = { ...platform, store }

installBackKey()
app.mount('#app')
relaunch(addressRoute() ?? '/' + appConfig.entryPagePath)
  .catch(() => relaunch('/' + appConfig.entryPagePath))
  .finally(() => requestAnimationFrame(() => closeSplash()))

declare module 'vue' {
  interface ComponentCustomProperties {
    $tabUrls: typeof $tabUrls
    $imageFullUrl: typeof $imageFullUrl
    $navigateTo: typeof $navigateTo
    $to36: typeof $to36
  }
}
