/*
 * Renders a heading and twenty numbered lines as the benchmark's pushed page.
 */
import { defineComponent, h } from 'vue'

export default defineComponent({
  setup() {
    return () => h('div', { class: 'bare-second' }, [h('h2', '详情'), ...Array.from({ length: 20 }, (_, i) => h('p', '第 ' + (i + 1) + ' 行'))])
  },
})
