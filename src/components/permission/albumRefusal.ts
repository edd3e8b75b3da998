// When the album picker hands back nothing. On iOS without photo-library access the user
// is offered the app's permission settings; elsewhere a cancel says nothing and a refusal
// says why.
import { device } from '../../runtime/device'
import { permissions } from '../../runtime/services'
import { modal, toast } from '../../runtime/feedback'
import type { MediaError } from '../../runtime/media'

export const ALBUM_SETTINGS_TEXT = '"Velmora"需要您打开照片权限，以便于选择图片完成上传。'

/**
 * Answers a failed album pick. `alive` says whether the page is still there to show a
 * toast; the settings dialog is shown either way, as the platform would.
 */
export async function tellAlbumRefusal(e: unknown, alive: () => boolean = () => true): Promise<void> {
  if (device.os === 'ios' && permissions.state('photoLibrary') !== 'authorized') {
    const { confirm } = await modal({ content: ALBUM_SETTINGS_TEXT, confirmText: '去设置' })
    if (confirm) permissions.openSettings()
    return
  }
  const err = e as MediaError | undefined
  if (alive() && !err?.cancelled && err?.message) toast(err.message)
}
