// Copying a value for the user, said the same way on every page: "复制成功" when the
// clipboard took it, "竟然复制失败了" when it refused.
import { toast } from '../runtime/feedback'
import { setClipboardData } from '../runtime/media'

export const COPIED_TEXT = '复制成功'
export const COPY_FAILED_TEXT = '竟然复制失败了'

export interface CopyOptions {
  successIcon?: boolean
  /** A page's own wording of the two answers (the share tab's). */
  copiedText?: string
  failedText?: string
}

/** Puts the text on the clipboard and says how it went; resolves whether it was copied. */
export async function copyText(data: unknown, opts: CopyOptions = {}): Promise<boolean> {
  try {
    await setClipboardData({ data: data == null ? '' : String(data) })
  } catch {
    toast(opts.failedText ?? COPY_FAILED_TEXT)
    return false
  }
  const copied = opts.copiedText ?? COPIED_TEXT
  toast(opts.successIcon ? { title: copied, icon: 'success' } : copied)
  return true
}
