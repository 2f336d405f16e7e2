// The platform floor: the bare app plus exactly what start-up must run before the first screen, and nothing
// else: the cloud app and its identity handle, whose first answer decides where the visitor belongs; the HTTP
// client with its token step, as the sign-in page asks for its reference lists; the date library with the
// extensions start-up gives it. The chart parts and the socket clients come only past the sign-in, so the
// floor holds neither. No first screen of ours can weigh less than this. It is built once for each app's mode,
// since the two make their identity handles differently: the console's password-only handle has no
// popup-redirect flow, the phone's browser handle keeps it for the provider sign-ins.
import { createApp, h } from 'vue'
import { createPinia } from 'pinia'
import { createRouter, createWebHistory, RouterView } from 'vue-router'
import { createI18n } from 'vue-i18n'
import { initializeApp } from 'firebase/app'
import {
  browserLocalPersistence,
  browserSessionPersistence,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
} from 'firebase/auth'
import axios from 'axios'
import { setupDates } from '../../src/core/dates/setupDates'

const cloudApp = initializeApp({ apiKey: 'floor', projectId: 'demo-floor', appId: '1:0:web:0' })
const auth =
  import.meta.env.MODE === 'vazarir'
    ? initializeAuth(cloudApp, {
        persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
      })
    : getAuth(cloudApp)
const client = axios.create({ baseURL: 'http://127.0.0.1:9' })
client.interceptors.request.use(async (config) => {
  const token = await auth.currentUser?.getIdToken()
  if (token) config.headers.set('Authorization', `Bearer ${token}`)
  return config
})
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
Object.assign(app.config.globalProperties, { $dayjs: dayjs, $http: client })
app.use(i18n).use(createPinia()).use(router)
// Mounted once the identity has answered, as the apps' first screen is.
const signedIn = new Promise<void>((resolve) => onAuthStateChanged(auth, () => resolve()))
void Promise.all([router.isReady(), signedIn]).then(() => app.mount('#app'))
