/**
 * Points the page's address at the home page without a new history step,
 * before the page stack is rebuilt from it.
 */
export function replaceAddressWithHome(): void {
  window.history.replaceState(null, '', '/');
}
