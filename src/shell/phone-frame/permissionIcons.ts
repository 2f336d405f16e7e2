/** The drawing (an outline icon name) for each permission the panel may name; others draw nothing. */
export const PERMISSION_ICON_NAMES: Readonly<Record<string, string>> = Object.freeze({
  Location: 'MapPinIcon',
  Microphone: 'MicrophoneIcon',
  Photo: 'PhotoIcon',
  Camera: 'CameraIcon',
  Notification: 'BellIcon',
})
