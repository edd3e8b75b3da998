// What the bench puts into every page before the app's own code runs: paint and long-task
// observers, and a watcher that times one interaction from the user's input to the frames
// that show its outcome. Self-contained: Playwright sends its source into the page.

export interface WatchSpec {
  /** The input that starts the clock: the first such event after arming (capture phase). */
  start: 'click' | 'keydown'
  /** Expressions over the document; each is timed to the first frame painted with it true. */
  marks: Record<string, string>
  /** Gives up after this many ms. */
  timeout?: number
}

/** ms from the input to: its next painted frame (`next`), and the first frame of each mark. */
export type WatchResult = Record<string, number>

export function installProbe(): void {
  const w = window as unknown as Record<string, any>
  if (w.__bench) return
  const b: Record<string, any> = { longTasks: [] as [number, number][], lcp: [] as number[], fcp: undefined as number | undefined }
  w.__bench = b
  const observe = (type: string, fn: (e: any) => void) => {
    try {
      new PerformanceObserver((l) => l.getEntries().forEach(fn)).observe({ type, buffered: true })
    } catch {
      /* not in this browser */
    }
  }
  observe('longtask', (e) => b.longTasks.push([e.startTime, e.duration]))
  observe('largest-contentful-paint', (e) => b.lcp.push(e.startTime))
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') b.fcp = e.startTime
  })

  // The app marks its first render (the frame its first page is drawn in): note then which of
  // the tab bar's pictures are ready to be drawn with it.
  let firstRender: number | undefined
  Object.defineProperty(w, '__vmFirstRender', {
    configurable: true,
    get: () => firstRender,
    set: (v: number) => {
      if (firstRender !== undefined) return
      firstRender = v
      // Pictures still loading; drawings inline are there with the markup.
      const icons = [...document.querySelectorAll<HTMLImageElement>('[data-test="tabbar"] img, .van-tabbar img')]
      b.iconsMissing = icons.filter((i) => !(i.complete && i.naturalWidth > 0)).length
    },
  })

  // A frame is painted once the task after its animation-frame callbacks can run.
  const afterPaint = (cb: (t: number) => void) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => cb(performance.now())
      ch.port2.postMessage(0)
    })

  // Shared conditions for page marks: the page in front and whether it still waits.
  b.front = (route?: string) => {
    const all = [...document.querySelectorAll<HTMLElement>('[data-test="page"]')].filter((p) => p.style.display !== 'none')
    const p = all[all.length - 1]
    return p && (!route || p.dataset.route === route) ? p : null
  }
  b.waiting = (el: Element) =>
    !!el.querySelector('.van-skeleton, [data-test$="skeleton"], [aria-busy="true"]') ||
    [...el.querySelectorAll('.van-loading')].some((l) => !l.closest('.van-pull-refresh__head, .van-list__loading, .van-list__finished-text, button'))
  b.ready = (route?: string) => {
    const p = b.front(route)
    return !!p && !b.waiting(p) && (p.textContent ?? '').trim().length > 0
  }
  b.shown = (sel: string) => {
    const el = document.querySelector<HTMLElement>(sel)
    return !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
  }

  b.arm = (spec: WatchSpec) => {
    const marks = Object.entries(spec.marks).map(([name, src]) => ({ name, test: new Function('b', `return (${src})`) as (x: unknown) => boolean }))
    b.result = new Promise<WatchResult>((resolve) => {
      const out: WatchResult = {}
      const pending = new Set(marks.map((m) => m.name))
      let t0: number | undefined
      let done = false
      const finish = () => {
        if (done) return
        done = true
        resolve(out)
      }
      const settled = () => {
        if (!pending.size && Object.keys(out).length === marks.length + 1) finish()
      }
      // Runs before each frame is drawn: what holds now is in that frame.
      const check = () => {
        if (done) return
        const hits = marks.filter((m) => {
          if (!pending.has(m.name)) return false
          try {
            return !!m.test(b)
          } catch {
            return false
          }
        })
        for (const m of hits) pending.delete(m.name)
        if (hits.length) {
          const ch = new MessageChannel()
          ch.port1.onmessage = () => {
            for (const m of hits) out[m.name] = performance.now() - t0!
            settled()
          }
          ch.port2.postMessage(0)
        }
        if (pending.size) requestAnimationFrame(check)
      }
      const onStart = (e: Event) => {
        if (t0 !== undefined) return
        t0 = e.timeStamp
        removeEventListener(spec.start, onStart, true)
        afterPaint((t) => {
          out.next = t - t0!
          settled()
        })
        requestAnimationFrame(check)
        setTimeout(finish, spec.timeout ?? 10000)
      }
      addEventListener(spec.start, onStart, true)
    })
  }

  /** A bench-owned tap target in the top left corner; its tap runs `run` (an expression). */
  b.tapTarget = (run: string) => {
    const el = document.createElement('div')
    el.setAttribute('data-bench-tap', '')
    el.style.cssText = 'position:fixed;left:0;top:0;width:40px;height:40px;z-index:2147483647'
    el.addEventListener('click', () => {
      el.remove()
      new Function('b', run)(b)
    })
    document.body.appendChild(el)
  }
}
