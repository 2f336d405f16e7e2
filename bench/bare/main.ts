// The yardstick: the same framework packages and one lazy page, nothing else.
import { createApp, defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { createRouter, createWebHistory, RouterView } from 'vue-router'
import { createI18n } from 'vue-i18n'

/**
 * Opening `/` redirects to `/login`, whose component resolves from an inline promise, so the route
 * is lazy without fetching another chunk.
 */
const router = createRouter({
  history: createWebHistory('/'),
  routes: [
    { path: '/', redirect: '/login' },
    { path: '/login', component: () => Promise.resolve(defineComponent({ render: () => h('main', 'login') })) },
  ],
})
const i18n = createI18n({ legacy: false, locale: 'en', messages: { en: {} } })
const app = createApp({ render: () => h(RouterView) })
app.use(i18n).use(createPinia()).use(router)
// Installing the router above starts the first navigation; mounting after it settles means the
// first render already holds `main`, not an empty `RouterView`.
void router.isReady().then(() => app.mount('#app'))
