const { addQueries } = require('./with-android-queries');

function manifest(queries) {
  return { manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, queries } };
}

function declared(result) {
  return result.manifest.queries[0].intent.map(
    (intent) => `${intent.action[0].$['android:name']} ${intent.data[0].$['android:scheme']}`,
  );
}

describe('Android link queries', () => {
  it('declares the mail, Messenger and web links the app asks about', () => {
    expect(declared(addQueries(manifest(undefined), ['mailto', 'fb-messenger', 'https']))).toEqual([
      'android.intent.action.VIEW mailto',
      'android.intent.action.VIEW fb-messenger',
      'android.intent.action.VIEW https',
      'android.intent.action.SENDTO mailto',
    ]);
  });

  it('keeps queries that other plugins declared and adds nothing twice', () => {
    const other = { package: [{ $: { 'android:name': 'org.example.other' } }] };
    let result = addQueries(manifest([other]), ['fb-messenger']);
    result = addQueries(result, ['fb-messenger']);
    expect(result.manifest.queries[0].package).toEqual(other.package);
    expect(declared(result)).toEqual(['android.intent.action.VIEW fb-messenger']);
  });
});
