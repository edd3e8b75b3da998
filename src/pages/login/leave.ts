// Where the account pages go once they are done, and the refresh of the page below.
import { currentPages, goBack, relaunch, type PageHandle } from '../../runtime/pages'

export const HOME = '/pages/index/index'

/** The back-refresh hook: the page below reloads its data when it offers `getList`. */
export function refreshPageBelow(): void {
  const pages = currentPages()
  if (pages.length > 1) pages[pages.length - 2].call('getList')
}

/** Back one page (the hook runs), or the home tab when nothing lies below. */
export { backOrHome } from '../../utils/prompt'

export type Destination = { relaunch: true } | { relaunch: false; delta: 1 | 2; target: PageHandle }

const SIGN_IN_ROUTES = ['pages/login/index', 'pages/index/invite']

/**
 * Where a registration returns to, read from the stack when the form is sent: the page
 * below, or past a sign-in or invitation page to the one below that.
 */
export function registerDestination(pages: PageHandle[] = currentPages()): Destination {
  const n = pages.length
  const below = pages[n - 2]
  if (!below) return { relaunch: true }
  if (!SIGN_IN_ROUTES.some((r) => below.route.includes(r))) return { relaunch: false, delta: 1, target: below }
  const further = pages[n - 3]
  return further ? { relaunch: false, delta: 2, target: further } : { relaunch: true }
}

export async function goTo(dest: Destination): Promise<void> {
  if (dest.relaunch) return relaunch(HOME).catch(() => undefined)
  await goBack(dest.delta)
  dest.target.call('getList')
}
