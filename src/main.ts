// Start-up: builds the store, installs the globals, mounts the app, opens the first page.
import { createApp } from 'vue'
import App from './App.vue'
import { appConfig } from './app.config'
import { createAppStore } from './store'
import { installCommon } from './utils/common'
import { addressRoute, installBackKey, relaunch } from './runtime/pages'
import { closeSplash } from './runtime/splash'
import { platform } from './runtime'

const store = createAppStore()
const app = createApp(App)
app.use(store)
installCommon(app)
app.mount('#app')

if (platform.device.profile.debug) (window as unknown as { __velmora: unknown }).__velmora = { ...platform, store }

installBackKey()
relaunch(addressRoute() ?? '/' + appConfig.entryPagePath)
  .catch(() => relaunch('/' + appConfig.entryPagePath))
  .finally(() => requestAnimationFrame(() => closeSplash()))
