// AsyncStorage on Android keeps its values in one SQLite database capped at 6 MB; a history
// of 50,000 entries in its blocks takes about 13 MB. The documented gradle property raises it.
const { withGradleProperties } = require('expo/config-plugins');

const PROPERTY = 'AsyncStorage_db_size_in_MB';
const SIZE_MB = '64';

module.exports = function withAsyncStorageSize(config) {
  return withGradleProperties(config, (mod) => {
    const others = mod.modResults.filter(
      (item) => !(item.type === 'property' && item.key === PROPERTY),
    );
    mod.modResults = [...others, { type: 'property', key: PROPERTY, value: SIZE_MB }];
    return mod;
  });
};
