// The channel between a page and the page that opened it.
type Fn = (...args: any[]) => void

export class EventChannel {
  private listeners = new Map<string, { fn: Fn; once: boolean }[]>()

  constructor(events?: Record<string, Fn>) {
    for (const [k, fn] of Object.entries(events ?? {})) this.on(k, fn)
  }

  on(name: string, fn: Fn): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), { fn, once: false }])
  }

  once(name: string, fn: Fn): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), { fn, once: true }])
  }

  off(name: string, fn?: Fn): void {
    if (!fn) this.listeners.delete(name)
    else this.listeners.set(name, (this.listeners.get(name) ?? []).filter((l) => l.fn !== fn))
  }

  emit(name: string, ...args: unknown[]): void {
    const ls = this.listeners.get(name) ?? []
    this.listeners.set(name, ls.filter((l) => !l.once))
    for (const l of ls) l.fn(...args)
  }
}
