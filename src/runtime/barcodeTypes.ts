// Code kinds as the scanner and the picture decoder report them (the platform's numbers).
export const CODE = {
  QR: 0,
  EAN13: 1,
  EAN8: 2,
  AZTEC: 3,
  DATAMATRIX: 4,
  UPCA: 5,
  UPCE: 6,
  CODABAR: 7,
  CODE39: 8,
  CODE93: 9,
  CODE128: 10,
  ITF: 11,
  MAXICODE: 12,
  PDF417: 13,
  RSS14: 14,
  RSSEXPANDED: 15,
} as const

export type CodeType = (typeof CODE)[keyof typeof CODE]

/** What a scan hands its opener. */
export interface ScanResult {
  type: string | number
  result: string
  /** Camera reads only: the kept picture of the scanned frame. */
  file?: string
}

/** RGBA pixels, as a canvas hands them out. */
export interface Pixels {
  data: Uint8ClampedArray
  width: number
  height: number
}

export interface DecodedCode {
  type: number
  text: string
}
