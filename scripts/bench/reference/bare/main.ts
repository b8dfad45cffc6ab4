// The floor: Vue alone, one element.
import { createApp, h } from 'vue'

createApp({ render: () => h('p', { class: 'bare' }, '参考页') }).mount('#app')
