// Service addresses (see ./serverSettings.ts) and the endpoint table.
import { urls, type EndpointKey } from './urls'
import { serverSettings } from './serverSettings'

/** Endpoint key to path; the methods stay in `urls`. */
export const API_URLS = Object.fromEntries(Object.entries(urls).map(([k, v]) => [k, v.path])) as {
  readonly [K in EndpointKey]: (typeof urls)[K]['path']
}

// One object with the addresses: a setting read through either module is the same value.
export const serverConfig: typeof serverSettings & { readonly API_URLS: typeof API_URLS } = Object.assign(serverSettings, { API_URLS })

export { urls }
export type { EndpointKey }
export default serverConfig
