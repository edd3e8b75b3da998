/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
// Build-time settings (API_BASE, IMAGE_BASE, WEB_HOST, REVIEW_USER_ID, APP_DOWNLOAD_URL); "" when unset.
declare const __VELMORA_SETTINGS__: Record<string, string>
