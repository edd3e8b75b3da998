import { afterEach, describe, expect, it, vi } from 'vitest'
import { workerClient } from './workerClient'

/** A worker that keeps what it is sent; the test answers or breaks it. */
class FakeWorker {
  static made: FakeWorker[] = []
  sent: { id: number; req: unknown }[] = []
  transfers: Transferable[][] = []
  terminated = false
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  constructor() {
    FakeWorker.made.push(this)
  }
  postMessage(m: { id: number; req: unknown }, transfer: Transferable[] = []) {
    this.sent.push(m)
    this.transfers.push(transfer)
  }
  answer(id: number, reply: unknown) {
    this.onmessage?.({ data: { id, reply } })
  }
  terminate() {
    this.terminated = true
  }
}

afterEach(() => {
  FakeWorker.made = []
  vi.unstubAllGlobals()
})

const start = () => new FakeWorker() as unknown as Worker
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('a worker client', () => {
  it('starts one worker, when first needed or warmed, and gives each caller its own reply', async () => {
    vi.stubGlobal('Worker', FakeWorker)
    const here = vi.fn(async (n: number) => `here ${n}`)
    const client = workerClient<number, string>('test', start, here)
    expect(FakeWorker.made).toHaveLength(0)
    client.warm()
    const a = client.call(1)
    const buf = new ArrayBuffer(8)
    const b = client.call(2, [buf])
    const [w] = FakeWorker.made
    expect(FakeWorker.made).toHaveLength(1)
    expect(w.sent.map((m) => m.req)).toEqual([1, 2])
    expect(w.transfers[1]).toEqual([buf])
    // Answered out of order, and an unknown id is ignored.
    w.answer(w.sent[1].id, 'two')
    w.answer(999, 'nobody')
    w.answer(w.sent[0].id, 'one')
    expect(await Promise.all([a, b])).toEqual(['one', 'two'])
    expect(here).not.toHaveBeenCalled()
  })

  const blocked = () => {
    throw new Error('blocked')
  }
  it.each<[string, unknown, () => Worker]>([
    ['no Worker in this browser', undefined, start],
    ['a worker that cannot be made', FakeWorker, blocked],
  ])('%s: answered on the main thread', async (_n, WorkerClass, make) => {
    vi.stubGlobal('Worker', WorkerClass)
    const here = vi.fn(async (n: number) => `here ${n}`)
    const client = workerClient<number, string>('test', make, here)
    expect(await client.call(3)).toBe('here 3')
    expect(here).toHaveBeenCalledWith(3)
    expect(FakeWorker.made).toHaveLength(0)
  })

  it('a worker that fails: what waits on it and what comes later is answered on the main thread', async () => {
    vi.stubGlobal('Worker', FakeWorker)
    const here = vi.fn(async (n: number) => (n < 0 ? Promise.reject(new Error('unreadable')) : `here ${n}`))
    const client = workerClient<number, string>('test', start, here)
    const waiting = client.call(4)
    const failing = client.call(-1)
    const [w] = FakeWorker.made
    w.onerror?.()
    expect(w.terminated).toBe(true)
    expect(await waiting).toBe('here 4')
    await expect(failing).rejects.toThrow('unreadable')
    // A late answer of the broken worker changes nothing.
    w.answer(w.sent[0].id, 'late')
    await flush()
    expect(await client.call(5)).toBe('here 5')
    expect(FakeWorker.made).toHaveLength(1)
  })
})
