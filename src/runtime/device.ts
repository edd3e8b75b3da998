// The device profile: what the phone and the app package would report. Tests and
// manual tries set it before boot (window.__VELMORA_DEVICE__, or ?os=…&channel=… on the
// first address); it lives in sessionStorage, outside the app's own storage, so signing
// out does not wipe it.
import { reactive } from 'vue'

export type OsName = 'android' | 'ios'

export interface DeviceProfile {
  os: OsName
  /** Android packaging channel; "" when the build has none. */
  channel: string
  /** 0 when the runtime reports no version code. */
  versionCode: number
  versionName: string
  resourceVersion: string
  launchArgs: string
  /** Package ids of installed apps the app asks about: "wechat", "qq". */
  installedApps: string[]
  deviceId: string
  pushClientId: string
  /** Simulated delay of the device-id query, ms. */
  deviceIdDelay: number
  /** Exposes the runtime as window.__velmora, for browser tests. */
  debug?: boolean
  /** How simulated platform services answer. */
  answers: {
    payment: 'success' | 'fail' | 'cancel'
    wechatLogin: 'success' | 'fail' | 'cancel'
    /** iOS camera / photo permission states, keyed by name; "authorized" when absent. */
    permissions: Record<string, 'authorized' | 'denied' | 'undetermined'>
  }
}

export const DEFAULT_DEVICE: DeviceProfile = {
  os: 'android',
  channel: 'oppo',
  versionCode: 112,
  versionName: '1.3.34',
  resourceVersion: '1.3.34',
  launchArgs: '',
  installedApps: ['wechat', 'qq'],
  deviceId: 'VM-DEVICE-0001',
  pushClientId: 'push-client-0001',
  deviceIdDelay: 0,
  answers: { payment: 'success', wechatLogin: 'success', permissions: {} },
}

const KEY = 'velmora:device'

function fromQuery(search: string): Partial<DeviceProfile> {
  const q = new URLSearchParams(search)
  const p: Partial<DeviceProfile> = {}
  const os = q.get('os')
  if (os === 'ios' || os === 'android') p.os = os
  if (q.has('channel')) p.channel = q.get('channel') ?? ''
  if (q.has('versionCode')) p.versionCode = Number(q.get('versionCode')) || 0
  if (q.has('apps')) p.installedApps = (q.get('apps') ?? '').split(',').filter(Boolean)
  return p
}

function loadProfile(): DeviceProfile {
  const g = globalThis as { __VELMORA_DEVICE__?: Partial<DeviceProfile>; location?: Location; sessionStorage?: Storage }
  let saved: Partial<DeviceProfile> = {}
  try {
    saved = JSON.parse(g.sessionStorage?.getItem(KEY) ?? '{}') ?? {}
  } catch {
    saved = {}
  }
  const merged: DeviceProfile = {
    ...DEFAULT_DEVICE,
    ...saved,
    ...(g.__VELMORA_DEVICE__ ?? {}),
    ...fromQuery(g.location?.search ?? ''),
  }
  merged.answers = { ...DEFAULT_DEVICE.answers, ...(saved.answers ?? {}), ...(g.__VELMORA_DEVICE__?.answers ?? {}) }
  try {
    g.sessionStorage?.setItem(KEY, JSON.stringify(merged))
  } catch {
    /* private mode: the profile still holds for this run */
  }
  return merged
}

export const device = reactive<DeviceProfile>(loadProfile())

export function setDevice(patch: Partial<DeviceProfile>): void {
  Object.assign(device, patch)
  try {
    globalThis.sessionStorage?.setItem(KEY, JSON.stringify(device))
  } catch {
    /* ignore */
  }
}

export function isAppInstalled(id: string): boolean {
  return device.installedApps.includes(id)
}

/** The device's unique id, answered after the profile's delay; an empty id fails the query. */
export function queryDeviceId(): Promise<string> {
  return new Promise((resolve, reject) =>
    setTimeout(() => (device.deviceId ? resolve(device.deviceId) : reject({ errMsg: 'getSystemInfo:fail' })), device.deviceIdDelay),
  )
}

let orientation: 'any' | 'portrait-primary' = 'any'
export function lockOrientation(o: 'portrait-primary'): void {
  orientation = o
  const so = (globalThis.screen as { orientation?: { lock?: (o: string) => Promise<void> } } | undefined)?.orientation
  so?.lock?.(o)?.catch(() => undefined)
}
export function currentOrientationLock(): string {
  return orientation
}
