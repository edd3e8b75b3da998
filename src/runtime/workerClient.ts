// A worker started when first needed, answering numbered requests one reply each. Where no
// worker starts, or once it has failed, requests (those waiting too) are answered on the
// main thread by `here`, so a caller always gets its reply.
import { log } from './log'

export interface WorkerClient<Req, Rep> {
  /** Starts the worker ahead of the first request (it loads what it needs meanwhile). */
  warm(): void
  /** The reply to `req`, from the worker or, without one, from `here`. */
  call(req: Req, transfer?: Transferable[]): Promise<Rep>
}

export function workerClient<Req, Rep>(name: string, start: () => Worker, here: (req: Req) => Promise<Rep>): WorkerClient<Req, Rep> {
  let worker: Worker | null | undefined
  let seq = 0
  const pending = new Map<number, { req: Req; resolve: (r: Rep) => void; reject: (e: unknown) => void }>()

  function get(): Worker | null {
    if (worker !== undefined) return worker
    try {
      worker = typeof Worker === 'undefined' ? null : start()
    } catch {
      worker = null
    }
    if (!worker) return null
    worker.onmessage = (e: MessageEvent<{ id: number; reply: Rep }>) => {
      const p = pending.get(e.data.id)
      if (!p) return
      pending.delete(e.data.id)
      p.resolve(e.data.reply)
    }
    worker.onerror = () => {
      log.warn(`${name} worker failed, working on the main thread`)
      worker?.terminate()
      worker = null
      for (const [id, p] of pending) {
        pending.delete(id)
        here(p.req).then(p.resolve, p.reject)
      }
    }
    return worker
  }

  return {
    warm: () => void get(),
    call(req, transfer = []) {
      const w = get()
      if (!w) return here(req)
      const id = ++seq
      return new Promise<Rep>((resolve, reject) => {
        pending.set(id, { req, resolve, reject })
        w.postMessage({ id, req }, transfer)
      })
    },
  }
}

/** The worker's side: answers each numbered request with what `answer` gives. */
export function answerRequests<Req, Rep>(answer: (req: Req) => Promise<Rep>): void {
  const scope = globalThis as unknown as { onmessage: ((e: MessageEvent<{ id: number; req: Req }>) => void) | null; postMessage(m: unknown, t?: Transferable[]): void }
  scope.onmessage = async (e) => {
    const reply = await answer(e.data.req)
    scope.postMessage({ id: e.data.id, reply })
  }
}
