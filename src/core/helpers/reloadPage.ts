/** Loads the current page again: the application restarts with fresh state. */
export function reloadPage(): void {
  window.location.reload()
}
