/*
 * Builds the phone app's route table by putting the tourist and officer records before a guest
 * frame at '/'. The frame's pages are made by `guestPage`, which fills in the common meta and lets
 * each page override it. Not-found, maintenance and the two login pages have direct loaders; the
 * other guest pages are looked up by name through `guestScreen`. The children use absolute paths,
 * so they render inside the frame without inheriting a prefix.
 */
import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import type { AppRouteMeta } from '@/shell/routes/AppRouteMeta'
import { agentRoutes } from '@/shell/routes/agentRoutes'
import { pendingView } from '@/shell/routes/pendingView'
import { screensIn } from '@/shell/routes/screensIn'
import { touristRoutes } from '@/shell/routes/touristRoutes'

/**
 * The loader keeps its component's name, but the route that uses it is named
 * MainLayoutVazarirView, so navigation by name needs the latter.
 */
const MainLayoutView = () => import('@/shell/guest-frame/MainLayoutView.vue').then((m) => m.default)
const NotFoundView = () => import('@/shell/guest-frame/NotFoundView.vue').then((m) => m.default)
const MaintenanceView = () => import('@/shell/guest-frame/MaintenanceView.vue').then((m) => m.default)
const LoginView = () => import('@/account/sign-in/LoginView.vue').then((m) => m.default)
/**
 * The console's login component, reused here at '/agent/login'; '/login' in this app is the
 * separate LoginView.
 */
const LoginVazarirView = () => import('@/account/officer-sign-in/LoginVazarirView.vue').then((m) => m.default)

// The registration, recovery and notice pages come with the first of them.
const guestScreen = screensIn(() =>
  import('@/shell/routes/zerezuvGuestScreens').then((m) => m.zerezuvGuestScreens),
)

// Every record of the guest frame belongs to the tourist app by its meta, sits in no menu and highlights
// nothing; the officer sign-in pages are still officer paths by their "/agent/" prefix.
const meta = (m: AppRouteMeta): AppRouteMeta => ({ getProjectType: 'tourist', activeMenu: [], ...m })

/**
 * Makes one page record of the guest frame. The flags are spread after the common values and so
 * win over them: the not-found page passes `isIcon` false and its own icon, and ends up with those
 * in place of true and 'HOUSE', while '/login' passes {} and keeps both. The flags can also
 * replace the defaults that `meta` adds. A path must start with a slash, as these pages are
 * children of the frame, and a name must be unique across the tourist and officer records too.
 */
function guestPage(
  path: string,
  name: string,
  title: string,
  i18n: string,
  flags: AppRouteMeta = {},
  component: RouteComponent | (() => Promise<RouteComponent>) = pendingView(name),
): RouteRecordRaw {
  return {
    path,
    name,
    component,
    meta: meta({ title, i18n, isIcon: true, icon: 'HOUSE', ...flags }),
  }
}

/**
 * Flags for guest pages that need a session, such as '/register/otp' and '/reset-password'. The
 * object is shared, but `guestPage` copies its contents into each record's own meta.
 */
const SIGNED_IN = { requiresAuth: true }

/** The phone app's route table: the tourist pages, the officer pages, then the guest frame. */
export const zerezuvRoutes: RouteRecordRaw[] = [
  ...touristRoutes,
  ...agentRoutes,
  {
    path: '/',
    name: 'MainLayoutVazarirView',
    component: MainLayoutView,
    meta: meta({
      title: 'MainLayoutVazarirView',
      i18n: 'layout.menu.MainLayoutVazarirView',
      guestOnly: true,
      icon: 'HOUSE',
    }),
    children: [
      { path: '/', redirect: '/login' },
      guestPage(
        '/:pathMatch(.*)*',
        'NotFoundView',
        'Not Found',
        'layout.menu.NotFoundView',
        {
          isIcon: false,
          isBackground: true,
          icon: 'CROSS_IN_FILLED_CIRCLE',
        },
        NotFoundView,
      ),
      guestPage(
        '/maintenance',
        'MaintenanceView',
        'Maintenance',
        'layout.menu.MaintenanceView',
        {
          isIcon: false,
          isBackground: true,
          icon: '',
        },
        MaintenanceView,
      ),
      guestPage('/agent/login', 'LoginVazarirView', 'Login', 'layout.menu.LoginView', {}, LoginVazarirView),
      guestPage(
        '/agent/forgot-password',
        'ForgotPasswordVazarirView',
        'Account / Forgot Password',
        'layout.menu.ForgotPasswordView',
        {},
        guestScreen('ForgotPasswordVazarirView'),
      ),
      guestPage('/login', 'LoginView', 'Login', 'layout.menu.LoginView', {}, LoginView),
      guestPage(
        '/register',
        'RegisterView',
        'Register',
        'layout.menu.RegisterView',
        {},
        guestScreen('RegisterView'),
      ),
      guestPage(
        '/register/info',
        'RegisterInformationView',
        'Register',
        'layout.menu.RegisterView',
        {},
        guestScreen('RegisterInformationView'),
      ),
      guestPage(
        '/register/success',
        'RegisterSuccessView',
        'Register',
        'layout.menu.RegisterView',
        SIGNED_IN,
        guestScreen('RegisterSuccessView'),
      ),
      guestPage(
        '/register/otp',
        'RegisterOTPView',
        'Account / Create / OTP',
        'layout.menu.CreateAccountOTPView',
        SIGNED_IN,
        guestScreen('RegisterOTPView'),
      ),
      guestPage(
        '/register/term-conditions',
        'TermConditionsView',
        'Account / Create / Term & Conditions',
        'layout.menu.TermConditionsView',
        {},
        guestScreen('TermConditionsView'),
      ),
      guestPage(
        '/forgot-password',
        'ForgotPasswordView',
        'Account / Forgot Password',
        'layout.menu.ForgotPasswordView',
        {},
        guestScreen('ForgotPasswordView'),
      ),
      guestPage(
        '/forgot-password/otp',
        'ForgotPasswordOTPView',
        'Account / Forgot Password / OTP',
        'layout.menu.ForgotPasswordOTPView',
        {},
        guestScreen('ForgotPasswordOTPView'),
      ),
      guestPage(
        '/forgot-password/new-password',
        'ForgotPasswordNewPasswordView',
        'Account / Forgot Password / New Password',
        'layout.menu.ForgotPasswordNewPasswordView',
        SIGNED_IN,
        guestScreen('ForgotPasswordNewPasswordView'),
      ),
      guestPage(
        '/reset-password',
        'ResetPasswordView',
        'Account / Reset Password',
        'layout.menu.ResetPasswordView',
        SIGNED_IN,
        guestScreen('ResetPasswordView'),
      ),
      guestPage(
        '/privacy-policy',
        'PrivacyPolicyView',
        'Privacy Policy',
        'layout.menu.PrivacyPolicyView',
        {},
        guestScreen('PrivacyPolicyView'),
      ),
    ],
  },
]
