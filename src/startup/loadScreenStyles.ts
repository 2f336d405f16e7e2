/**
 * Every screen's utilities beyond the first screen's own sheet. The promise settles once the sheet applies;
 * the page that needs it is not drawn before.
 */
export function loadScreenStyles(): Promise<unknown> {
  return import('@/styles/screenStyles.css')
}
