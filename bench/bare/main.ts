// The reference page of the benchmark: Vue and the few kit components a tab page uses, with
// static cards and a lazily loaded second page, and nothing of the app.
import { createApp, defineAsyncComponent, h, ref, shallowRef, type Component } from 'vue'
import { Popup, Swipe, SwipeItem, Loading, showToast } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/popup/style'
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'
import 'vant/es/loading/style'
import 'vant/es/toast/style'

/**
 * The import runs when a pushed page first renders, so the first push includes loading this chunk
 * and later pushes reuse the resolved component.
 */
const Second = defineAsyncComponent(() => import('./second'))

const cards = Array.from({ length: 6 }, (_, i) => ({ id: i + 1, name: '课程 ' + (i + 1), price: (i + 1) * 100 }))

createApp({
  setup() {
    // A shallow ref reacts to replacement of the array, not to changes inside it, so push and pop
    // each assign a new array; mutating it in place would draw nothing.
    const pages = shallowRef<Component[]>([])
    const popup = ref(false)
    const w = window as unknown as Record<string, unknown>
    w.__barePush = () => (pages.value = [...pages.value, Second])
    // On an empty stack slice(0, -1) yields another empty array, so a surplus pop is harmless.
    w.__barePop = () => (pages.value = pages.value.slice(0, -1))
    w.__bareToast = () => showToast('ok')
    // Depth is index plus one: after 20 pushes the last section carries data-depth 20, which
    // scripts/bench.mjs waits for.
    return () =>
      h('div', { class: 'bare' }, [
        h('h1', { class: 'bare-title' }, '首页'),
        h(Swipe, { autoplay: 2000, class: 'bare-swipe' }, () => [1, 2, 3].map((n) => h(SwipeItem, { key: n }, () => h('div', { class: 'bare-slide' }, 'slide ' + n)))),
        ...cards.map((c) => h('div', { class: 'bare-card', key: c.id }, [h('b', c.name), h('span', '￥' + c.price)])),
        h(Loading, { size: '14px' }),
        h(Popup, { show: popup.value, 'onUpdate:show': (v: boolean) => (popup.value = v) }, () => 'popup'),
        ...pages.value.map((p, i) => h('section', { class: 'bare-page', key: i, 'data-depth': i + 1 }, [h(p)])),
      ])
  },
}).mount('#app')
