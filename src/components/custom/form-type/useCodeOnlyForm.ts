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

  const form = useCodeForm(props, {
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
  const label = computed(() => codeLabel(form.labels, kind))
  const placeholder = computed(() => form.labels[info.placeholder])
  const inputType = computed(() => inputTypeFor(rule.value))
  const inputMode = computed(() => (rule.value.type === 'number' ? 'numeric' : 'text'))

  const filters = useFieldFilters()
  const single = filters.field(code, (t, caret) => filterSingle(t, rule.value, caret))
  const batch = filters.counted(batchText, textareaCountn, (t, caret) => filterCodeBatch(t, rule.value, caret))

  function check() {
    if (form.current === 0) {
      const body = form.begin(0)
      if (!body) return
      const r = checkSingleCode(code.value, rule.value, label.value)
      if (!r.ok) return form.showModel(r.message)
      body[info.list] = [r.code]
      form.accept(body, 1, 0)
      return form.submit()
    }
    const body = form.begin(1)
    if (!body) return
    const r = checkCodeBatch(batchText.value, rule.value, label.value)
    if (!r.ok) return form.showModel(r.message)
    body[info.list] = r.items
    form.accept(body, r.counted, r.duplicates)
    form.openSheet()
  }

  // A scanned code goes in as read (without "-"), not through the filter.
  const scan = () => form.scan((t) => (code.value = t))

  return reactive({
    kind,
    info,
    form,
    code,
    batchText,
    textareaCountn,
    label,
    placeholder,
    inputType,
    inputMode,
    single,
    batch,
    check,
    submit: () => form.submit(),
    check_submit: () => form.check_submit(),
    scan,
  })
}

export type CodeOnlyForm = ReturnType<typeof useCodeOnlyForm>
