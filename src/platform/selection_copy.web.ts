const SOFT_HYPHEN = '\u00AD';

let installed = false;

/**
 * The browser copies a selection with the soft hyphens that the page's texts
 * carry to break their long words: they are for the eye only, so a copy of
 * any selection that holds one is written to the clipboard without them.
 */
export function keepSoftHyphensOffClipboard(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('copy', (event) => {
    const selection = document.getSelection();
    const text = selection?.toString() ?? '';
    if (selection === null || !text.includes(SOFT_HYPHEN) || event.clipboardData === null) return;
    const html = document.createElement('div');
    for (let i = 0; i < selection.rangeCount; i += 1) html.append(selection.getRangeAt(i).cloneContents());
    event.clipboardData.setData('text/plain', text.split(SOFT_HYPHEN).join(''));
    event.clipboardData.setData('text/html', html.innerHTML.split(SOFT_HYPHEN).join(''));
    event.preventDefault();
  });
}
