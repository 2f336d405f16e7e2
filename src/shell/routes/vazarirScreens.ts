/*
 * Maps the names used in the console's route table to loaders that fetch a Vue file when called
 * and resolve to its default export. `satisfies` checks the type of each loader yet keeps the
 * exact keys, so the compiler knows the names as a closed set.
 */
import type { Component } from 'vue'

// The console's frames and screens for signed-in staff, by name, in a module of their own (`screensIn`).
export const vazarirScreens = {
  // The staff sections sit in this frame, except the dashboard, whose pages sit in `Layout`.
  AdminLayoutView: () => import('@/shell/console-frame/AdminLayoutView.vue').then((m) => m.default),
  Layout: () => import('@/shell/console-frame/Layout.vue').then((m) => m.default),
  IncidentView: () => import('@/incidents/incident-lists/IncidentView.vue').then((m) => m.default),
  OverviewView: () => import('@/incidents/overview/OverviewView.vue').then((m) => m.default),
  DashboardView: () => import('@/incidents/dashboard/DashboardView.vue').then((m) => m.default),
  VideoWallView: () => import('@/incidents/dashboard/VideoWallView.vue').then((m) => m.default),
  DashboardIncidentTypeView: () =>
    import('@/incidents/dashboard/DashboardIncidentTypeView.vue').then((m) => m.default),
  IncidentManageView: () =>
    import('@/incidents/incident-manage/IncidentManageView.vue').then((m) => m.default),
  IncidentNoticeView: () => import('@/incidents/case-sheet/IncidentNoticeView.vue').then((m) => m.default),
  IncidentReportView: () => import('@/incidents/report-sheet/IncidentReportView.vue').then((m) => m.default),
  // Serves both the plain chat page and the page of one chat. A chat address without an id is
  // redirected to ChatView by name; a lookup by name skips the path ranking, so the redirect does
  // not come back to the same guard.
  ChatView: () => import('@/incidents/incident-chat/ChatView.vue').then((m) => m.default),
  NewsView: () => import('@/admin/news/NewsView.vue').then((m) => m.default),
  NewsManageView: () => import('@/admin/news/NewsManageView.vue').then((m) => m.default),
  AlertView: () => import('@/admin/alerts/AlertView.vue').then((m) => m.default),
  AlertManageView: () => import('@/admin/alerts/AlertManageView.vue').then((m) => m.default),
  UserView: () => import('@/admin/users/UserView.vue').then((m) => m.default),
  UserManageView: () => import('@/admin/users/UserManageView.vue').then((m) => m.default),
  TouristView: () => import('@/admin/tourists/TouristView.vue').then((m) => m.default),
  TouristManageView: () => import('@/admin/tourists/TouristManageView.vue').then((m) => m.default),
  ProfileEditView: () => import('@/admin/profile/ProfileEditView.vue').then((m) => m.default),
  PasswordSettingView: () => import('@/admin/profile/PasswordSettingView.vue').then((m) => m.default),
} satisfies Record<string, () => Promise<Component>>
