// @ts-check
// React Native builds its OkHttp clients, the phone's fetch's among them, with a 10 MB disk
// cache, from which OkHttp would replay an answer it deems fresh, across starts too. This factory,
// installed before React Native loads, builds them with the same defaults but no cache. Each
// client keeps a cookie jar container of its own: the fetch module and the image pipeline cast
// it at start and fill or empty it apart.
const { AndroidConfig, CodeGenerator, withMainApplication } = require('expo/config-plugins');

const TAG = 'velmora-uncached-http-client';

const IMPORTS = [
  'com.facebook.react.modules.network.OkHttpClientFactory',
  'com.facebook.react.modules.network.OkHttpClientProvider',
];

// createClientBuilder() without a context is the one builder that adds no cache.
const FACTORY = [
  '    OkHttpClientProvider.setOkHttpClientFactory(',
  '      OkHttpClientFactory { OkHttpClientProvider.createClientBuilder().build() }',
  '    )',
].join('\n');

/** @param {string} mainApplication the generated MainApplication.kt */
function withUncachedHttpClientKotlin(mainApplication) {
  // React Native builds its first client once it loads.
  const anchor = /^\s*loadReactNative\(this\)\s*$/m;
  if (!anchor.test(mainApplication)) {
    throw new Error(
      'with_uncached_http_client: MainApplication.onCreate no longer calls loadReactNative(this); update the plugin',
    );
  }
  return CodeGenerator.mergeContents({
    src: AndroidConfig.CodeMod.addImports(mainApplication, IMPORTS, false),
    newSrc: FACTORY,
    tag: TAG,
    anchor,
    offset: 0,
    comment: '    //',
  }).contents;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withUncachedHttpClient = (config) =>
  withMainApplication(config, (applicationConfig) => {
    if (applicationConfig.modResults.language !== 'kt') {
      throw new Error('with_uncached_http_client: only a Kotlin MainApplication is supported');
    }
    applicationConfig.modResults.contents = withUncachedHttpClientKotlin(
      applicationConfig.modResults.contents,
    );
    return applicationConfig;
  });

module.exports = withUncachedHttpClient;
