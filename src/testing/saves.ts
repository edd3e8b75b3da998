// Files the app hands to the browser's download (the runtime's saveFile), by name.
import { vi } from 'vitest'

export function captureSaves(): string[] {
  const saved: string[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    if (this.download) saved.push(this.download)
  })
  return saved
}
