// The app-download landing page: signs the user in, then leaves for the download page.
import type { AppStore } from '../../store'
import { serverConfig } from '../../utils/serverConfig'
import { asRecord, asText } from '../../utils/reply'
import type { LoginResult } from '../../utils/types'
import { checkWebAddress, openInSystemBrowser } from '../../runtime/browser'
import { decodeQueryValue } from '../../runtime/pageContext'
import { busyToast, endBusyToast, showFailure } from '../login/rules'

/**
 * The address to leave for: the query's `url` when it is an http(s) address on the host
 * of the download page or of the web front end, else the download page itself. Anything
 * else could send a freshly signed-in user to a look-alike site.
 */
export function downloadAddress(url: string | undefined): string {
  const fallback = serverConfig.APP_DOWNLOAD_URL
  if (!url) return fallback
  const wanted = checkWebAddress(decodeQueryValue(url))
  if (!wanted) return fallback
  const hosts = [serverConfig.APP_DOWNLOAD_URL, serverConfig.WEB_HOST].map((a) => checkWebAddress(a)?.host).filter(Boolean)
  return hosts.includes(wanted.host) ? wanted.href : fallback
}

/** The phone app has no location of its own to change: the system browser opens it. */
export function leaveFor(address: string): void {
  openInSystemBrowser(address)
}

export async function signInAndDownload(store: AppStore, form: { mobile: string; password: string }, address: string): Promise<void> {
  busyToast('登录中')
  let reply
  try {
    reply = await store.act('login', { mobile: form.mobile, pwd: form.password })
  } catch (e) {
    return showFailure(e)
  }
  endBusyToast()
  // The sign-in action hands back only a reply that carries a token.
  store.commit('SET_TOKEN', asText(asRecord<LoginResult>(reply.data).token))
  leaveFor(address)
}
