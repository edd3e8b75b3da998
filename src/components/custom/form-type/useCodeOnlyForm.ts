// Forms Two (card numbers) and Three (card passwords): one code per card, one card in
// single mode or one per line in batch mode, checked against the product's rule of that
// code. Everything else is the frame's.
import { computed, reactive, ref } from 'vue'
import { useCodeForm, type CodeFormProps } from './useCodeForm'
import { filterCodeBatch, filterSingle, inputTypeFor, refusedOf } from './formRules'
import { CODE_KINDS, checkCodeBatch, checkSingleCode, codeEntry, codeLabel, codeRule, type CodeKind } from './codeRules'
import { useFieldFilters } from './useFieldFilters'

export function useCodeOnlyForm(props: CodeFormProps, kind: CodeKind) {
  const info = CODE_KINDS[kind]
  const code = ref('')
  const batchText = ref('')
  const textareaCountn = ref(0)
  const toRow = codeEntry(kind)

  const { form, labels, check: frameCheck, scan: scanWith } = useCodeForm(props, {
    create: info.create,
    copyIcon: info.copyIcon,
    anyCaseHttp: info.anyCaseHttp,
    refused: (data) => {
      const r = refusedOf(data)
      return { repeat: r.repeat.map(toRow), invalid: r.invalid.map(toRow) }
    },
    // Only an accepted create empties the input: a refusal leaves it to correct and resend.
    onAccepted: () => {
      code.value = ''
      batchText.value = ''
      textareaCountn.value = 0
    },
  })

  const rule = computed(() => codeRule(props.product, kind))
  const label = computed(() => codeLabel(labels.value, kind))

  const filters = useFieldFilters()

  const check = () =>
    frameCheck((batch) => {
      if (!batch) {
        const r = checkSingleCode(code.value, rule.value, label.value)
        return r.ok ? { ok: true, fields: { [info.list]: [r.code] }, counted: 1 } : r
      }
      const r = checkCodeBatch(batchText.value, rule.value, label.value)
      return r.ok ? { ok: true, fields: { [info.list]: r.items }, counted: r.counted, duplicates: r.duplicates } : r
    })

  return reactive({
    form,
    /** The single field: its label, hint, input type, text and filter. */
    single: {
      id: 'vf-code-' + kind,
      label,
      placeholder: computed(() => labels.value[info.placeholder]),
      type: computed(() => inputTypeFor(rule.value)),
      inputmode: computed(() => (rule.value.type === 'number' ? 'numeric' : 'text')),
      value: code,
      on: filters.field(code, (t, caret) => filterSingle(t, rule.value, caret)),
    },
    /** The batch box: its hint, text, count and filter. */
    batch: {
      hint: info.batchHint,
      value: batchText,
      count: textareaCountn,
      on: filters.counted(batchText, textareaCountn, (t, caret) => filterCodeBatch(t, rule.value, caret)),
    },
    check,
    // A scanned code goes in as read (without "-"), not through the filter.
    scan: () => scanWith((t) => (code.value = t)),
  })
}

export type CodeOnlyForm = ReturnType<typeof useCodeOnlyForm>
