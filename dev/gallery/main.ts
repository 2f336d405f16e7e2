/*
 * Mounts the gallery view as the root component, with English messages and a hash router whose
 * routes render nothing and exist so that links by name resolve.
 */
import { createApp } from 'vue'
import { createI18n } from 'vue-i18n'
import { createRouter, createWebHashHistory } from 'vue-router'
import { MESSAGES_EN } from '@/locales/MESSAGES_EN'
import GalleryView from './GalleryView.vue'
import './gallery.css'

const Empty = { render: () => null }

const router = createRouter({
  history: createWebHashHistory(),
  // The profile card links to these two by name.
  routes: [
    { path: '/', name: 'GalleryView', component: Empty },
    { path: '/messages', name: 'MessageView', component: Empty },
    { path: '/notifications', name: 'NotificationView', component: Empty },
  ],
})

const i18n = createI18n({
  legacy: false,
  locale: 'en',
  fallbackLocale: 'en',
  messages: { en: MESSAGES_EN as never },
})

const app = createApp(GalleryView).use(i18n).use(router)
// Mounting waits for the first navigation, so the initial render already sees a resolved route.
router.isReady().then(() => app.mount('#app'))
