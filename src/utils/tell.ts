// Telling the user how a call ended, the same way everywhere: a refusal shows its `msg`
// (or the one generic text when it has none), a failure its error text.
import { toast } from '../runtime/feedback'
import { BROKEN_REPLY_TEXT, endsSignIn, failureText, isOk, isRecord, refusalText, unsaidRefusal } from './reply'

/** A refused reply: the client has already shown a code-1 `msg`; anything else is said here. */
export function tellRefusal(reply: unknown): void {
  const text = unsaidRefusal(reply)
  if (text) toast(text)
}

/** A failed call: its error text; nothing after the real-name prompt (402). */
export function tellFailure(e: unknown): void {
  const text = failureText(e)
  if (text) toast(text)
}

/** How a load came out: what it brought, or why not (the words a failed state says) and the step that tells the user. */
export type Asked<T> = { ok: true; value: T } | { ok: false; why: string; tell: () => void }

/**
 * A load that tells nothing yet: what `read` makes of a code-0 reply (of any reply with
 * `anyCode`), or why nothing came. `why` is the text the user is told, also for a code-1
 * `msg` the client has already shown; "" after the real-name prompt, where nothing is said.
 */
export async function ask<T>(
  send: () => Promise<unknown>,
  read: (reply: unknown) => T | null | undefined,
  opts: { anyCode?: boolean } = {},
): Promise<Asked<T>> {
  let reply: unknown
  try {
    reply = await send()
  } catch (e) {
    return { ok: false, why: failureText(e), tell: () => tellFailure(e) }
  }
  const value = opts.anyCode || isOk(reply) ? read(reply) : null
  if (value === null || value === undefined) return { ok: false, why: nothingReadText(reply), tell: () => tellNothingRead(reply) }
  return { ok: true, value }
}

/**
 * A call that fails with its error text or with the reply it was refused (the user record's
 * refresh, the default account): a sign-out the client made says nothing more.
 */
export function tellFailedCall(e: unknown): void {
  if (!isRecord(e) || !('code' in e)) tellFailure(e)
  else if (!endsSignIn(e)) tellRefusal(e)
}

/**
 * A load the user must hear the end of: what `read` makes of a code-0 reply, or null once
 * the user has been told why not (the error text, the refusal's text, or that the reply
 * could not be read when `read` finds nothing in it).
 */
export async function askOrTell<T>(send: () => Promise<unknown>, read: (reply: unknown) => T | null | undefined): Promise<T | null> {
  const asked = await ask(send, read)
  if (asked.ok) return asked.value
  asked.tell()
  return null
}

/** What a reply the page found nothing in says: a refusal its text; a code-0 reply that it could not be read. */
const nothingReadText = (reply: unknown) => (isOk(reply) ? BROKEN_REPLY_TEXT : refusalText(reply))

/** A reply the page found nothing in: a refusal says why; a code-0 reply could not be read. */
export function tellNothingRead(reply: unknown): void {
  if (isOk(reply)) toast(BROKEN_REPLY_TEXT)
  else tellRefusal(reply)
}

/**
 * One message for a round of loads that start together: the first failure of the round is
 * told, the others say nothing (one dropped connection, one toast).
 */
export function tellRound(): (tell: () => void) => void {
  let told = false
  return (tell) => {
    if (told) return
    told = true
    tell()
  }
}
