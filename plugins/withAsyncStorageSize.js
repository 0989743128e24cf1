// AsyncStorage's Android database stops growing at 6 MB unless the Gradle property
// `AsyncStorage_db_size_in_MB` says otherwise; a full day of visits is several times that, and
// a write also needs room for its new pieces and the kept copy of an unreadable state. Past the
// cap SQLite answers "database or disk is full" on a phone with room to spare.
const { withGradleProperties } = require('expo/config-plugins');

const PROPERTY = 'AsyncStorage_db_size_in_MB';

function withAsyncStorageSize(config, { sizeInMB } = {}) {
  if (!Number.isInteger(sizeInMB) || sizeInMB <= 0) {
    throw new Error(`withAsyncStorageSize: sizeInMB must be a whole number of megabytes`);
  }
  return withGradleProperties(config, (gradleConfig) => {
    const properties = gradleConfig.modResults.filter(
      (item) => !(item.type === 'property' && item.key === PROPERTY),
    );
    properties.push({ type: 'property', key: PROPERTY, value: String(sizeInMB) });
    gradleConfig.modResults = properties;
    return gradleConfig;
  });
}

module.exports = withAsyncStorageSize;
