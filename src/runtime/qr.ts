// QR pictures drawn on the device: a text as a PNG data text of the size asked. Made in the
// drawing worker where there is one (it loads the library when started); otherwise the
// library is loaded here with the first code.
import { qrOptions } from './drawingCore'
import { qrOffThread, warmDrawing } from './drawingThread'

type QrLib = typeof import('qrcode')
export type QrMaker = (text: string, size: number) => Promise<string>

let lib: Promise<QrLib> | undefined
const loadLib = () => (lib ??= import('qrcode').then((m) => ((m as { default?: QrLib }).default ?? m) as QrLib))

const libraryMaker: QrMaker = async (text, size) =>
  (await qrOffThread(text, size)) ?? (await loadLib()).toDataURL(text, { ...qrOptions(size), type: 'image/png' })

let maker: QrMaker = libraryMaker

/** Swaps the QR maker (test doubles); null puts the library back. */
export function useQrMaker(m: QrMaker | null): void {
  maker = m ?? libraryMaker
}

/** The QR code of `text` as a PNG data text, `size` px square (300 unless told). */
export function qrDataText(text: string, size = 300): Promise<string> {
  return maker(text, size)
}

/** Gets the QR maker ready ahead of a code that is likely to be asked for soon. */
export function prepareQr(): void {
  if (maker === libraryMaker) warmDrawing()
}
