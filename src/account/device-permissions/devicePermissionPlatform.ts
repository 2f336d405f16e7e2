import { isNativePlatform } from '@/core/native/nativePlatform'
import { Camera } from '@capacitor/camera'
import { getPreference, setPreference } from '@/core/preferences/preferences'
import type { PermissionsPluginApi } from '@/core/native/PermissionsPlugin'
import { browserPosition, probeCapture } from '@/core/native/browserMedia'
import { SHARED_STORE_ID_ZEREZUV, sharedKey } from '@/core/preferences/preferenceKeys'
import { useSharedStoreZerezuv } from '@/core/shared/useSharedStoreZerezuv'
import type { PermissionField, PermissionPlatform, RecordState } from '@/account/device-permissions/permissionRows'

/** The running device: the app's permissions plugin on a phone, the browser's own facilities elsewhere. */
export function devicePermissionPlatform(plugin: PermissionsPluginApi): PermissionPlatform {
  return {
    native: isNativePlatform(),
    plugin,
    browser: {
      query: navigator.permissions?.query
        ? (name) => navigator.permissions.query({ name: name as PermissionName })
        : undefined,
      cameraCheck: () => Camera.checkPermissions(),
      position: browserPosition,
      capture: probeCapture,
      requestNotification:
        typeof Notification === 'undefined' ? undefined : () => Notification.requestPermission(),
    },
  }
}

/** The preference key the shared store holds for a switch. */
export function switchKey(field: PermissionField | 'is_chat'): string {
  return useSharedStoreZerezuv()[field] ?? sharedKey(SHARED_STORE_ID_ZEREZUV, field)
}

/**
 * Records into a store's `result`: the text goes under the key the shared store holds for the field, and the
 * row shows what the key holds when read back.
 */
export function recordInto(result: Record<string, string | null>): RecordState {
  return async (field: PermissionField | 'is_chat', text: string) => {
    const key = switchKey(field)
    await setPreference(key, text)
    result[field] = await getPreference(key)
  }
}
