import { DEFAULT_FILES_ROOT, filesRoot } from './files_root';

/** A page whose head holds the given `app-files-root` content, or no such tag. */
function pageNaming(content: string | null): Pick<Document, 'querySelector'> {
  return {
    querySelector: ((selector: string) =>
      selector === 'meta[name="app-files-root"]' && content !== null
        ? { getAttribute: (name: string) => (name === 'content' ? content : null) }
        : null) as Document['querySelector'],
  };
}

describe('where the browser reads the shipped files', () => {
  it.each<[string, Pick<Document, 'querySelector'> | undefined, string]>([
    [
      'the folder an export names',
      pageNaming('/app-files/0a3e86c2981d2f7a7cd85fe7eefd999b/'),
      '/app-files/0a3e86c2981d2f7a7cd85fe7eefd999b/',
    ],
    ['the development server, whose page names none', pageNaming(null), DEFAULT_FILES_ROOT],
    ['no page at all (phones, tests)', undefined, DEFAULT_FILES_ROOT],
    ['an empty name', pageNaming(''), DEFAULT_FILES_ROOT],
    ['a folder without its closing slash', pageNaming('/app-files/abc'), DEFAULT_FILES_ROOT],
    ['another site, written without a scheme', pageNaming('//elsewhere.example/'), DEFAULT_FILES_ROOT],
    ['another site, with its scheme', pageNaming('https://elsewhere.example/'), DEFAULT_FILES_ROOT],
  ])('for %s', (_case, page, root) => {
    expect(filesRoot(page)).toBe(root);
  });
});
