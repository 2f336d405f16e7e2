import type { RouteRecordRaw } from 'vue-router'
import { pendingView } from '@/shell/routes/pendingView'

/** The console's route table. */
export const vazarirRoutes: RouteRecordRaw[] = [
  { path: '/', redirect: '/login' },
  {
    path: '/',
    name: 'MainLayoutView',
    component: pendingView('MainLayoutView'),
    meta: { title: 'MainLayoutView', i18n: 'layout.menu.MainLayoutView', guestOnly: true, getProjectType: 'command' },
    children: [
      {
        path: '/:pathMatch(.*)*',
        name: 'NotFoundView',
        component: pendingView('NotFoundView'),
        meta: { title: 'Not Found', i18n: 'layout.menu.NotFoundView', isBackground: true, getProjectType: 'command' },
      },
      {
        path: '/login',
        name: 'LoginVazarirView',
        component: pendingView('LoginVazarirView'),
        meta: { title: 'Login', i18n: 'layout.menu.LoginView', isIcon: true, getProjectType: 'command', role: [] },
      },
    ],
  },
  {
    path: '/overview',
    name: 'OverviewTitle',
    component: pendingView('AdminLayoutView'),
    meta: { title: 'OverviewTitle', i18n: 'layout.menu_head.OverviewTitle', requiresAuth: true, getProjectType: 'command' },
    children: [
      {
        path: '/overview',
        name: 'OverviewView',
        component: pendingView('OverviewView'),
        meta: { title: 'Overview', i18n: 'layout.menu.OverviewView', requiresAuth: true, getProjectType: 'command' },
      },
    ],
  },
]
