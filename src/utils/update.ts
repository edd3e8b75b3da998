// The two update checks: the full package through the update page, the resource package
// downloaded and installed in place (recorded, never run).
import type { AppStore } from '../store'
import { device } from '../runtime/device'
import { modal, toast } from '../runtime/feedback'
import { download } from '../runtime/network'
import { openPage, relaunch } from '../runtime/pages'
import { appPackage } from '../runtime/services'
import { looseEq } from './loose'
import { checkWebAddress } from '../runtime/browser'
import { log } from '../runtime/log'

export interface AppVersion {
  version: number | string
  is_force: number | string
  is_wgt: number | string
  link: string
  content: string
}

/** The update page's address, or null when the offered version is not newer. */
export function updatePageAddress(info: AppVersion | null | undefined, versionCode = device.versionCode): string | null {
  if (!info) return null
  const offered = Number.parseInt(String(info.version), 10)
  if (!(offered > versionCode)) return null
  return (
    '/pages/index/update?pkgUrl=' +
    encodeURIComponent(String(info.link ?? '')) +
    '&content=' +
    encodeURIComponent(String(info.content ?? '')) +
    '&forceUpdate=' +
    encodeURIComponent(String(info.is_force ?? ''))
  )
}

export async function checkFullPackage(store: AppStore): Promise<void> {
  const info = (await store.act('appVersion').catch(() => null)) as AppVersion | null
  const address = updatePageAddress(info)
  if (!address) return
  if (looseEq(info!.is_force, 1)) await relaunch(address).catch(() => undefined)
  else await openPage(address).catch(() => undefined)
}

export async function checkResourcePackage(store: AppStore): Promise<void> {
  const info = (await store.act('appVersion', appPackage.properties()).catch(() => null)) as AppVersion | null
  if (!info || !looseEq(info.is_wgt, 1)) return
  // The link goes through the one address check: a bare or backslashed link would reach another host.
  const link = checkWebAddress(info.link)
  if (!link) return log.warn('resource package: refused a link that is not an http(s) address', String(info.link).slice(0, 200))
  toast('资源下载中')
  const file = await download({ url: link.href }).catch(() => null)
  if (!file || file.statusCode !== 200) return
  const installed = await appPackage.install(file.tempFilePath, { force: true, version: String(info.version) }).then(
    () => true,
    () => false,
  )
  if (!installed) return
  const { confirm } = await modal({
    title: '资源已下载完成',
    content: '请点击【重载应用】，或手动重启App。',
    confirmText: '重载应用',
    cancelText: '取消',
  })
  if (confirm) appPackage.restart()
}
