// The platform floor: the bare app plus exactly what start-up must run before the first screen (the cloud
// app and its identity handle, the socket and HTTP clients, the chart parts, the date library with its
// extensions) and nothing else. No first screen of ours can weigh less than this.
import { createApp, h } from 'vue'
import { createPinia } from 'pinia'
import { createRouter, createWebHistory, RouterView } from 'vue-router'
import { createI18n } from 'vue-i18n'
import { initializeApp } from 'firebase/app'
import { getAuth } from 'firebase/auth'
import { io } from 'socket.io-client'
import axios from 'axios'
import { registerChartParts } from '../../src/core/charts/registerChartParts'
import { setupDates } from '../../src/core/dates/setupDates'

const cloudApp = initializeApp({ apiKey: 'floor', projectId: 'demo-floor', appId: '1:0:web:0' })
const auth = getAuth(cloudApp)
const socket = io('http://127.0.0.1:9', { autoConnect: false, path: '/socket.io' })
const client = axios.create({ baseURL: 'http://127.0.0.1:9' })
client.interceptors.request.use(async (config) => {
  const token = await auth.currentUser?.getIdToken()
  if (token) config.headers.set('Authorization', `Bearer ${token}`)
  return config
})
const Chart = registerChartParts()
const dayjs = setupDates()

const router = createRouter({
  history: createWebHistory('/'),
  routes: [
    { path: '/', redirect: '/login' },
    { path: '/login', component: () => Promise.resolve({ render: () => h('main', 'login') }) },
  ],
})
const i18n = createI18n({ legacy: false, locale: 'en', messages: { en: {} } })
const app = createApp({ render: () => h(RouterView) })
Object.assign(app.config.globalProperties, { $Chart: Chart, $dayjs: dayjs, $socket: socket, $http: client })
app.use(i18n).use(createPinia()).use(router)
void router.isReady().then(() => app.mount('#app'))
