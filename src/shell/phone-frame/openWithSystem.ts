/**
 * Hands a link to the operating system, so the application registered for its scheme opens and this app
 * stays where it is. The native shell's web view takes the "_system" target as that hand-over.
 */
export function openWithSystem(url: string): void {
  window.open(url, '_system')
}
