import { describe, expect, it, vi } from 'vitest'
import { goBack, openPage } from '../../../runtime/pages'
import { freshApp, scriptFetch, sent, type Answer, type SentRequest } from '../../../testing/harness'
import { pageShell, settle } from '../../../testing/shell'

const shell = pageShell()

const member = (name: string, puser_id: unknown, user_level_id: unknown = 1) => ({ name, avatar: '/a.png', puser_id, user_level_id, create_at: '2025-06-01 10:00:00' })
const DIRECT = [member('小王同学', '10003', 2), member('陈女士', 10003, 3)]
const INDIRECT = [member('晴天', 20001)]
const TEAM = { 0: [...DIRECT, ...INDIRECT], 1: DIRECT, 2: INDIRECT } as Record<number, ReturnType<typeof member>[]>
const TOTALS = { 0: 12, 1: 8, 2: 4 } as Record<number, number>

/** The whole team by kind; under a keyword only the matches, counted as such. */
function team(req: SentRequest): Answer {
  const { type, keyword } = req.body
  const rows = TEAM[type].filter((m) => !keyword || m.name.includes(keyword))
  return { code: 0, data: { list: rows, total: keyword ? rows.length : TOTALS[type] } }
}

async function openTeam(answer: (req: SentRequest) => Answer | Promise<Answer> = team) {
  const store = await freshApp({ storage: { token: 'tk', cuuser: { id: 10003, level_id: 3 } } })
  scriptFetch((req) => (req.url.pathname === '/api/user/myteam' ? answer(req) : { code: 0, data: null }))
  shell.mount(store)
  await openPage('/pages/mine/me/myteam')
  await settle()
}

const root = () => document.querySelector<HTMLElement>('[data-route="pages/mine/me/myteam"]')!
const all = (sel: string) => [...root().querySelectorAll<HTMLElement>(sel)]
const figures = () => [0, 1, 2].map((k) => root().querySelector(`[data-test="team-total-${k}"]`)!.textContent)
const list = (k: number) => root().querySelector<HTMLElement>(`[data-test="team-list-${k}"]`)!
const names = (k: number) => [...list(k).querySelectorAll('[data-test="member-name"]')].map((e) => e.textContent)
const asks = () => sent.filter((r) => r.url.pathname === '/api/user/myteam').map((r) => r.body)
const box = () => root().querySelector<HTMLInputElement>('[data-test="team-keyword"]')!

async function type(text: string) {
  box().value = text
  box().dispatchEvent(new Event('input'))
  await settle()
}
async function search(text: string) {
  await type(text)
  root().querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await settle()
}
/** Scrolls list k to its end (the page's screen has no layout here: give it one). */
async function reachEnd(k: number) {
  const el = list(k)
  Object.defineProperties(el, { clientHeight: { value: 400, configurable: true }, scrollHeight: { value: 420, configurable: true } })
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('my team', () => {
  it('opens with three requests at once; the figures fill in without visiting the tabs', async () => {
    await openTeam()
    expect(asks()).toEqual([0, 1, 2].map((type) => ({ keyword: '', type, page: 1, size: 10 })))
    expect(figures()).toEqual(['12', '8', '4'])
    expect(all('.team__figure span').map((e) => e.textContent)).toEqual(['团队总人数(个)', '直推人数(个)', '间推人数(个)'])
    expect(all('[role="tab"]').map((e) => e.textContent!.trim())).toEqual(['全部', '直推', '间推'])
    expect(box().maxLength).toBe(11)
    expect(box().placeholder).toBe('请输入关键字')
  })

  it('rows: the whole team labelled by who invited them (an id sent as text counts), the level picture, the join time', async () => {
    await openTeam()
    const rows = [...list(0).querySelectorAll<HTMLElement>('[data-test="member"]')]
    expect(rows.map((r) => r.querySelector('[data-test="member-tag"]')!.textContent)).toEqual(['直推', '直推', '间推'])
    expect(rows.map((r) => r.querySelector('[data-test="member-level"]')!.getAttribute('src'))).toEqual([
      expect.stringMatching(/vip_icon_02\.png$/),
      expect.stringMatching(/vip_icon_03\.png$/),
      expect.stringMatching(/vip_icon_01\.png$/),
    ])
    expect(rows[0].querySelector('[data-test="member-joined"]')!.textContent).toBe('加入时间:2025-06-01 10:00:00')
    // The other kinds show no label; changing the tab asks nothing.
    expect(list(1).querySelectorAll('[data-test="member-tag"]')).toHaveLength(0)
    all('[role="tab"]')[2].click()
    await settle()
    expect(list(2).style.display).not.toBe('none')
    expect(list(0).style.display).toBe('none')
    expect(asks()).toHaveLength(3)
  })

  it('a search restarts the three lists with the keyword; the figures stay those of the whole team', async () => {
    await openTeam()
    await search('王')
    expect(asks().slice(3)).toEqual([0, 1, 2].map((type) => ({ keyword: '王', type, page: 1, size: 10 })))
    expect(names(0)).toEqual(['小王同学'])
    expect(names(2)).toEqual([])
    expect(figures()).toEqual(['12', '8', '4'])
  })

  it('a filtered count that arrives after the box was emptied does not become a figure', async () => {
    const late: (() => void)[] = []
    await openTeam((req) => (req.body.keyword ? new Promise((r) => late.push(() => r(team(req)))) : team(req)))
    await search('王')
    await type('')
    for (const go of late) go()
    await settle()
    expect(names(0)).toEqual(['小王同学'])
    expect(figures()).toEqual(['12', '8', '4'])
  })

  it('a keyword typed but not confirmed goes with the next page of a list', async () => {
    await openTeam((req) => ({ code: 0, data: { list: Array.from({ length: 10 }, (_, i) => member('成员' + i, 10003)), total: 30 } }))
    await type('小')
    await reachEnd(0)
    expect(asks()[3]).toEqual({ keyword: '小', type: 0, page: 2, size: 10 })
    expect(figures()).toEqual(['30', '30', '30'])
  })

  it('a refused or failed page leaves rows and figures as they were', async () => {
    let fail = false
    await openTeam((req) => (fail ? (req.body.type === 0 ? 'network' : { code: 1, msg: '' }) : team(req)))
    fail = true
    await search('')
    expect(figures()).toEqual(['12', '8', '4'])
    expect(list(0).querySelector('[data-test="udl-error"]')).not.toBeNull()
  })

  it('an empty team: every figure 0 and each list says so', async () => {
    await openTeam(() => ({ code: 0, data: { list: [], total: 0 } }))
    expect(figures()).toEqual(['0', '0', '0'])
    expect([0, 1, 2].map((k) => !!list(k).querySelector('[data-test="udl-empty"]'))).toEqual([true, true, true])
  })

  it('leaving the page hides the keyboard', async () => {
    await openTeam()
    const input = box()
    input.focus()
    expect(document.activeElement).toBe(input)
    const blur = vi.spyOn(input, 'blur')
    await goBack()
    await settle()
    expect(blur).toHaveBeenCalled()
  })
})
