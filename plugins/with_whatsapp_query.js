// Android 11+ answers "cannot open" for whatsapp:// links unless the manifest declares
// that the app looks for that scheme; without this, sharing a place always fails.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withWhatsappQuery(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries ?? [];
    queries.push({
      intent: [
        {
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': 'whatsapp' } }],
        },
      ],
    });
    manifest.queries = queries;
    return mod;
  });
};
