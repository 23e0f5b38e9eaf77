// Lets the link opener's can-open test see browsers and the app stores: Android 11+ answers
// "no" for intents the manifest does not declare, iOS for schemes not listed in Info.plist.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const ANDROID_SCHEMES = ['https', 'http', 'market'];
const IOS_SCHEMES = ['itms-apps', 'itms-appss'];

function withLinkQueries(config) {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intents = ANDROID_SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    const queries = (manifest.queries ??= [{}]);
    queries[0].intent = [...(queries[0].intent ?? []), ...intents];
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    const current = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...current, ...IOS_SCHEMES])];
    return mod;
  });
}

module.exports = withLinkQueries;
