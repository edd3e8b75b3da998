import { afterEach, describe, expect, it, vi } from 'vitest'
import * as tables from './actions'
import { modules } from './index'

afterEach(() => {
  document.body.innerHTML = ''
  vi.doUnmock('./actions')
  vi.resetModules()
})

describe('actions loaded after the first frame', () => {
  it.each(Object.keys(tables) as (keyof typeof tables)[])('%s registers every action of its table, each once', (name) => {
    const registered = Object.keys(modules[name].actions)
    for (const action of Object.keys(tables[name])) expect(registered, action).toContain(action)
    expect(new Set(registered).size).toBe(registered.length)
  })

  it('holds the code back until the first frame, then runs an action with the arguments and this Vuex gives it', async () => {
    vi.resetModules()
    document.body.innerHTML = '<div id="vm-splash"></div>'
    const { closeSplash } = await import('../runtime/splash')
    const { lazyActions } = await import('./lazyActions')
    const { default: trade } = await import('./actions/trade')
    const statistics = vi.spyOn(trade, 'statistics').mockResolvedValue({ code: 0, msg: '', data: {} } as never)
    const action = lazyActions('trade', ['statistics']).statistics as unknown as (this: unknown, ...a: unknown[]) => Promise<unknown>
    const self = { store: true }
    const ctx = { commit: () => undefined }
    const payload = { params: { time: 1 } }
    const result = action.call(self, ctx, payload)
    await new Promise((r) => setTimeout(r, 20))
    expect(statistics).not.toHaveBeenCalled()
    closeSplash()
    await expect(result).resolves.toEqual({ code: 0, msg: '', data: {} })
    expect(statistics).toHaveBeenCalledWith(ctx, payload)
    expect(statistics.mock.contexts[0]).toBe(self)
    // Loaded: the next call runs at once, so what an action does before its first await is done on return.
    statistics.mockClear()
    void action.call(self, ctx, payload)
    expect(statistics).toHaveBeenCalledTimes(1)
  })

  it('fails like a request that cannot reach the service when the code cannot be loaded, and asks again next time', async () => {
    let fail = true
    vi.doMock('./actions', async (importOriginal) => {
      if (fail) throw new Error('Failed to fetch dynamically imported module')
      return importOriginal()
    })
    const { lazyActions } = await import('./lazyActions')
    const { CONNECTION_FAILED_TEXT } = await import('../utils/reply')
    const { articleindex } = lazyActions('article', ['articleindex', 'articledetail']) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>
    await expect(articleindex({}, { cate_id: 1 })).rejects.toBe(CONNECTION_FAILED_TEXT)
    fail = false
    vi.resetModules()
    const { default: article } = await import('./actions/article')
    const sent = vi.spyOn(article, 'articleindex').mockResolvedValue({ code: 0 } as never)
    await expect(articleindex({}, { cate_id: 1 })).resolves.toEqual({ code: 0 })
    expect(sent).toHaveBeenCalledTimes(1)
  })
})
