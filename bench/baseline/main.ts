// The same stack with nothing of ours: Vue, Vuex, a Vant nav bar and tab bar. Two tabs load a
// page of their own when first tapped (a list, a text box): the floor for page opens, taps and
// typing that the app's figures are held against.
import { createApp, defineAsyncComponent, h, ref } from 'vue'
import { createStore } from 'vuex'
import { NavBar, Tabbar, TabbarItem } from 'vant'
import 'vant/es/nav-bar/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'

const ListPage = defineAsyncComponent(() => import('./list'))
const InputPage = defineAsyncComponent(() => import('./input'))

const store = createStore({ state: { n: 0 } })
const App = {
  setup() {
    const active = ref(0)
    const taps = ref(0)
    const body = () => {
      if (active.value === 2) return h(ListPage)
      if (active.value === 3) return h(InputPage)
      return h('p', { 'data-test': 'tap', onClick: () => taps.value++ }, taps.value ? `首页 ${taps.value}` : '首页')
    }
    return () =>
      h('div', [
        h(NavBar, { title: 'Velmora' }),
        body(),
        h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v: number) => (active.value = v) }, () =>
          ['首页', '积分', '卡券', '分享', '我的'].map((t, i) => h(TabbarItem, { icon: 'home-o', 'data-test': 'tab-' + i }, () => t)),
        ),
      ])
  },
}
createApp(App).use(store).mount('#app')
requestAnimationFrame(() => ((window as unknown as { __vmFirstRender: number }).__vmFirstRender = performance.now()))
