// Secrets along a whole road: signing in with a password, selling a card by number and
// password, real-name verification with an ID number, adding a bank card and an Alipay
// account, withdrawing. The diagnostic log (every console line of every frame, each
// argument in full) holds none of them in the clear, and the screens mask what they mask.
import type { Page } from '@playwright/test'
import { test, expect, front, withDevice, openProduct, agreeAndConfirm } from './fixtures'

const MOBILE = '13800000001'
const PASSWORD = 'velmora123'
const CARD_NO = 'JDE5550001112223'
const CARD_PASS = 'PWD8884446662221'
const ID_NUMBER = '110101199003071233'
const BANK_CARD = '6228480012345678'
const ALIPAY = 'lin.xiaoyu@163.com'

const title = (page: Page) => front(page).getByTestId('titlebar-title')
const toast = (page: Page) => page.getByTestId('toast')
const token = (page: Page) => page.evaluate(() => (window as any).__velmora.store.getters.token as string)

/** The app's own console, every argument written out in full (the console event shows objects only by handle). */
async function keepConsole(page: Page): Promise<() => Promise<string[]>> {
  const framed: string[] = []
  page.on('console', (m) => framed.push(m.text()))
  await page.addInitScript(() => {
    const w = window as unknown as { __log: string[] }
    w.__log = []
    const seen = new WeakSet<object>()
    const text = (v: unknown): string => {
      if (typeof v === 'string') return v
      try {
        return JSON.stringify(v, (_k, x) => {
          if (x && typeof x === 'object') {
            if (seen.has(x)) return '[seen]'
            seen.add(x)
          }
          return x instanceof Error ? { message: x.message, stack: x.stack } : x
        })
      } catch {
        return String(v)
      }
    }
    for (const name of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      const original = console[name].bind(console)
      console[name] = (...args: unknown[]) => {
        w.__log.push(name + ' ' + args.map(text).join(' '))
        original(...args)
      }
    }
  })
  return async () => [...framed, ...(await page.evaluate(() => (window as unknown as { __log: string[] }).__log))]
}

test('no secret of a whole road reaches the diagnostic log, and the screens mask what they mask', async ({ page, fake, request, shot }) => {
  test.setTimeout(90_000)
  const lines = await keepConsole(page)
  // The verification passes when its page is opened, as on a phone.
  await fake.patch({ authPassesAtOnce: false })
  await withDevice(page)
  await page.goto('/')

  // Signing in with the password, on the sign-in page.
  await page.getByTestId('tab-4').click()
  await front(page).getByTestId('mine-login').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/login/index')
  await front(page).getByPlaceholder('输入手机号', { exact: true }).fill(MOBILE)
  await front(page).getByPlaceholder('输入密码', { exact: true }).fill(PASSWORD)
  await front(page).getByTestId('agreement-box').click()
  await front(page).getByTestId('submit').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/index')
  await expect(front(page).getByTestId('mine-mobile')).toHaveText('138****0001')
  const tok = await token(page)
  expect(tok).toBeTruthy()

  // Real-name verification with the ID number; the face page answers in its frame.
  await front(page).getByTestId('mine-badge').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/me/authentication')
  await front(page).getByPlaceholder('请输入真实姓名').fill('林小雨')
  await front(page).getByPlaceholder('请输入身份证号').fill(ID_NUMBER)
  await front(page).getByTestId('ra-submit').click()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/me/tencent_face')
  await expect(page.frameLocator('[data-test="face-frame"]').getByTestId('verification-verdict')).toHaveText('认证成功')
  await page.goBack()
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/index')
  await expect(front(page).getByTestId('mine-badge')).toHaveText('初级认证')

  // A card sold by number and password; the first try meets a server error.
  await fake.queue('/api/redeem_order/cardNoPassCreate', [{ status: 500, body: { code: 500, msg: 'error' } }])
  const form = await openProduct(page, 11, 'form-one')
  await form.getByTestId('card-no').fill(CARD_NO)
  await form.getByTestId('card-pass').fill(CARD_PASS)
  await form.getByTestId('form-submit').click()
  await agreeAndConfirm(page)
  await expect(toast(page)).toContainText('500')
  await page.getByTestId('confirm-sheet').getByTestId('sheet-confirm').click()
  await expect(page.getByTestId('success-pop')).toContainText('订单提交成功')
  await page.getByTestId('success-more').click()
  await page.evaluate(() => (window as any).__velmora.pages.switchTab('/pages/mine/index'))
  await expect(front(page)).toHaveAttribute('data-route', 'pages/mine/index')

  // A bank card and an Alipay account; the list shows the card by its last four only.
  await front(page).getByRole('button', { name: '设置' }).click()
  await front(page).getByTestId('setting-accounts').click()
  await expect(title(page)).toHaveText('提现账号')
  await front(page).getByRole('button', { name: '新增提现账号' }).click()
  await front(page).getByLabel('支付宝账号').fill(ALIPAY)
  await front(page).getByTestId('pane-alipay').getByRole('button', { name: '确认添加' }).click()
  await expect(toast(page)).toHaveText('✓操作成功')
  await expect(title(page)).toHaveText('提现账号')
  await front(page).getByRole('button', { name: '新增提现账号' }).click()
  await front(page).getByRole('tab', { name: '银行卡' }).click()
  await front(page).getByTestId('pane-bank').getByLabel('银行卡账号').fill(BANK_CARD)
  // The first answer is no JSON: the page says so, keeps the number, and the next tap goes through.
  await fake.queue('/api/user/saveBankAccount', [{ raw: '<html>502 Bad Gateway</html>' }])
  await front(page).getByTestId('pane-bank').getByRole('button', { name: '确认添加' }).click()
  await expect(toast(page)).toBeVisible()
  await expect(front(page).getByTestId('pane-bank').getByLabel('银行卡账号')).toHaveValue(BANK_CARD)
  await expect(toast(page)).toBeHidden()
  await front(page).getByTestId('pane-bank').getByRole('button', { name: '确认添加' }).click()
  await expect(toast(page)).toHaveText('✓操作成功')
  await expect(front(page).getByTestId('account-row').filter({ hasText: '（5678）' })).toHaveCount(1)
  expect(await front(page).innerText()).not.toContain(BANK_CARD)
  await shot('accounts')

  // A withdrawal to the card: the service holds a balance for this user now.
  const me = await (await request.get('/api/user/me', { headers: { 'x-fake-session': fake.session, token: tok } })).json()
  me.data.user.available_balance = '500.00'
  await fake.queue('/api/user/me', Array.from({ length: 6 }, () => ({ body: me })))
  await fake.queue('/api/user/withdraw', [{ body: { code: 0, msg: '', data: '提现申请已提交，预计1-2个工作日到账' } }])
  await page.evaluate(() => (window as any).__velmora.pages.switchTab('/pages/mine/index'))
  await front(page).getByTestId('mine-withdraw').click()
  await expect(title(page)).toHaveText('提现')
  const wd = front(page)
  await wd.getByRole('button', { name: /（5678）/ }).click()
  await wd.getByLabel('提现金额').fill('100.00')
  expect(await wd.innerText()).not.toContain(BANK_CARD)
  await expect(toast(page)).toBeHidden()
  await shot('withdraw')
  await wd.getByRole('button', { name: '提现', exact: true }).click()
  await expect(page.getByTestId('modal')).toContainText('提现申请已提交')
  const sent = (await fake.requests()).filter((r) => r.path === '/api/user/withdraw')
  expect(sent).toHaveLength(1)

  // What a careless line would write, through the app's own log: the record, an address, a sentence.
  const secrets = { token: tok, password: PASSWORD, cardNumber: CARD_NO, cardPassword: CARD_PASS, idNumber: ID_NUMBER, bankCard: BANK_CARD, alipay: ALIPAY }
  await page.evaluate((s) => {
    const log = (window as any).__velmora.log
    log.warn('probe', { pwd: s.password, token: s.token, id_number: s.idNumber, account: s.bankCard, alipay_account: [{ account: s.alipay }], kaPass: [{ cardnumber: s.cardNumber, cardnumberpassword: s.cardPassword }] })
    log.warn('probe', `/index/alipay/index?id=1&token=${s.token}&platform=app`, `身份证 ${s.idNumber} 银行卡 ${s.bankCard}`)
    log.warn('probe', JSON.stringify({ mobile: '13800000001', pwd: s.password, card_password: s.cardPassword, account: s.alipay }))
  }, secrets)

  // The whole log: lines were written, the probes among them, and none holds a secret.
  const log = await lines()
  expect(log.filter((l) => l.includes('probe')).length).toBeGreaterThanOrEqual(3)
  expect(log.some((l) => l.includes('request failed') || l.includes('unreadable reply'))).toBe(true)
  const leaks = Object.entries(secrets).flatMap(([name, value]) => log.filter((l) => l.includes(value)).map((l) => `${name}: ${l.slice(0, 300)}`))
  expect(leaks).toEqual([])
})
