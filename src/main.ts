// Start-up: builds the app, installs the platform, opens the first page.
import { createApp } from 'vue'
import App from './App.vue'
import { appConfig } from './app.config'
import { addressRoute, installBackKey, relaunch } from './runtime/pages'
import { closeSplash } from './runtime/splash'

const app = createApp(App)
app.mount('#app')

installBackKey()
relaunch(addressRoute() ?? '/' + appConfig.entryPagePath)
  .catch(() => relaunch('/' + appConfig.entryPagePath))
  .finally(() => requestAnimationFrame(() => closeSplash()))
