// The wallet's spreadsheet downloads: plain file downloads that carry only the `token`
// header (no appver or appcha), saved on the device only when the service answers 200.
import { download, saveFile } from '../runtime/network'
import { toast } from '../runtime/feedback'
import { log } from '../runtime/log'
import { tokenNow, url, type EndpointKey } from './apiClient'
import { encodeQuery } from './query'

export const SHEET_REFUSED_TEXT = '下载失败，请重试'
export const SHEET_NO_ANSWER_TEXT = '网络异常，下载失败'

/** How long a saved file's object address stays valid after the save was handed over. */
const KEEP_URL_MS = 60_000

/** A name the device can save under: path separators and control characters become "_". */
export const safeFileName = (name: string): string => name.replace(/[/\\\u0000-\u001f\u007f]/g, '_')

export type SheetOutcome = 'saved' | 'refused' | 'failed'

/**
 * Downloads a spreadsheet and saves it under `fileName`. Any status but 200 saves nothing
 * and says "下载失败，请重试"; no answer at all says "网络异常，下载失败".
 */
export async function downloadSheet(key: EndpointKey, query: Record<string, unknown>, fileName: string): Promise<SheetOutcome> {
  const token = tokenNow()
  const header: Record<string, string> = token ? { token: String(token) } : {}
  let reply
  try {
    // Unnamed: a named download would be saved on any 2xx.
    reply = await download({ url: url(key) + '?' + encodeQuery(query), header })
  } catch (e) {
    log.warn('sheet download failed', key, (e as Error)?.message)
    toast(SHEET_NO_ANSWER_TEXT)
    return 'failed'
  }
  if (reply.statusCode !== 200) {
    log.warn('sheet download refused', key, reply.statusCode)
    URL.revokeObjectURL(reply.tempFilePath)
    toast(SHEET_REFUSED_TEXT)
    return 'refused'
  }
  saveFile(reply.tempFilePath, safeFileName(fileName))
  setTimeout(() => URL.revokeObjectURL(reply.tempFilePath), KEEP_URL_MS)
  return 'saved'
}
