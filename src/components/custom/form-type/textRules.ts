// Free-text codes (form Five): no input rules. A batch is cut at line breaks and ASCII
// commas ("，" is part of a text); parts are sent as typed, never trimmed.
import { dedupe, refuse, type BatchChecked, type Refusal } from './formRules'

export const ASK_TEXT = '请输入文本'

const SEP = /\r\n|[\r\n,]/

// A part of blanks only is an empty line to the user, not a card.
const blank = (s: string) => !s.trim()

/** The parts of a batch text that are cards, with their place in the text (from 1). */
export function textParts(text: string): { row: number; item: string }[] {
  if (!text) return []
  const out: { row: number; item: string }[] = []
  const parts = text.split(SEP)
  for (let i = 0; i < parts.length; i++) if (!blank(parts[i])) out.push({ row: i + 1, item: parts[i] })
  return out
}

/** The counter under the batch box: the cards the check would take, duplicates included. */
export const countTextParts = (text: string) => textParts(text).length

export function checkSingleText(text: string): Refusal | { ok: true; text: string } {
  return blank(text) ? refuse(ASK_TEXT) : { ok: true, text }
}

/** Parts in order; a part equal to an earlier one is a duplicate, counted and not sent. */
export function checkTextBatch(text: string): Refusal | BatchChecked<string> {
  const parts = textParts(text)
  if (!parts.length) return refuse(ASK_TEXT)
  return dedupe(parts, (t) => t)
}
