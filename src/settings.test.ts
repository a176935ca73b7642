import { FALLBACK_LINKS, readLinkSettings } from './settings';

describe('link settings', () => {
  it('takes every value app.json gives', () => {
    const links = {
      developerEmail: 'maker@example.org',
      privacyPolicyUrl: 'https://example.org/policy',
      messengerUserId: '42',
      messengerWebUrl: 'https://chat.example.org',
      storeBaseUrl: 'https://store.example.org',
      storeDeveloperId: '7',
      siteUrl: 'https://read.example.org',
    };
    expect(readLinkSettings({ links })).toEqual(links);
  });

  it.each([
    ['no extra at all', undefined],
    ['no links', {}],
    ['links of the wrong type', { links: 'nope' }],
    ['blank and non-text values', { links: { developerEmail: '  ', messengerUserId: 12 } }],
  ])('falls back to the built-in examples for %s', (_case, extra) => {
    expect(readLinkSettings(extra)).toEqual(FALLBACK_LINKS);
  });

  it.each([
    ['store', 'storeBaseUrl'],
    ['site', 'siteUrl'],
  ] as const)('drops a trailing slash from the %s address, so page paths join cleanly', (_name, key) => {
    expect(readLinkSettings({ links: { [key]: 'https://host.example.org//' } })[key]).toBe('https://host.example.org');
  });
});
