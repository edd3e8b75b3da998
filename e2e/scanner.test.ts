// The scanner page in Chromium: a fake camera showing a code, an album picture, a
// refused camera. The camera is Chromium's fake capture device playing a file we draw.
import { writeFileSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import type { Page } from '@playwright/test'
import { test, expect, front, withDevice } from './fixtures'
import config from '../playwright.config'
import { centre, drawEan, drawQr, eanCheckDigit, type Gray } from '../src/testing/codes'

const W = 640
const H = 480
const dir = mkdtempSync(join(tmpdir(), 'velmora-cam-'))

/** A short y4m clip (grey, 4:2:0) of one still picture; Chromium loops it. */
function clip(name: string, picture: Gray): string {
  const y = Buffer.from(centre(picture, W, H).data)
  const chroma = Buffer.alloc((W / 2) * (H / 2), 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma, chroma])
  const file = join(dir, name + '.y4m')
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), ...Array(5).fill(frame)]))
  return file
}

// Chromium's fake capture device plays the QR clip; other tests put a stub camera in
// front of it that draws a given picture, or refuses.
const launch = config.use!.launchOptions!
test.use({
  launchOptions: {
    ...launch,
    args: [
      ...(launch.args ?? []),
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${clip('qr', drawQr('卡号：8800 1234 5678\r\n密码：665521', 7))}`,
    ],
  },
})

/** Replaces the camera with one drawing `picture` (with a torch when asked), or refusing. */
async function stubCamera(page: Page, picture: Gray | 'deny', torch = false) {
  const pixels = picture === 'deny' ? '' : Buffer.from(centre(picture, W, H).data).toString('base64')
  await page.addInitScript(
    ({ pixels, torch, W, H }) => {
      const w = window as any
      w.__torch = []
      navigator.mediaDevices.getUserMedia = async () => {
        if (!pixels) throw new DOMException('Permission denied', 'NotAllowedError')
        const grey = Uint8Array.from(atob(pixels), (c) => c.charCodeAt(0))
        const img = new ImageData(W, H)
        grey.forEach((v, i) => img.data.set([v, v, v, 255], i * 4))
        const c = document.createElement('canvas')
        c.width = W
        c.height = H
        const ctx = c.getContext('2d')!
        setInterval(() => ctx.putImageData(img, 0, 0), 60)
        ctx.putImageData(img, 0, 0)
        const stream = c.captureStream(15)
        const track = stream.getVideoTracks()[0] as any
        if (torch) {
          track.getCapabilities = () => ({ torch: true })
          track.applyConstraints = async (x: unknown) => void w.__torch.push(x)
        }
        return stream
      }
    },
    { pixels, torch, W, H },
  )
}
const blank: Gray = { data: new Uint8Array(W * H).fill(200), width: W, height: H }

const EAN13 = '690123456789' + eanCheckDigit('690123456789')

/** Opens the scanner from the home page, recording what its opener hears. */
async function openScanner(page: Page, storage: Record<string, unknown> = {}) {
  await withDevice(page)
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem('vm:' + k, JSON.stringify(v))
  }, storage)
  await page.goto('/')
  await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
  await openScannerAgain(page)
}

async function openScannerAgain(page: Page) {
  await page.evaluate(() => {
    const w = window as any
    w.__scan = []
    const rec = (name: string) => (...a: unknown[]) => w.__scan.push([name, ...a])
    return w.__velmora.pages.openPage('/components/scancode/scancode', {
      events: { success: rec('success'), fail: rec('fail'), complete: rec('complete') },
    })
  })
  await expect(front(page)).toHaveAttribute('data-route', 'components/scancode/scancode')
}
const heard = (page: Page) => page.evaluate(() => (window as any).__scan as unknown[][])

test.describe('scanner reading from the camera', () => {
  test('hands the text without CR LF to the opener and goes back', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as any
      const real = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices)
      w.__streams = []
      navigator.mediaDevices.getUserMedia = (c) => real(c).then((s) => (w.__streams.push(s), s))
    })
    await openScanner(page)
    await expect.poll(() => heard(page), { timeout: 10_000 }).toHaveLength(2)
    const [[ev1, read], [ev2, again]] = (await heard(page)) as [string, any][]
    expect([ev1, ev2]).toEqual(['success', 'complete'])
    expect(read).toMatchObject({ type: 'QR', result: '卡号：8800 1234 5678密码：665521' })
    expect(read.file).toMatch(/^_doc\/barcode\/.+\.jpg$/)
    expect(again).toEqual(read)
    await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(await page.evaluate(() => localStorage.getItem('vm:permission_camera'))).toBe('"1"')
    // the camera is off once the page has gone
    const tracks = await page.evaluate(() => (window as any).__streams.flatMap((s: MediaStream) => s.getTracks().map((t) => t.readyState)))
    expect(tracks).toEqual(['ended'])
  })

  test('hands the digits of an EAN-13 code to the opener as EAN13', async ({ page }) => {
    await stubCamera(page, drawEan(EAN13, 4, 160))
    await openScanner(page)
    await expect.poll(() => heard(page), { timeout: 10_000 }).toHaveLength(2)
    const [[, read]] = (await heard(page)) as [string, any][]
    expect(read).toMatchObject({ type: 'EAN13', result: EAN13 })
  })
})

test.describe('scanner page controls and the album', () => {
  test('shows the camera with its banner, controls and torch', async ({ page, shot }) => {
    await stubCamera(page, blank, true)
    await openScanner(page)
    const scanner = front(page).getByTestId('scanner')
    await expect(scanner.getByTestId('scan-video')).toHaveClass(/is-live/)
    await expect(scanner.getByTestId('camera-banner')).toContainText('需要访问您的相机')
    await expect(scanner.getByTestId('scan-back')).toHaveText('返回')
    await expect(scanner.getByTestId('scan-album')).toHaveText('相册')
    await shot('camera-banner')
    await scanner.getByTestId('camera-banner').click()
    await expect(scanner.getByTestId('camera-banner')).toHaveCount(0)
    await scanner.getByTestId('scan-torch').click()
    await expect(scanner.getByTestId('scan-torch')).toHaveText('关闭照亮')
    await shot('camera-torch-on')
    await scanner.getByTestId('scan-torch').click()
    await expect(scanner.getByTestId('scan-torch')).toHaveText('轻触照亮')
    expect(await page.evaluate(() => (window as any).__torch)).toEqual([{ advanced: [{ torch: true }] }, { advanced: [{ torch: false }] }])
    await scanner.getByTestId('scan-back').click()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(await heard(page)).toEqual([['complete']])
  })

  test('reads a QR code from a big album photo without freezing the page', async ({ page, shot }) => {
    await stubCamera(page, blank)
    await openScanner(page, { permission_camera: '1' })
    await page.evaluate(() => {
      const w = window as any
      w.__long = 0
      new PerformanceObserver((l) => l.getEntries().forEach((e) => (w.__long = Math.max(w.__long, e.duration)))).observe({ type: 'longtask' })
    })
    const photo = await QRCode.toBuffer('https://h5.example.cn/card?no=7788', { width: 4000, margin: 40 })
    const chooser = page.waitForEvent('filechooser')
    await front(page).getByTestId('scan-album').click()
    await expect(front(page).getByTestId('album-banner')).toContainText('需要访问您相册')
    await shot('album-banner')
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo })
    await expect.poll(() => heard(page), { timeout: 15_000 }).toHaveLength(2)
    expect(await heard(page)).toEqual([
      ['success', { type: 0, result: 'https://h5.example.cn/card?no=7788' }],
      ['complete', { type: 0, result: 'https://h5.example.cn/card?no=7788' }],
    ])
    expect(await page.evaluate(() => localStorage.getItem('vm:permission_album'))).toBe('1')
    expect(await page.evaluate(() => (window as any).__long)).toBeLessThan(400)
  })

  for (const [what, file, message] of [
    ['a picture without a code', () => QRCode.toBuffer('x', { width: 300, color: { dark: '#ffffffff', light: '#ffffffff' } }), '未识别到二维码或条码'],
    ['a file that is no picture', async () => Buffer.from('not a picture'), '图片无法读取，请换一张图片'],
  ] as const) {
    test(`${what} ends in fail and complete, and the album answer is kept`, async ({ page }) => {
      await stubCamera(page, blank)
      await openScanner(page, { permission_camera: '1' })
      const chooser = page.waitForEvent('filechooser')
      await front(page).getByTestId('scan-album').click()
      await (await chooser).setFiles({ name: 'picked.png', mimeType: 'image/png', buffer: await file() })
      await expect.poll(() => heard(page), { timeout: 10_000 }).toHaveLength(2)
      const events = (await heard(page)) as [string, any][]
      expect(events.map((e) => e[0])).toEqual(['fail', 'complete'])
      expect(events[0][1]).toMatchObject({ message })
      expect(await page.evaluate(() => localStorage.getItem('vm:permission_album'))).toBe('1')
      expect(await page.evaluate(() => localStorage.getItem('vm:permission_camera'))).toBe('"1"')
      await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
    })
  }

  test('a refused camera leaves 返回 and 相册 working', async ({ page, shot }) => {
    await stubCamera(page, 'deny')
    await openScanner(page, { permission_camera: '1' })
    await expect(front(page).getByTestId('camera-problem')).toContainText('未获得相机权限')
    await shot('camera-refused')
    const chooser = page.waitForEvent('filechooser')
    await front(page).getByTestId('scan-album').click()
    await (await chooser).setFiles([])
    await expect.poll(() => heard(page)).toHaveLength(2)
    expect(((await heard(page)) as [string, any][]).map((e) => e[0])).toEqual(['fail', 'complete'])
    await openScannerAgain(page)
    await expect(front(page).getByTestId('camera-problem')).toBeVisible()
    await front(page).getByTestId('scan-back').click()
    await expect(front(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(await heard(page)).toEqual([['complete']])
  })
})
