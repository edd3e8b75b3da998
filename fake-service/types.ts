import type { IncomingMessage } from 'node:http'
import type { FakeState } from './state'

export interface ServerReply<T = unknown> {
  code: number | string
  msg: string
  data?: T
  count?: number
}

export interface FakeRequest {
  method: string
  path: string
  query: Record<string, unknown>
  body: Record<string, any>
  /** Multipart files by field name. */
  files: Record<string, { name: string; type: string; data: Buffer }>
  token: string
  headers: IncomingMessage['headers']
  state: FakeState
}

/** A reply the handler writes itself: any status, any body (spreadsheets, HTML). */
export interface RawReply {
  raw: true
  status: number
  headers?: Record<string, string>
  body: string | Buffer
}

export type Handler = (req: FakeRequest) => ServerReply | RawReply | Promise<ServerReply | RawReply>

export const ok = <T>(data?: T, msg = 'success'): ServerReply<T> => ({ code: 0, msg, data })
export const fail = (msg: string, code = 1): ServerReply => ({ code, msg, data: null })
