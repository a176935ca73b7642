/**
 * On phones a selection's copy goes through the platform's own menu, which
 * drops the soft hyphens by itself; nothing to do.
 */
export function keepSoftHyphensOffClipboard(): void {}
