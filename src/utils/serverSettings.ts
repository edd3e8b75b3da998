// The service's addresses, each from the build-time settings; an unset one falls back to
// the bundled fake service on the app's own origin, so a plain build works out of the box.
// `serverConfig` adds the endpoint table; code that needs only an address reads it here, so
// the table stays out of the start-up.
const settings: Record<string, string> = typeof __VELMORA_SETTINGS__ === 'undefined' ? {} : __VELMORA_SETTINGS__

const origin: string = globalThis.location?.origin ?? ''

function setting(name: string, fallback: string): string {
  const v = settings[name]
  return typeof v === 'string' && v !== '' ? v : fallback
}

export const serverSettings = {
  /** Prefix of every request address; '' means the same origin. */
  API_BASE: setting('API_BASE', ''),
  /** Put in front of picture paths that come without a scheme. */
  IMAGE_BASE: setting('IMAGE_BASE', origin),
  /** Share links start with it; a page route without its leading "/" follows. */
  WEB_HOST: setting('WEB_HOST', origin + '/#/'),
  /** The store-review account; its sign-in turns review mode on. */
  REVIEW_USER_ID: setting('REVIEW_USER_ID', '10000'),
  APP_DOWNLOAD_URL: setting('APP_DOWNLOAD_URL', origin + '/index/app/down'),
  /** WeChat's public web service (user info after an OAuth sign-in); '' means the same origin. */
  WECHAT_API_BASE: setting('WECHAT_API_BASE', ''),
} as const
