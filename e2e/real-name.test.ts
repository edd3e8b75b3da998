// Real-name verification: an unverified member verifies by face in the service's page,
// then asks for advanced verification with both ID-card photos.
import type { Page } from '@playwright/test'
import { test, expect, front, withDevice, openPage, signIn, fromMineTab } from './fixtures'

const NAME = '林小雨'
const ID = '110101199003071233'

const route = (page: Page) => front(page).getAttribute('data-route')
const toast = (page: Page) => page.getByTestId('toast')
const user = (page: Page) => page.evaluate(() => (window as any).__velmora.store.getters.userInfo)
const stack = (page: Page) => page.evaluate(() => (window as any).__velmora.pages.currentPages().map((p: { route: string }) => p.route))

/** The album hands over a drawn ID-card side, a real PNG the service keeps. */
async function albumGives(page: Page, label: string, color: string) {
  await page.waitForFunction(() => (window as any).__velmora?.media)
  await page.evaluate(
    ({ label, color }) => {
      ;(window as any).__velmora.media.useFilePicker(async () => {
        const c = document.createElement('canvas')
        c.width = 428
        c.height = 270
        const g = c.getContext('2d')!
        g.fillStyle = color
        g.fillRect(0, 0, c.width, c.height)
        g.fillStyle = '#fff'
        g.font = 'bold 40px sans-serif'
        g.fillText(label, 40, 150)
        const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'))
        return [new File([blob], label + '.png', { type: 'image/png' })]
      })
    },
    { label, color },
  )
}

test.describe('real-name verification', () => {
  test.beforeEach(async ({ page }) => {
    await withDevice(page)
    await page.goto('/#/pages/mine/index')
  })

  test('face verification, then advanced verification under review', async ({ page, fake, shot }) => {
    // The verification passes only when its page is opened.
    await fake.patch({ authPassesAtOnce: false })
    await signIn(page, '13800000001')
    const posted: string[] = []
    page.on('console', (m) => m.text().includes('face page message') && posted.push(m.text()))

    // The mine tab's "未实名" badge opens the real-name page directly.
    await expect(front(page).getByTestId('mine-badge')).toHaveText('未实名')
    await front(page).getByTestId('mine-badge').click()
    await expect.poll(() => route(page)).toBe('pages/mine/me/authentication')
    const form = front(page)
    await expect(form.getByTestId('ra-channel')).toHaveText(['实人认证（通道一）', '实人认证（通道二）'])
    await expect(form.getByTestId('ra-channel').first()).toHaveAttribute('aria-checked', 'true')
    await expect(form.getByTestId('ra-tips')).toContainText('温馨提示')
    await shot('form')

    await form.getByTestId('ra-submit').click()
    await expect(toast(page)).toHaveText('请填写姓名')
    await form.getByPlaceholder('请输入真实姓名').fill(NAME)
    await form.getByTestId('ra-submit').click()
    await expect(toast(page)).toHaveText('请填写身份证号')
    await form.getByPlaceholder('请输入身份证号').fill(ID)
    await shot('form-filled')
    await form.getByTestId('ra-submit').click()

    // The service's face page, in the frame; its return address carries authId and platform.
    await expect.poll(() => route(page)).toBe('pages/mine/me/tencent_face')
    const frameEl = front(page).getByTestId('face-frame')
    await expect(frameEl).toBeVisible()
    const src = new URL((await frameEl.getAttribute('src'))!)
    const authId = src.searchParams.get('authId')!
    expect(src.pathname).toBe('/index/face/index')
    expect(src.searchParams.get('url')).toBe(encodeURIComponent(`${new URL(page.url()).origin}/#/pages/mine/me/authentication`) + `&authId=${authId}&platform=app`)
    const face = page.frameLocator('[data-test="face-frame"]')
    await expect(face.getByTestId('verification-verdict')).toHaveText('认证成功')
    await expect.poll(() => posted.length).toBeGreaterThan(0)
    expect(posted[0]).toContain('faceResult')
    await shot('face')

    // Back: the real-name page reads the user, finds primary verification and goes back too.
    await page.goBack()
    await expect.poll(() => stack(page)).toEqual(['pages/mine/index'])
    await expect.poll(async () => (await user(page)).is_auth).toBe(1)
    expect(await user(page)).toMatchObject({ realName: NAME, id_number: ID })
    // The real-name page read the user (no query); leaving it and showing the mine tab refresh the record.
    const me = (await fake.requests()).filter((r) => r.path === '/api/user/me').map((r) => r.query.version ?? 'none')
    expect(me.slice(-3)).toEqual(['none', '1', '1'])
    await expect(front(page).getByTestId('mine-badge')).toHaveText('初级认证')

    // The "初级认证" badge opens the status page directly.
    await front(page).getByTestId('mine-badge').click()
    await expect.poll(() => route(page)).toBe('pages/mine/me/is_auth')
    const status = front(page)
    await expect(status.getByTestId('ia-line')).toHaveText('您已通过初级实名认证')
    await expect(status.getByTestId('ia-name')).toHaveText(NAME)
    await expect(status.getByTestId('ia-id')).toHaveText(ID)
    await shot('status-primary')
    await status.getByTestId('ia-button').click()

    await expect.poll(() => route(page)).toBe('pages/mine/me/improvedata')
    const adv = front(page)
    await expect(adv.getByTestId('ad-name')).toHaveText(NAME)
    await expect(adv.getByTestId('ad-id')).toHaveText(ID)
    await expect(adv.getByTestId('ad-add')).toHaveText(['+ 点击上传', '+ 点击上传'])
    await shot('advanced-empty')
    await adv.getByPlaceholder('请输入联系电话').fill('13800000001')
    await adv.getByPlaceholder('请输入联系地址').fill('北京市东城区景山前街4号')
    await albumGives(page, '身份证人像面', '#4a7bd0')
    await adv.getByTestId('ad-id_card_front').getByTestId('ad-add').click()
    await expect(adv.getByTestId('ad-id_card_front').getByTestId('ad-photo')).toBeVisible()
    await albumGives(page, '身份证国徽面', '#c0392b')
    await adv.getByTestId('ad-id_card_back').getByTestId('ad-add').click()
    const photos = adv.getByTestId('ad-photo')
    await expect(photos).toHaveCount(2)
    await expect.poll(() => photos.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([428, 428])
    await shot('advanced-filled')

    await adv.getByTestId('ad-submit').click()
    const dialog = page.getByTestId('modal')
    await expect(dialog).toContainText('提交成功，请耐心等待审核')
    await shot('submitted')
    const [sentForm] = (await fake.requests()).filter((r) => r.path === '/api/real_name_auth/improveData')
    expect(sentForm.body).toMatchObject({ mobile: '13800000001', address: '北京市东城区景山前街4号' })
    expect([sentForm.body.id_card_front, sentForm.body.id_card_back].every((p: string) => /^\/uploads\/user\/\d{8}\/\w+\.png$/.test(p))).toBe(true)
    await dialog.getByRole('button', { name: '我知道了' }).click()

    // A new status page on top shows the fresh state.
    await expect.poll(() => stack(page)).toEqual(['pages/mine/index', 'pages/mine/me/is_auth', 'pages/mine/me/improvedata', 'pages/mine/me/is_auth'])
    const fresh = front(page)
    await expect(fresh.getByTestId('ia-line')).toHaveText('您已通过初级实名认证')
    await expect(fresh.getByTestId('ia-button')).toHaveText('高级认证审核中')
    await fresh.getByTestId('ia-button').click()
    await expect(toast(page)).toHaveText('高级认证正在审核中')
    await shot('status-reviewing')
  })

  test('channel two opens the service page in the system browser', async ({ page, context, fake, shot }) => {
    await fake.patch({ authPassesAtOnce: false, faceConfig: { tencentFaceCheck: 0, aliFaceCheck: 1, wxFaceCheck: 0 } })
    await signIn(page, '13800000001')
    // The mine tab's "未实名" badge.
    await fromMineTab(page, 'mine-badge')
    const form = front(page)
    await expect(form.getByTestId('ra-submit')).toBeVisible()
    await expect(form.getByTestId('ra-chooser')).toHaveCount(0)
    await form.getByPlaceholder('请输入真实姓名').fill(NAME)
    await form.getByPlaceholder('请输入身份证号').fill(ID)
    await shot('alipay-form')
    const opened = context.waitForEvent('page')
    await form.getByTestId('ra-submit').click()
    const alipay = await opened
    await alipay.waitForLoadState()
    const address = new URL(alipay.url())
    const token = await page.evaluate(() => (window as any).__velmora.store.getters.token)
    expect(address.pathname + address.search).toMatch(new RegExp(`^/index/alipay/index\\?id=AUTH\\w+&token=${token}&platform=app$`))
    await expect(alipay.getByTestId('verification-verdict')).toHaveText('认证成功')
    await alipay.screenshot({ path: 'e2e/screenshots/real-name-alipay-page.png' })
    await alipay.close()
    // The verification is done on the service: the next `me` tells the app.
    const next = await page.evaluate(() => (window as any).__velmora.store.dispatch('me'))
    expect(next.data.user).toMatchObject({ is_auth: 1, realName: NAME })
  })

  test('opened with a message, the result popup shows it once drawn', async ({ page, shot }) => {
    await signIn(page, '13800000001')
    await openPage(page, '/pages/mine/me/authentication?msg=' + encodeURIComponent('认证未通过：人脸比对不一致，请重新认证'))
    const pop = page.getByTestId('ra-result')
    await expect(pop).toBeVisible()
    await expect(pop.getByTestId('ra-result-msg')).toHaveText('认证未通过：人脸比对不一致，请重新认证')
    await shot('result-popup')
    await pop.getByRole('button', { name: '重新认证' }).click()
    await expect(pop).toBeHidden()
  })

  test('a face page opened with an unreadable reply says so and goes back', async ({ page, shot }) => {
    await signIn(page, '13800000001')
    await openPage(page, '/pages/mine/me/authentication')
    await openPage(page, '/pages/mine/me/tencent_face?res=%7Bnot-json')
    const refused = front(page).getByTestId('face-refused')
    await expect(refused).toContainText('无法打开此链接')
    await expect(front(page).getByTestId('face-frame')).toHaveCount(0)
    await shot('face-refused')
    await refused.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => route(page)).toBe('pages/mine/me/authentication')
  })
})
