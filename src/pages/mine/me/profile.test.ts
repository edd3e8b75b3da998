import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedbackState } from '../../../runtime/feedback'
import { openPage, topPage } from '../../../runtime/pages'
import { REFUSED_TEXT } from '../../../utils/reply'
import { byPath, freshApp, scriptFetch, sent, type Answer, type SentRequest } from '../../../testing/harness'
import { mountShell, settle, unmountShell } from '../../../testing/shell'

const silver = { id: 10002, name: '陈晓', mobile: '13800000002', wx_number: 'chenxiao_88', is_auth: 1, level_id: 2 }

afterEach(() => {
  unmountShell()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** Settles under fake timers without letting any clock run. */
async function settleFake() {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

/** The profile page, signed in; `editinfo` answers as told and `me` sends the record as it is then. */
async function showProfile(editinfo: Answer | (() => Answer) = { code: 0, msg: '修改成功' }) {
  const record = { ...silver }
  const store = await freshApp({ storage: { token: 'tok', cuuser: record } })
  scriptFetch(
    byPath({
      '/api/user/me': () => ({ code: 0, data: { user: { ...record } } }),
      '/api/user/editinfo': (req: SentRequest) => {
        const answer = typeof editinfo === 'function' ? (editinfo as () => Answer)() : editinfo
        if (answer && typeof answer === 'object' && (answer as { code?: unknown }).code === 0) Object.assign(record, req.body)
        return answer
      },
    }),
  )
  mountShell(store)
  await openPage('/pages/mine/me/updateuser')
  await settle()
  return store
}

const inFront = (test: string) => document.querySelector<HTMLElement>(`[data-page-id="${topPage.value!.ctx.id}"] [data-test="${test}"]`)
const value = (key: string) => inFront('profile-' + key)!.querySelector('.link-row__value')?.textContent ?? ''
const route = () => topPage.value!.ctx.route
const input = () => inFront('edit-input') as HTMLInputElement
const edits = () => sent.filter((r) => r.url.pathname === '/api/user/editinfo').map((r) => r.body)
const done = () => inFront('titlebar-button-0')!.click()

async function type(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await flushPromises()
}

async function openEditor(row: 'name' | 'wx') {
  inFront('profile-' + row)!.click()
  await vi.waitFor(() => expect(route()).toBe('pages/mine/me/edit_user'))
  await settle()
}

describe('profile', () => {
  it('shows nickname, WeChat id and the phone in full, and follows the record', async () => {
    const store = await showProfile()
    expect([value('name'), value('wx'), value('mobile')]).toEqual(['陈晓', 'chenxiao_88', '13800000002'])
    store.commit('SET_USER', { ...silver, name: '晓晓', wx_number: undefined })
    await settle()
    expect([value('name'), value('wx')]).toEqual(['晓晓', ''])
  })

  it.each([
    ['name', '修改昵称', '请输入昵称', '陈晓'],
    ['wx', '修改微信号', '请输入微信号', 'chenxiao_88'],
  ] as const)('the %s row opens the editor titled and filled for it', async (row, title, hint, text) => {
    await showProfile()
    await openEditor(row)
    expect(inFront('titlebar-title')!.textContent).toBe(title)
    expect(input().placeholder).toBe(hint)
    expect(input().value).toBe(text)
    expect(input().maxLength).toBe(20)
  })

  it('the phone row opens the phone change page', async () => {
    await showProfile()
    inFront('profile-mobile')!.click()
    await vi.waitFor(() => expect(route()).toBe('pages/mine/me/edit_usermobile'))
  })
})

describe('field editor', () => {
  it('decodes the value once: a "%20" typed by the user stays "%20"', async () => {
    await showProfile()
    await openPage('/pages/mine/me/edit_user?type=wx&value=a%2520b%E6%99%93')
    await settle()
    expect(input().value).toBe('a%20b晓')
    await openPage('/pages/mine/me/edit_user?type=name&value=%E0%A4%A')
    await settle()
    expect(input().value).toBe('%E0%A4%A')
  })

  type Row = [name: string, typed: string, reply: Answer, sentBody: object | null, leaves: boolean, toast: { title: string; icon: string }]
  const rows: Row[] = [
    ['empty: nothing sent', '', { code: 0 }, null, false, { title: '输入内容有误', icon: 'none' }],
    ['spaces only: sent as typed', '   ', { code: 0, msg: '修改成功' }, { name: '   ' }, true, { title: '修改成功', icon: 'success' }],
    ['code 0', '晓晓 ', { code: 0, msg: '修改成功' }, { name: '晓晓 ' }, true, { title: '修改成功', icon: 'success' }],
    ['code 1: the client shows its message', '晓晓', { code: 1, msg: '昵称最多16个字' }, { name: '晓晓' }, false, { title: '昵称最多16个字', icon: 'none' }],
    ['refused without a message', '晓晓', { code: 5, msg: '' }, { name: '晓晓' }, false, { title: REFUSED_TEXT, icon: 'none' }],
    ['no network', '晓晓', 'network', { name: '晓晓' }, false, { title: '网络连接失败，请检查网络后重试', icon: 'none' }],
  ]
  it.each(rows)('%s', async (_n, typed, reply, sentBody, leaves, toast) => {
    await showProfile(reply)
    await openEditor('name')
    await type(typed)
    vi.useFakeTimers()
    done()
    await settleFake()
    expect(edits()).toEqual(sentBody ? [sentBody] : [])
    expect(feedbackState.toast).toMatchObject(toast)
    // Going back waits for nothing; staying keeps the text for another try.
    expect(route()).toBe(leaves ? 'pages/mine/me/updateuser' : 'pages/mine/me/edit_user')
    if (!leaves) expect(input().value).toBe(typed)
  })

  it('after a change the profile shows the new value once the record is back', async () => {
    await showProfile()
    await openEditor('wx')
    await type('chen_new')
    done()
    await settle()
    expect(route()).toBe('pages/mine/me/updateuser')
    expect(edits()).toEqual([{ wx_number: 'chen_new' }])
    expect(value('wx')).toBe('chen_new')
  })

  it('a second "完成" while the first is on its way sends nothing more; after a refusal it may try again', async () => {
    let answer!: (a: Answer) => void
    await showProfile(() => new Promise<Answer>((r) => (answer = r)))
    await openEditor('name')
    await type('晓晓')
    done()
    done()
    await settle()
    expect(edits()).toHaveLength(1)
    answer({ code: 1, msg: '昵称已被使用' })
    await settle()
    done()
    await settle()
    expect(edits()).toHaveLength(2)
  })
})
