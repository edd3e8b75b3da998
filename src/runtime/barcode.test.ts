import { describe, expect, it } from 'vitest'
import { decodePixels } from './barcode'
import { CODE } from './barcodeTypes'
import { centre, drawEan, drawQr, eanCheckDigit, toRgba } from '../testing/codes'

const ean13 = '690123456789' + eanCheckDigit('690123456789')
const ean8 = '9638507' + eanCheckDigit('9638507')
const camera = [CODE.QR, CODE.EAN13, CODE.EAN8]

describe('decodePixels', () => {
  it.each([
    ['QR with Chinese text and CR LF', drawQr('卡号：8800123\r\n密码：5521'), CODE.QR, '卡号：8800123\r\n密码：5521'],
    ['EAN-13', drawEan(ean13), CODE.EAN13, ean13],
    ['EAN-8', drawEan(ean8), CODE.EAN8, ean8],
  ])('reads %s from a camera-sized frame', (_name, code, type, text) => {
    const frame = toRgba(centre(code, 640, 480))
    expect(decodePixels(frame, { types: camera })).toEqual({ type, text })
  })

  it('reads any kind from a picture when no kinds are given', () => {
    expect(decodePixels(toRgba(centre(drawEan(ean13), 800, 600)), { tryHarder: true })).toEqual({ type: CODE.EAN13, text: ean13 })
  })

  const wrongCheck = ean13.slice(0, 12) + ((Number(ean13[12]) + 1) % 10)
  it.each([
    ['a blank frame', { data: new Uint8Array(640 * 480).fill(255), width: 640, height: 480 }, camera],
    ['a code of a kind not asked for', centre(drawEan(ean13), 640, 480), [CODE.QR]],
    ['an EAN-13 whose check digit does not hold', centre(drawEan(wrongCheck), 640, 480), camera],
  ])('finds nothing in %s', (_name, gray, types) => {
    expect(decodePixels(toRgba(gray), { types })).toBeNull()
  })
})
