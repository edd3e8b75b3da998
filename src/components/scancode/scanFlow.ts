// The scanner page's rules: how a camera read is reported, and the one outcome each
// opening sends to its opener ("success" then "complete", "fail" then "complete", or
// "complete" alone), followed by exactly one step back.
import { CODE, type ScanResult } from '../../runtime/barcodeTypes'

const CAMERA_TYPES: Record<number, string> = { [CODE.QR]: 'QR', [CODE.EAN13]: 'EAN13', [CODE.EAN8]: 'EAN8' }

/** A camera read's kind as the opener gets it. */
export function cameraTypeName(code: number): string {
  return CAMERA_TYPES[code] ?? '其它' + String(code)
}

/** Removes every CR LF pair; a lone CR or LF stays. */
export function stripCrLf(text: string): string {
  return text.split('\r\n').join('')
}

export interface OutcomeSink {
  emit(name: 'success' | 'fail' | 'complete', ...value: unknown[]): void
  rememberCamera(): void
  back(): void
}

export class ScanOutcome {
  private ended = false

  constructor(private readonly sink: OutcomeSink) {}

  /** True once an outcome was sent or the page went away. */
  get finished(): boolean {
    return this.ended
  }

  success(value: ScanResult): void {
    if (this.take()) {
      this.sink.rememberCamera()
      this.sink.emit('success', value)
      this.complete(value)
    }
  }

  fail(error: unknown): void {
    if (this.take()) {
      this.sink.emit('fail', error)
      this.complete(error)
    }
  }

  /** The back control: "complete" without a value. */
  cancel(): void {
    if (this.take()) this.complete()
  }

  /** The page closed by other means (the system back key): nothing more is sent. */
  close(): void {
    this.ended = true
  }

  private complete(...value: unknown[]): void {
    this.sink.emit('complete', ...value)
    this.sink.back()
  }

  private take(): boolean {
    if (this.ended) return false
    this.ended = true
    return true
  }
}
