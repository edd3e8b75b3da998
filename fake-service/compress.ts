// Compression for what the fake service and the dev server send: brotli where the browser
// takes it, else gzip, for text only (pictures and woff2 fonts are compressed already).
import { brotliCompress, constants, gzip } from 'node:zlib'
import { promisify } from 'node:util'
import type { IncomingMessage, ServerResponse } from 'node:http'

export type Encoding = 'br' | 'gzip'

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

/** Below this a compressed body saves less than its headers cost. */
export const MIN_BYTES = 1024

export function compressible(contentType: string | undefined): boolean {
  return !!contentType && /^(text\/|application\/(javascript|json|xml|wasm)|image\/svg\+xml|font\/ttf|image\/x-icon)/.test(contentType)
}

/** The encoding to answer a request with, from its Accept-Encoding. */
export function chooseEncoding(req: IncomingMessage): Encoding | null {
  const accept = String(req.headers['accept-encoding'] ?? '')
  const offered = (name: string) => new RegExp(`(?:^|,)\\s*${name}\\s*(?:;\\s*q=(?!0(?:\\.0*)?\\s*(?:,|$))[\\d.]+)?\\s*(?:,|$)`, 'i').test(accept)
  if (offered('br')) return 'br'
  if (offered('gzip')) return 'gzip'
  return null
}

/** Compresses a body; `best` spends the time for the smallest result (files served many times). */
export function compressBody(body: Buffer, encoding: Encoding, best = false): Promise<Buffer> {
  if (encoding === 'gzip') return gz(body, { level: best ? 9 : 6 })
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: best ? 11 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  })
}

/**
 * Connect middleware for the dev server: holds back a compressible answer until it ends,
 * then sends it compressed. Answers that are already encoded, not 200, or small pass as they are.
 */
export function compressionMiddleware() {
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const encoding = chooseEncoding(req)
    if (!encoding || req.method === 'HEAD' || req.headers.upgrade) return next()
    const writeHead = res.writeHead.bind(res) as (status: number) => ServerResponse
    const write = res.write.bind(res) as (...a: unknown[]) => boolean
    const end = res.end.bind(res) as (...a: unknown[]) => ServerResponse
    const chunks: Buffer[] = []
    let headHeld = false
    let compress: boolean | null = null
    const decide = (): boolean => {
      if (compress === null) {
        const type = res.getHeader('content-type')
        compress = compressible(typeof type === 'string' ? type : undefined) && !res.getHeader('content-encoding') && res.statusCode === 200
        if (!compress && headHeld) writeHead(res.statusCode)
      }
      return compress
    }
    const keep = (chunk: unknown) => {
      if (chunk && typeof chunk !== 'function') chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk)))
    }
    // The head waits for the body: its headers go on the response, sent with the first bytes.
    res.writeHead = ((status: number, a?: unknown, b?: unknown) => {
      res.statusCode = status
      if (typeof a === 'string') res.statusMessage = a
      const headers = typeof a === 'object' ? a : b
      if (headers && typeof headers === 'object') for (const [k, v] of Object.entries(headers)) if (v !== undefined) res.setHeader(k, v as string)
      headHeld = true
      return res
    }) as typeof res.writeHead
    res.write = ((chunk: unknown, ...rest: unknown[]) => {
      if (!decide()) return write(chunk, ...rest)
      keep(chunk)
      return true
    }) as typeof res.write
    res.end = ((chunk?: unknown, ...rest: unknown[]) => {
      if (!decide()) return end(chunk, ...rest)
      keep(chunk)
      const body = Buffer.concat(chunks)
      const finish = (data: Buffer, enc?: Encoding) => {
        if (enc) res.setHeader('Content-Encoding', enc)
        res.setHeader('Vary', 'Accept-Encoding')
        res.setHeader('Content-Length', data.length)
        writeHead(res.statusCode)
        end(data)
      }
      if (body.length < MIN_BYTES) finish(body)
      else compressBody(body, encoding).then((c) => finish(c, encoding), () => finish(body))
      return res
    }) as typeof res.end
    next()
  }
}
