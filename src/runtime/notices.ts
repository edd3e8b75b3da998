// App-wide notices between pages ("isLogin", "setcuuser", "orderSubmited", "tabUpdate").
// Delivery is synchronous, in registration order.
type Listener = (...args: any[]) => void

const listeners = new Map<string, Listener[]>()

export const notices = {
  on(name: string, fn: Listener): void {
    listeners.set(name, [...(listeners.get(name) ?? []), fn])
  },
  once(name: string, fn: Listener): void {
    const wrapper: Listener = (...args) => {
      notices.off(name, wrapper)
      fn(...args)
    }
    notices.on(name, wrapper)
  },
  /** Without a listener, every listener of the notice goes. */
  off(name: string, fn?: Listener): void {
    if (!fn) listeners.delete(name)
    else listeners.set(name, (listeners.get(name) ?? []).filter((l) => l !== fn))
  },
  emit(name: string, ...args: unknown[]): void {
    for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
  },
  /** Test helper: forget every listener. */
  reset(): void {
    listeners.clear()
  },
}
