// Android 11 and later hide other apps from this one unless the manifest says
// which kinds of links it asks about; without this, the check before opening
// the store page, Messenger or the mail app always answers "no".
const { withAndroidManifest } = require('expo/config-plugins');

const DEFAULT_SCHEMES = ['mailto', 'fb-messenger', 'https'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    ...(scheme === 'https' || scheme === 'http'
      ? { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] }
      : {}),
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function sendToIntent() {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
    data: [{ $: { 'android:scheme': 'mailto' } }],
  };
}

function intentKey(intent) {
  const action = intent.action?.[0]?.$?.['android:name'] ?? '';
  const scheme = intent.data?.[0]?.$?.['android:scheme'] ?? '';
  return `${action} ${scheme}`;
}

function addQueries(manifest, schemes) {
  const queries = manifest.manifest.queries ?? [];
  if (queries.length === 0) queries.push({});
  const target = queries[0];
  target.intent = target.intent ?? [];
  const present = new Set(target.intent.map(intentKey));
  const wanted = schemes.map(viewIntent);
  if (schemes.includes('mailto')) wanted.push(sendToIntent());
  for (const intent of wanted) {
    if (!present.has(intentKey(intent))) {
      target.intent.push(intent);
      present.add(intentKey(intent));
    }
  }
  manifest.manifest.queries = queries;
  return manifest;
}

module.exports = function withAndroidQueries(config, props = {}) {
  const schemes = props.schemes ?? DEFAULT_SCHEMES;
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addQueries(modConfig.modResults, schemes);
    return modConfig;
  });
};

module.exports.addQueries = addQueries;
