// Telling the user how a call ended, the same way everywhere: a refusal shows its `msg`
// (or the one generic text when it has none), a failure its error text.
import { toast } from '../runtime/feedback'
import { ReplyCode } from './types'
import { asRecord, asText, failureText, hasCode, refusalText } from './reply'

/** A refused reply: the client has already shown a code-1 `msg`; anything else is said here. */
export function tellRefusal(reply: unknown): void {
  if (hasCode(reply, ReplyCode.FAIL) && asText(asRecord(reply).msg)) return
  toast(refusalText(reply))
}

/** A failed call: its error text; nothing after the real-name prompt (402). */
export function tellFailure(e: unknown): void {
  const text = failureText(e)
  if (text) toast(text)
}
