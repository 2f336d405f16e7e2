import type { RouteRecordRaw } from 'vue-router'
import { pendingView } from '@/shell/routes/pendingView'

/** The phone app's route table: the tourist and officer sections, then the guest frame. */
export const zerezuvRoutes: RouteRecordRaw[] = [
  {
    path: '/tourist',
    name: 'TouristLayout',
    component: pendingView('AdminLayoutView'),
    meta: { requiresAuth: true, getProjectType: 'tourist' },
    children: [
      {
        path: '/tourist/home',
        name: 'HomeView',
        component: pendingView('HomeView'),
        meta: { title: 'Home', i18n: 'layout.menu.HomeView', requiresAuth: true, getProjectType: 'tourist' },
      },
    ],
  },
  {
    path: '/agent',
    name: 'AgentLayout',
    component: pendingView('AdminLayoutView'),
    meta: { requiresAuth: true, getProjectType: 'agent' },
    children: [
      {
        path: '/agent/incidents',
        name: 'IncidentListView',
        component: pendingView('IncidentListView'),
        meta: { title: 'Incidents', requiresAuth: true, getProjectType: 'agent' },
      },
    ],
  },
  {
    path: '/',
    name: 'MainLayoutVazarirView',
    component: pendingView('MainLayoutView'),
    meta: { title: 'MainLayoutVazarirView', i18n: 'layout.menu.MainLayoutVazarirView', guestOnly: true, getProjectType: 'tourist' },
    children: [
      { path: '/', redirect: '/login' },
      {
        path: '/:pathMatch(.*)*',
        name: 'NotFoundView',
        component: pendingView('NotFoundView'),
        meta: { title: 'Not Found', i18n: 'layout.menu.NotFoundView', isBackground: true, getProjectType: 'tourist' },
      },
      {
        path: '/login',
        name: 'LoginView',
        component: pendingView('LoginView'),
        meta: { title: 'Login', i18n: 'layout.menu.LoginView', isIcon: true, getProjectType: 'tourist' },
      },
      {
        path: '/agent/login',
        name: 'LoginVazarirView',
        component: pendingView('LoginVazarirView'),
        meta: { title: 'Login', i18n: 'layout.menu.LoginView', isIcon: true, getProjectType: 'tourist' },
      },
    ],
  },
]
