// A text box that counts its lines on every input, loaded when its tab is first tapped.
import { computed, defineComponent, h, ref } from 'vue'

export default defineComponent(() => {
  const text = ref('')
  const lines = computed(() => text.value.split('\n').filter((l) => l.trim()).length)
  return () =>
    h('section', { 'data-test': 'page', 'data-route': 'baseline/input' }, [
      h('textarea', {
        'data-test': 'batch',
        style: 'display:block;width:100%;height:180px;white-space:pre',
        value: text.value,
        onInput: (e: Event) => (text.value = (e.target as HTMLTextAreaElement).value),
      }),
      h('p', { 'data-test': 'batch-count' }, `已输入${lines.value}张`),
    ])
})
