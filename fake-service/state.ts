// In-memory state of one fake-service session, seeded with fixtures. Browser tests each
// get their own session (cookie "fake_session"), so they never see each other's changes.
import type { Reshape } from './reshape'

export interface QueuedReply {
  status?: number
  body?: unknown
  delayMs?: number
  /** Drop the connection in the middle of the reply. */
  fail?: boolean
  /** Answer this text as it is, not as JSON (a broken reply). */
  raw?: string
  /** Let the handler answer, then bend its `data` (see reshape.ts). */
  reshape?: Reshape
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  body: unknown
  token: string
}

export class FakeState {
  /** Replies queued by tests, per path, served before the real handler. */
  queued = new Map<string, QueuedReply[]>()
  /** Extra latency per path ("*" for every path), ms. */
  delays = new Map<string, number>()
  requests: LoggedRequest[] = []
  /** Grows with the features the service offers; each feature keeps its own slice. */
  data: Record<string, any> = {}

  constructor(seeders: ((s: FakeState) => void)[]) {
    for (const seed of seeders) seed(this)
  }
}
