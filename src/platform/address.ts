/**
 * Points the page's address at the home page without a new history step,
 * before the page stack is rebuilt from it. Phones have no address.
 */
export function replaceAddressWithHome(): void {}
