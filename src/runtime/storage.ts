// Key-value storage over localStorage. Values are JSON-encoded so types round-trip
// (0 and "0" stay different); a missing key reads as "". Keys are namespaced so that
// clear-all removes only the app's own entries.
const PREFIX = 'vm:'

export type Stored = string | number | boolean | null | object

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

function read(key: string): any {
  const raw = backend()?.getItem(PREFIX + key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    return ''
  }
}

function write(key: string, value: Stored | undefined): void {
  const b = backend()
  if (!b) return
  if (value === undefined) b.removeItem(PREFIX + key)
  else b.setItem(PREFIX + key, JSON.stringify(value))
}

function appKeys(): string[] {
  const b = backend()
  if (!b) return []
  const keys: string[] = []
  for (let i = 0; i < b.length; i++) {
    const k = b.key(i)
    if (k && k.startsWith(PREFIX)) keys.push(k)
  }
  return keys
}

export const storage = {
  get: read,
  set: write,
  remove(key: string): void {
    backend()?.removeItem(PREFIX + key)
  },
  clear(): void {
    const b = backend()
    for (const k of appKeys()) b?.removeItem(k)
  },
  keys(): string[] {
    return appKeys().map((k) => k.slice(PREFIX.length))
  },
  getAsync: (key: string): Promise<any> => Promise.resolve().then(() => read(key)),
  setAsync: (key: string, value: Stored): Promise<void> => Promise.resolve().then(() => write(key, value)),
  removeAsync: (key: string): Promise<void> => Promise.resolve().then(() => storage.remove(key)),
  clearAsync: (): Promise<void> => Promise.resolve().then(() => storage.clear()),
}
