// Start-up: builds the app, installs the platform, opens the first page.
import { createApp } from 'vue'
import App from './App.vue'
import { appConfig } from './app.config'
import { addressRoute, installBackKey, relaunch } from './runtime/pages'
import { closeSplash } from './runtime/splash'
import { platform } from './runtime'

const app = createApp(App)
app.mount('#app')

if (platform.device.profile.debug) (window as unknown as { __velmora: typeof platform }).__velmora = platform

installBackKey()
relaunch(addressRoute() ?? '/' + appConfig.entryPagePath)
  .catch(() => relaunch('/' + appConfig.entryPagePath))
  .finally(() => requestAnimationFrame(() => closeSplash()))
