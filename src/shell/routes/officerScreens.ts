import type { Component } from 'vue'

// The officer screens that are built and the phone frame around them, by name, in a module of their own
// (`screensIn`); the other screens are still placeholders.
export const officerScreens: Record<string, () => Promise<Component>> = {
  AdminLayoutView: () => import('@/shell/phone-frame/AdminLayoutView.vue').then((m) => m.default),
  IncidentListView: () => import('@/officer/incident-lists/IncidentListView.vue').then((m) => m.default),
  HistoryView: () => import('@/officer/incident-lists/HistoryView.vue').then((m) => m.default),
  ProfileView: () => import('@/officer/profile/ProfileView.vue').then((m) => m.default),
  IncidentDetailView: () => import('@/officer/incident-detail/IncidentDetailView.vue').then((m) => m.default),
  NewsInternalView: () => import('@/officer/news/NewsInternalView.vue').then((m) => m.default),
  NewsInternalDetailView: () => import('@/officer/news/NewsInternalDetailView.vue').then((m) => m.default),
  AppraisalList: () => import('@/officer/appraisal/AppraisalList.vue').then((m) => m.default),
  AppraisalResult: () => import('@/officer/appraisal/AppraisalResult.vue').then((m) => m.default),
  AppraisalForm: () => import('@/officer/appraisal/AppraisalForm.vue').then((m) => m.default),
  // The console's password page serves the officer app as well.
  PasswordSettingView: () => import('@/admin/profile/PasswordSettingView.vue').then((m) => m.default),
}
