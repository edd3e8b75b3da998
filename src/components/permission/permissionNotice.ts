// When pages show the permission banner before the album picker or a save to the album,
// and the texts they pass.
import { device } from '../../runtime/device'
import { storage } from '../../runtime/storage'
import { KEYS } from '../../store/keys'

export const PERMISSION_TEXTS = {
  album: {
    title: '相册信息授权提示',
    content: '为了实现票券识别、图片类券码订单提交功能，需要访问您相册，您如果拒绝开启将无法使用上述功能。',
  },
  camera: {
    title: '相机信息授权提示',
    content: '为了实现票券识别、二维码信息读取、图片类券码订单上传功能，需要访问您的相机，您如果拒绝开启将无法使用上述功能。',
  },
} as const

/** Android, channel exactly "huawei", review mode on, and album access never yet worked. */
export function albumNoticeRule(s: { os: string; channel: string; reviewMode: boolean; stored: unknown }): boolean {
  const stored = s.stored !== '' && s.stored !== null && s.stored !== undefined
  return s.os === 'android' && s.channel === 'huawei' && s.reviewMode === true && !stored
}

/** Whether to show the album banner now (pass the store's `reviewMode` getter). */
export function albumNoticeNeeded(reviewMode: boolean): boolean {
  return albumNoticeRule({ os: device.os, channel: device.channel, reviewMode, stored: storage.get(KEYS.permissionAlbum) })
}

/** Called when the picker or the save call succeeded: the banner is not shown again. */
export function rememberAlbumGranted(): void {
  storage.set(KEYS.permissionAlbum, '1')
}
