// A Vue + vue-router + Pinia + Vant page showing one Vant cell list; /other is a second tab for the tab-bar
// switch, /rows the benchmark's long list as plain list items.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createRouter, createWebHashHistory } from 'vue-router'
import App from './App.vue'
import CellList from './CellList.vue'
import PlainRows from './PlainRows.vue'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', component: CellList, props: { title: '首页' } },
    { path: '/other', component: CellList, props: { title: '消息' } },
    { path: '/rows', component: PlainRows },
  ],
})

createApp(App).use(createPinia()).use(router).mount('#app')
