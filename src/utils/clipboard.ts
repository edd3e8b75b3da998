// Copying a text for the user, said the same way everywhere.
import { toast } from '../runtime/feedback'
import { setClipboardData } from '../runtime/media'

/** Puts the text on the clipboard and says how it went; resolves whether it was copied. */
export async function copyText(data: string, opts: { successIcon?: boolean } = {}): Promise<boolean> {
  try {
    await setClipboardData({ data })
    toast(opts.successIcon ? { title: '复制成功', icon: 'success' } : '复制成功')
    return true
  } catch {
    toast('竟然复制失败了')
    return false
  }
}
