// A page of forty rows, loaded when its tab is first tapped.
import { defineComponent, h } from 'vue'
import { Cell, NavBar } from 'vant'
import 'vant/es/cell/style/index'

export default defineComponent(() => () =>
  h('section', { 'data-test': 'page', 'data-route': 'baseline/list' }, [
    h(NavBar, { title: '列表' }),
    ...Array.from({ length: 40 }, (_, i) => h(Cell, { title: `第${i + 1}行`, value: `${i + 1}元`, isLink: true })),
  ]),
)
