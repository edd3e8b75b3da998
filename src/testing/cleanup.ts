// What the mounting helpers mounted, unmounted after each test by the set-up file, so a
// test never leaves a component listening into the next one.
interface Mounted {
  unmount(): void
}

const mounted = new Set<Mounted>()

/** Registers a mounted wrapper; its own unmount() takes it off the list. */
export function track<W extends Mounted>(wrapper: W): W {
  const unmount = wrapper.unmount.bind(wrapper)
  wrapper.unmount = () => {
    if (!mounted.delete(wrapper)) return
    unmount()
  }
  mounted.add(wrapper)
  return wrapper
}

export function unmountAll(): void {
  for (const w of [...mounted]) w.unmount()
}
