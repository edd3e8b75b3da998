import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkFullPackage, checkResourcePackage, updatePageAddress } from './update'
import { currentPages } from '../runtime/pages'
import { answerModal, feedbackState } from '../runtime/feedback'
import { serviceCalls } from '../runtime/services'
import { device } from '../runtime/device'
import { byPath, flush, freshApp, scriptFetch, sent } from '../testing/harness'
import { decodeQueryValue, splitQuery } from '../runtime/pageContext'

afterEach(() => vi.unstubAllGlobals())

const notes = '修复若干问题 & 优化体验\n满100=送10，折扣 95%'

describe('full package', () => {
  it.each([
    ['newer, not forced', { version: 113, is_force: 0 }, ['pages/index/index', 'pages/index/update']],
    ['newer as text, forced', { version: '120', is_force: 1 }, ['pages/index/update']],
    ['equal', { version: 112, is_force: 1 }, ['pages/index/index']],
    ['older', { version: '111', is_force: 0 }, ['pages/index/index']],
  ])('%s', async (_n, v, pages) => {
    const store = await freshApp()
    scriptFetch(() => ({ code: 0, data: { ...v, link: 'https://dl.example.com/app.apk?a=1&b=2', content: notes, is_wgt: 0 } }))
    await checkFullPackage(store)
    expect(currentPages().map((p) => p.route)).toEqual(pages)
  })

  it('carries notes with "&", "=" and "%" and the package address whole', () => {
    const address = updatePageAddress({ version: 200, is_force: 0, is_wgt: 0, link: 'https://dl.example.com/x.apk?a=1&b=2', content: notes })!
    const q = splitQuery(address.split('?').slice(1).join('?'))
    expect(decodeQueryValue(q.content)).toBe(notes)
    expect(decodeQueryValue(q.pkgUrl)).toBe('https://dl.example.com/x.apk?a=1&b=2')
    expect(q.forceUpdate).toBe('0')
  })

  it('does nothing when the request fails', async () => {
    const store = await freshApp()
    scriptFetch(() => 'network')
    await checkFullPackage(store)
    expect(currentPages()).toHaveLength(1)
  })
})

describe('resource package', () => {
  const answered = (link: string, status: number) =>
    byPath({
      '/api/index/appVersion': { code: 0, data: { version: '1.3.40', is_wgt: 1, is_force: 0, link, content: '' } },
      '/pkg/1.3.40.wgt': { status, body: 'PK...' },
    })

  it.each([
    ['installed after a 200', 200, true],
    ['nothing after a 404', 404, false],
  ])('%s', async (_n, status, installs) => {
    const store = await freshApp()
    scriptFetch(answered('http://app.test/pkg/1.3.40.wgt', status))
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:pkg' }))
    // The check waits on the reload dialog: wait for that dialog, or for the check to end.
    const done = checkResourcePackage(store)
    if (installs) await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    else await done
    expect(feedbackState.toast?.title).toBe('资源下载中')
    const installsSeen = serviceCalls.filter((c) => c.action === 'install')
    expect(installsSeen).toHaveLength(installs ? 1 : 0)
    if (installs) {
      expect(device.resourceVersion).toBe('1.3.40')
      expect(feedbackState.modals[0].options).toMatchObject({ title: '资源已下载完成', confirmText: '重载应用', cancelText: '取消' })
      answerModal(false)
    } else expect(feedbackState.modals).toHaveLength(0)
  })

  // Each of these would reach another host than it seems to, or none at all.
  it.each([
    ['without a scheme', '/pkg/1.3.40.wgt'],
    ['with backslashes', 'http:\\\\evil.example\\pkg.wgt'],
    ['protocol-relative', '//evil.example/pkg.wgt'],
    ['with credentials', 'http://app.test@evil.example/pkg.wgt'],
    ['a script address', 'javascript:alert(1)'],
    ['empty', ''],
  ])('a link %s is neither fetched nor installed', async (_n, link) => {
    const store = await freshApp()
    scriptFetch(answered(link, 200))
    await checkResourcePackage(store)
    await flush()
    expect(sent.map((r) => r.url.pathname)).toEqual(['/api/index/appVersion'])
    expect(serviceCalls.filter((c) => c.action === 'install')).toHaveLength(0)
    expect(feedbackState.toast).toBeNull()
  })
})
