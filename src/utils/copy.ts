// Copying a text for the user, with the one pair of answers the app gives.
import { toast } from '../runtime/feedback'
import { setClipboardData } from '../runtime/media'

export const COPIED_TEXT = '复制成功'
export const COPY_FAILED_TEXT = '竟然复制失败了'

/** Writes `text` to the clipboard and says how it went; resolves whether it worked. */
export async function copyText(text: string, opts: { successIcon?: boolean } = {}): Promise<boolean> {
  try {
    await setClipboardData({ data: text })
  } catch {
    toast(COPY_FAILED_TEXT)
    return false
  }
  toast(opts.successIcon ? { title: COPIED_TEXT, icon: 'success' } : COPIED_TEXT)
  return true
}
