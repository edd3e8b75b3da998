// QR pictures drawn on the device: a text as a PNG data text of the size asked. The
// drawing library is loaded with the first code.
type QrLib = typeof import('qrcode')
export type QrMaker = (text: string, size: number) => Promise<string>

let lib: Promise<QrLib> | undefined
const loadLib = () => (lib ??= import('qrcode').then((m) => ((m as { default?: QrLib }).default ?? m) as QrLib))

const libraryMaker: QrMaker = async (text, size) => (await loadLib()).toDataURL(text, { width: size, margin: 2, errorCorrectionLevel: 'M', type: 'image/png' })

let maker: QrMaker = libraryMaker

/** Swaps the QR maker (test doubles); null puts the library back. */
export function useQrMaker(m: QrMaker | null): void {
  maker = m ?? libraryMaker
}

/** The QR code of `text` as a PNG data text, `size` px square (300 unless told). */
export function qrDataText(text: string, size = 300): Promise<string> {
  return maker(text, size)
}
