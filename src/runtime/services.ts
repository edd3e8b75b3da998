// Simulated platform services. Each records its calls so tests can assert them, and
// answers as the device profile says.
import { reactive } from 'vue'
import { device } from './device'
import { log } from './log'

export interface ServiceCall {
  service: string
  action: string
  args?: unknown
}

export const serviceCalls = reactive<ServiceCall[]>([])

function record(service: string, action: string, args?: unknown) {
  serviceCalls.push({ service, action, args })
}

export function clearServiceCalls(): void {
  serviceCalls.splice(0)
}

// ---- push ----
export interface PushMessage {
  title?: string
  content?: string
  payload: unknown
}
type PushHandler = (msg: PushMessage) => void
const pushHandlers = { click: [] as PushHandler[], receive: [] as PushHandler[] }
// Taps that come before the handlers are installed are kept until they are.
const pendingClicks: PushMessage[] = []

export const push = {
  clientId: (): string => device.pushClientId,
  onClick(fn: PushHandler): void {
    pushHandlers.click.push(fn)
    record('push', 'onClick')
    for (const m of pendingClicks.splice(0)) fn(m)
  },
  onReceive(fn: PushHandler): void {
    pushHandlers.receive.push(fn)
    record('push', 'onReceive')
  },
  createLocalNotification(msg: { title: string; content: string; payload?: unknown }): void {
    record('push', 'createLocalNotification', msg)
  },
  clearNotifications(): void {
    record('push', 'clear')
  },
  /** Simulates the user tapping a notification. */
  simulateClick(msg: PushMessage): void {
    if (!pushHandlers.click.length) pendingClicks.push(msg)
    for (const fn of pushHandlers.click) fn(msg)
  },
  /** Simulates a push arriving while the app is in front. */
  simulateReceive(msg: PushMessage): void {
    for (const fn of pushHandlers.receive) fn(msg)
  },
  resetHandlers(): void {
    pushHandlers.click = []
    pushHandlers.receive = []
    pendingClicks.splice(0)
  },
}

// ---- WeChat sign-in ----
export interface WechatAuthResult {
  openid: string
  unionid?: string
  access_token: string
}

export const wechat = {
  login(): Promise<WechatAuthResult> {
    record('wechat', 'login')
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        const a = device.answers.wechatLogin
        if (a === 'success') resolve({ openid: 'wx-openid-demo', access_token: 'wx-access-demo' })
        else reject(new Error(a === 'cancel' ? 'login:fail cancel' : 'login:fail'))
      }, 10),
    )
  },
  logout(): Promise<void> {
    record('wechat', 'logout')
    return Promise.resolve()
  },
}

// ---- payment ----
export type PayProvider = 'wxpay' | 'alipay' | 'appleiap'
export const payment = {
  pay(provider: PayProvider, orderInfo: unknown): Promise<void> {
    record('payment', 'pay', { provider, orderInfo })
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        // A cancel counts as a failure, as on the phone.
        if (device.answers.payment === 'success') resolve()
        else reject(new Error(device.answers.payment === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail'))
      }, 10),
    )
  },
}

// ---- share ----
export interface ShareOptions {
  provider: 'weixin' | 'qq' | 'system'
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0 link, 2 picture, as the share sheet decides. */
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export const share = {
  async share(opts: ShareOptions): Promise<void> {
    record('share', 'share', opts)
    if (opts.provider === 'system') {
      const nav = globalThis.navigator as Navigator & { share?: (d: ShareData) => Promise<void> }
      if (nav?.share) await nav.share({ title: opts.title, text: opts.summary, url: opts.href }).catch(() => undefined)
    }
  },
}

// ---- store review, package install, permissions ----
export const storeReview = {
  requestReview(): void {
    record('storeReview', 'request')
  },
}

export const appPackage = {
  /** The properties of the installed app, as the update check sends them. */
  properties(): { version: string; versionCode: number } {
    return { version: device.resourceVersion, versionCode: device.versionCode }
  },
  /**
   * A downloaded package is recorded as the installed resource version, never executed.
   * The version is read from the package's file name when it carries one.
   */
  install(path: string, opts: { force?: boolean; version?: string } = {}): Promise<void> {
    record('package', 'install', { path, force: !!opts.force })
    device.resourceVersion = opts.version ?? device.resourceVersion
    return Promise.resolve()
  },
  restart(): void {
    record('package', 'restart')
    log.info('restart requested')
    globalThis.location?.reload()
  },
}

export type PermissionState = 'authorized' | 'denied' | 'undetermined'
export const permissions = {
  state(name: 'camera' | 'photoLibrary'): PermissionState {
    record('permission', 'state', { name })
    return device.answers.permissions[name] ?? 'authorized'
  },
  openSettings(): void {
    record('permission', 'openSettings')
  },
}
