// The same stack with nothing of ours: Vue, Vuex, a Vant nav bar and tab bar.
import { createApp, h, ref } from 'vue'
import { createStore } from 'vuex'
import { NavBar, Tabbar, TabbarItem } from 'vant'
import 'vant/es/nav-bar/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'

const store = createStore({ state: { n: 0 } })
const App = {
  setup() {
    const active = ref(0)
    return () =>
      h('div', [
        h(NavBar, { title: 'Velmora' }),
        h('p', '首页'),
        h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v: number) => (active.value = v) }, () =>
          ['首页', '积分', '卡券', '分享', '我的'].map((t) => h(TabbarItem, { icon: 'home-o' }, () => t)),
        ),
      ])
  },
}
createApp(App).use(store).mount('#app')
requestAnimationFrame(() => ((window as unknown as { __vmFirstRender: number }).__vmFirstRender = performance.now()))
