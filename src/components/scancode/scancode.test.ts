import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import AppShell from '../../runtime/ui/AppShell.vue'
import { openPage, pageState, pressBackKey, relaunch, resetPages } from '../../runtime/pages'
import { CODE, ScanError } from '../../runtime/scanner'
import { installScannerDouble, type ScannerDouble } from '../../runtime/scannerDouble'
import { useFilePicker } from '../../runtime/media'
import { feedbackState } from '../../runtime/feedback'
import { quietRoot, settle, storedValue } from '../../testing/harness'
import { createAppStore } from '../../store'
import { cameraTypeName, stripCrLf } from './scanFlow'

const $ = (t: string) => document.querySelector<HTMLElement>(`[data-page-id] [data-test="${t}"]`)
const routes = () => pageState.stack.map((p) => p.ctx.route)
const picture = new File([new Uint8Array([1, 2, 3])], 'card.png', { type: 'image/png' })

let wrapper: VueWrapper
let scanner: ScannerDouble
let events: unknown[][]

async function openScanner(opts: Parameters<typeof installScannerDouble>[0] = {}, storage: Record<string, unknown> = {}) {
  scanner = installScannerDouble(opts)
  for (const [k, v] of Object.entries(storage)) localStorage.setItem('vm:' + k, JSON.stringify(v))
  const record = (name: string) => (...args: unknown[]) => events.push([name, ...args])
  await openPage('/components/scancode/scancode', { events: { success: record('success'), fail: record('fail'), complete: record('complete') } })
  await settle()
}

beforeEach(async () => {
  localStorage.clear()
  resetPages()
  events = []
  feedbackState.toast = null
  quietRoot()
  wrapper = mount(AppShell, { global: { plugins: [createAppStore()] }, attachTo: document.body })
  await relaunch('/pages/index/index')
  await settle()
})
// The tab bar measures itself on timers for 300 ms after mounting: let them run out here.
afterAll(() => new Promise((r) => setTimeout(r, 350)))
afterEach(() => {
  wrapper.unmount()
  scanner?.restore()
  useFilePicker(null)
})

describe('scanner page outcomes', () => {
  const read = { type: 'QR', result: 'AB\nC', file: '_doc/barcode/fake.jpg' }
  const noCode = expect.objectContaining({ message: '未识别到二维码或条码', errMsg: 'scanCode:fail no code' })
  const cancelled = expect.objectContaining({ errMsg: 'chooseImage:fail cancel', cancelled: true })

  it.each([
    {
      name: 'camera hit',
      act: () => scanner.hit(CODE.QR, 'A\r\nB\nC'),
      events: [['success', read], ['complete', read]],
      stored: { permission_camera: '1', permission_album: '' },
    },
    {
      name: 'album hit, type and text as decoded',
      act: () => {
        useFilePicker(async () => [picture])
        scanner.pictures.push({ type: CODE.EAN13, text: 'x\r\ny' })
        $('scan-album')!.click()
      },
      events: [['success', { type: CODE.EAN13, result: 'x\r\ny' }], ['complete', { type: CODE.EAN13, result: 'x\r\ny' }]],
      stored: { permission_camera: '1', permission_album: 1 },
    },
    {
      name: 'album picture without a code',
      act: () => {
        useFilePicker(async () => [picture])
        scanner.pictures.push(null)
        $('scan-album')!.click()
      },
      events: [['fail', noCode], ['complete', noCode]],
      stored: { permission_camera: '', permission_album: 1 },
    },
    {
      name: 'album cancelled',
      act: () => {
        useFilePicker(async () => null)
        $('scan-album')!.click()
      },
      events: [['fail', cancelled], ['complete', cancelled]],
      stored: { permission_camera: '', permission_album: '' },
    },
    { name: '返回', act: () => $('scan-back')!.click(), events: [['complete']], stored: { permission_camera: '', permission_album: '' } },
    { name: 'system back key', act: () => pressBackKey(), events: [], stored: { permission_camera: '', permission_album: '' } },
  ])('$name: sends its events, steps back once and stops the camera', async ({ act, events: want, stored }) => {
    await openScanner()
    expect(routes()).toEqual(['pages/index/index', 'components/scancode/scancode'])
    await act()
    await settle()
    expect(events).toEqual(want)
    expect(routes()).toEqual(['pages/index/index'])
    expect(scanner.cameras[0].stopped).toBe(true)
    for (const [k, v] of Object.entries(stored)) expect(storedValue(k)).toBe(v)
  })

  it('sends one outcome even when a camera read and an album pick race', async () => {
    await openScanner()
    let answer!: (c: { type: number; text: string }) => void
    useFilePicker(async () => [picture])
    scanner.pictures.push(new Promise((r) => (answer = r)))
    $('scan-album')!.click()
    await settle()
    expect(scanner.cameras[0].paused).toBe(true)
    scanner.cameras[0].paused = false // a frame decoded just before the pause lands late
    scanner.hit(CODE.QR, 'late frame')
    answer({ type: CODE.QR, text: 'from album' })
    await settle()
    expect(events.map((e) => e[0])).toEqual(['success', 'complete'])
    expect(events[0][1]).toEqual({ type: CODE.QR, result: 'from album' })
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('drops a decode that ends after the page was closed, and keeps the opener open', async () => {
    await openScanner()
    let answer!: (c: { type: number; text: string }) => void
    useFilePicker(async () => [picture])
    scanner.pictures.push(new Promise((r) => (answer = r)))
    $('scan-album')!.click()
    await settle()
    await pressBackKey()
    await settle()
    answer({ type: CODE.QR, text: 'too late' })
    await settle()
    expect(events).toEqual([])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('stops a camera that finishes starting after the page was left', async () => {
    await openScanner({ startDelayMs: 30 })
    await pressBackKey()
    await new Promise((r) => setTimeout(r, 50))
    await settle()
    expect(scanner.cameras[0].stopped).toBe(true)
  })

  it('leaves 返回 and 相册 working when the camera is refused', async () => {
    await openScanner({ cameraError: new ScanError('scanCode:fail camera denied', '未获得相机权限', 'denied') })
    expect($('camera-problem')!.textContent).toContain('未获得相机权限')
    useFilePicker(async () => [picture])
    scanner.pictures.push({ type: CODE.QR, text: 'ok' })
    $('scan-album')!.click()
    await settle()
    expect(events).toEqual([['success', { type: CODE.QR, result: 'ok' }], ['complete', { type: CODE.QR, result: 'ok' }]])
  })
})

describe('scanner page banners and torch', () => {
  it.each([
    ['nothing stored', {}, true, true],
    ['both answers stored', { permission_camera: '1', permission_album: 1 }, false, false],
  ])('with %s shows the camera banner %s and the album banner on 相册 %s', async (_n, stored, camera, album) => {
    await openScanner({}, stored)
    expect(!!$('camera-banner')).toBe(camera)
    useFilePicker(() => new Promise(() => undefined)) // picker stays open
    $('scan-album')!.click()
    await settle()
    expect(!!$('album-banner')).toBe(album)
  })

  it('hides a banner on a tap', async () => {
    await openScanner()
    $('camera-banner')!.click()
    await settle()
    expect($('camera-banner')).toBeNull()
  })

  it('flips the torch and its control on each tap; two taps leave it as at the start', async () => {
    await openScanner()
    const torch = $('scan-torch')!
    const look = () => [torch.textContent?.trim(), torch.querySelector('img')!.getAttribute('src')]
    const start = look()
    expect(start[0]).toBe('轻触照亮')
    torch.click()
    await settle()
    expect(look()[0]).toBe('关闭照亮')
    expect(look()[1]).toContain('light2')
    expect(scanner.cameras[0].torch).toBe(true)
    torch.click()
    await settle()
    expect(look()).toEqual(start)
    expect(scanner.cameras[0].torch).toBe(false)
  })

  it('says so when the camera has no torch, and stays off', async () => {
    await openScanner({ torch: false })
    $('scan-torch')!.click()
    await settle()
    expect(feedbackState.toast?.title).toBe('当前相机不支持照亮')
    expect($('scan-torch')!.textContent?.trim()).toBe('轻触照亮')
  })
})

describe('camera read rules', () => {
  it.each([
    ['a\r\nb\r\nc', 'abc'],
    ['a\nb', 'a\nb'],
    ['a\rb', 'a\rb'],
    ['\r\r\n\n', '\r\n'],
  ])('stripCrLf(%j) is %j', (text, want) => expect(stripCrLf(text)).toBe(want))

  it.each([
    [CODE.QR, 'QR'],
    [CODE.EAN13, 'EAN13'],
    [CODE.EAN8, 'EAN8'],
    [CODE.CODE128, '其它10'],
  ])('type %s is named %s', (code, name) => expect(cameraTypeName(code)).toBe(name))
})

