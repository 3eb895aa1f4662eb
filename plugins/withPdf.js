// The Android PDF view (react-native-pdf over PdfiumAndroid) ships its own copy of the C++
// runtime, as React Native does: the APK packager needs to be told to keep one of them.
// The project template reads the packaging rules from gradle.properties, so the rule goes there
// and survives `expo prebuild --clean`. iOS needs nothing: the pod links PDFKit.
const { withGradleProperties } = require('expo/config-plugins');

const PICK_FIRSTS = 'android.packagingOptions.pickFirsts';
const CXX_RUNTIME = 'lib/**/libc++_shared.so';

function addPickFirst(properties) {
  const existing = properties.find((item) => item.type === 'property' && item.key === PICK_FIRSTS);
  if (!existing) {
    properties.push({ type: 'property', key: PICK_FIRSTS, value: CXX_RUNTIME });
    return properties;
  }
  const values = existing.value
    .split(',')
    .map((value) => value.trim())
    .filter(Boolean);
  if (!values.includes(CXX_RUNTIME)) existing.value = [...values, CXX_RUNTIME].join(',');
  return properties;
}

function withPdf(config) {
  return withGradleProperties(config, (gradle) => {
    gradle.modResults = addPickFirst(gradle.modResults);
    return gradle;
  });
}

module.exports = withPdf;
module.exports.addPickFirst = addPickFirst;
