// Telling the user how a call ended, the same way everywhere: a refusal shows its `msg`
// (or the one generic text when it has none), a failure its error text.
import { toast } from '../runtime/feedback'
import { BROKEN_REPLY_TEXT, endsSignIn, failureText, isOk, isRecord, unsaidRefusal } from './reply'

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
  let reply: unknown
  try {
    reply = await send()
  } catch (e) {
    tellFailure(e)
    return null
  }
  const value = isOk(reply) ? read(reply) : null
  if (value === null || value === undefined) {
    tellNothingRead(reply)
    return null
  }
  return value
}

/** A reply the page found nothing in: a refusal says why; a code-0 reply could not be read. */
export function tellNothingRead(reply: unknown): void {
  if (isOk(reply)) toast(BROKEN_REPLY_TEXT)
  else tellRefusal(reply)
}
