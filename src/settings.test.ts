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

  it('drops a trailing slash from the store address, so page paths join cleanly', () => {
    expect(readLinkSettings({ links: { storeBaseUrl: 'https://store.example.org/' } }).storeBaseUrl).toBe(
      'https://store.example.org',
    );
  });
});
