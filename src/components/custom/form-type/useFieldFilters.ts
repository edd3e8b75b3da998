// Filters on a form's fields: each input event is filtered at once and the result written
// back 20 ms later, only when it differs, with the caret kept. Nothing runs while an IME
// composition is open; its end runs the filter.
import { onBeforeUnmount, type Ref } from 'vue'
import type { BatchFiltered, Filtered } from './formRules'

type Field = HTMLInputElement | HTMLTextAreaElement

export interface FieldHandlers {
  input(e: Event): void
  compositionstart(): void
  compositionend(e: Event): void
}

export function useFieldFilters() {
  let composing = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => timers.forEach(clearTimeout))

  /**
   * Handlers for one field over `model`. `run` filters a non-empty text; an emptied field
   * runs `onEmpty` only, and a write-back still pending then has nothing left to restore.
   */
  function field(model: Ref<string>, run: (text: string, caret: number) => Filtered, onEmpty?: () => void): FieldHandlers {
    let latest: Filtered = { text: '', caret: 0 }
    function input(e: Event) {
      if (composing || (e as InputEvent).isComposing === true) return
      const el = e.target as Field
      model.value = el.value
      if (!el.value) {
        latest = { text: '', caret: 0 }
        onEmpty?.()
        return
      }
      latest = run(el.value, el.selectionEnd ?? el.value.length)
      const t = setTimeout(() => {
        timers.delete(t)
        if (composing) return
        const f = latest
        model.value = f.text
        if (el.value === f.text) return
        el.value = f.text
        if (el.ownerDocument.activeElement === el) el.setSelectionRange(f.caret, f.caret)
      }, 20)
      timers.add(t)
    }
    return {
      input,
      compositionstart: () => (composing = true),
      compositionend: (e: Event) => {
        composing = false
        input(e)
      },
    }
  }

  /** A batch box's handlers: the filter's count goes to `count`, 0 once the box is emptied. */
  function counted(model: Ref<string>, count: Ref<number>, run: (text: string, caret: number) => BatchFiltered): FieldHandlers {
    return field(
      model,
      (text, caret) => {
        const f = run(text, caret)
        count.value = f.count
        return f
      },
      () => (count.value = 0),
    )
  }

  return { field, counted }
}
