import { describe, expect, it, vi } from 'vitest'
import { $imageFullUrl, $navigateTo, $to36, REAL_NAME_TEXT } from './navigate'
import { currentPages } from '../runtime/pages'
import { feedbackState, answerModal } from '../runtime/feedback'
import { freshApp, flush } from '../testing/harness'

type Row = [mode: 0 | 1 | 2, user: Record<string, unknown> | null, path: string, opens: string | 'dialog']
const user = (is_auth: unknown) => ({ id: 7, is_auth })
const rows: Row[] = [
  [0, null, '/pages/mine/me/wallet', 'pages/mine/me/wallet'],
  [1, null, '/pages/mine/me/wallet?x=1', 'pages/login/index'],
  [1, null, '/pages/gift_card/redeem?index=0&subId=3', 'pages/login/index'],
  [1, null, '/pages/mine/me/withdrawal', 'pages/mine/me/withdrawal'],
  [1, null, '/pages/mine/me/add_bank', 'pages/mine/me/add_bank'],
  [1, user(0), '/pages/mine/me/wallet', 'pages/mine/me/wallet'],
  [1, user(0), '/pages/mine/me/add_bank', 'pages/mine/me/add_bank'],
  [2, null, '/pages/mine/me/withdrawal', 'pages/login/index'],
  [2, null, '/pages/mine/me/add_bank', 'pages/login/index'],
  [2, user(0), '/pages/mine/me/add_bank', 'dialog'],
  [2, user('0'), '/pages/mine/me/wallet?from=mine', 'dialog'],
  [2, user(0), '/pages/mine/me/withdrawal', 'pages/mine/me/withdrawal'],
  [2, user(1), '/pages/mine/me/add_bank', 'pages/mine/me/add_bank'],
  [2, user(3), '/pages/mine/me/edit_zfb', 'pages/mine/me/edit_zfb'],
]

describe('$navigateTo', () => {
  it.each(rows)('mode %i, user %j, %s -> %s', async (mode, u, path, opens) => {
    await freshApp({ storage: u ? { token: 't', cuuser: u } : {} })
    await $navigateTo(path, mode)
    await flush()
    const routes = currentPages().map((p) => p.route)
    if (opens === 'dialog') {
      expect(routes).toEqual(['pages/index/index'])
      expect(feedbackState.modals[0].options).toMatchObject({ title: '温馨提示', content: REAL_NAME_TEXT, confirmText: '去实名', align: 'left' })
      answerModal(true)
      // The real-name page is a chunk of its own: wait for it to open.
      await vi.waitFor(() => expect(currentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/mine/me/authentication']))
    } else {
      expect(routes).toEqual(['pages/index/index', opens])
      expect(feedbackState.modals).toHaveLength(0)
    }
  })

  it('keeps the query of the address unchanged', async () => {
    await freshApp({ storage: { token: 't', cuuser: user(1) } })
    await $navigateTo('/pages/gift_card/redeem?name=%E4%BA%AC%E4%B8%9C&index=2')
    expect(currentPages()[1].options).toEqual({ name: '%E4%BA%AC%E4%B8%9C', index: '2' })
  })

  it('defaults to mode 1', async () => {
    await freshApp()
    await $navigateTo('/pages/mine/order/orderlist')
    expect(currentPages()[1].route).toBe('pages/login/index')
  })
})

describe('helpers', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/uploads/a.png', location.origin + '/uploads/a.png'],
    ['x?u=http://y', 'x?u=http://y'],
  ])('$imageFullUrl(%s)', (p, want) => {
    expect($imageFullUrl(p)).toBe(want)
  })

  it.each([
    [35, 'z'],
    [36, '10'],
    ['10001', '7pt'],
    [0, '0'],
  ])('$to36(%j) = %s', (id, want) => {
    expect($to36(id)).toBe(want)
  })
})
