/*
 * Defines the calls for checking, requesting and watching permissions, and creates the plugin
 * object that offers them from the native shell or the browser.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import { lazyPlugin, registerShellPlugin } from '@/core/native/nativePlatform'

/**
 * A plain string, so the compiler does not limit which states a platform may report.
 */
export interface PermissionState {
  value: string
}

export type PermissionChangeEvent =
  | 'locationPermissionChange'
  | 'cameraPermissionChange'
  | 'photoPermissionChange'
  | 'microphonePermissionChange'
  | 'notificationPermissionChange'

/**
 * Location can be checked but has no request call of its own.
 */
export interface PermissionsPluginApi {
  checkPermissionLocation(): Promise<PermissionState>
  checkPermissionCamera(): Promise<PermissionState>
  checkPermissionPhoto(): Promise<PermissionState>
  checkPermissionMicrophone(): Promise<PermissionState>
  checkPermissionNotification(): Promise<PermissionState>
  requestCamera(): Promise<PermissionState>
  requestMicrophone(): Promise<PermissionState>
  requestPhoto(): Promise<PermissionState>
  requestNotification(): Promise<PermissionState>
  openAppSettings(): Promise<void>
  addListener(
    eventName: PermissionChangeEvent,
    handler: (event: { status: string }) => void,
  ): Promise<PluginListenerHandle>
  /**
   * Works by event name and takes no handler; to drop a single handler, use the handle that
   * addListener resolves to.
   */
  removeListener(eventName: PermissionChangeEvent): Promise<void>
}

export function registerPermissionsPlugin(): PermissionsPluginApi {
  return lazyPlugin(() =>
    registerShellPlugin<PermissionsPluginApi>('PermissionsPlugin', {
      // The browser side comes with the first call, not with the first screen.
      web: () => import('@/core/native/PermissionsPluginWeb').then((m) => new m.PermissionsPluginWeb()),
    }),
  )
}
