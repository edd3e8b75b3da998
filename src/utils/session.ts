// The sign-in as the service seam sees it: the token the next request carries and the
// sign-out a reply can ask for. The store hands them over when it is built, so the client
// and the code that loads with it need neither the store nor each other to start.
import type { Store } from 'vuex'

interface StoreAccess {
  token(): string | false
  logout(silent?: boolean): void
}

let access: StoreAccess = { token: () => false, logout: () => undefined }

/** Connects the seam to the state store (token getter, sign-out). */
export function attachStore(store: Store<any>): void {
  access = {
    token: () => store.getters.token,
    logout: (silent) => {
      void (silent === undefined ? store.dispatch('logout') : store.dispatch('logout', silent)).catch(() => undefined)
    },
  }
}

/** The token the next request will carry (false when signed out). */
export function tokenNow(): string | false {
  return access.token()
}

/** Signs out as a reply asks: quietly when `silent`, with the sign-in prompt otherwise. */
export function signOut(silent?: boolean): void {
  access.logout(silent)
}
