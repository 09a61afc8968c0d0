// @ts-check
// A local release build signs with the upload key named by environment variables, read by Gradle
// when it builds, so no secret is ever written into the generated project. Without them the
// release build stops, naming them, instead of falling back to the public debug key. EAS builds
// sign with the keys EAS manages (its Gradle script fills the same `release` config).
const { withAppBuildGradle } = require('expo/config-plugins');

const UPLOAD_KEY_VARIABLES = [
  'VELMORA_UPLOAD_STORE_FILE',
  'VELMORA_UPLOAD_STORE_PASSWORD',
  'VELMORA_UPLOAD_KEY_ALIAS',
  'VELMORA_UPLOAD_KEY_PASSWORD',
];

const MARKER = '// velmora: release signing';

const SIGNING_CONFIG = `
        ${MARKER}
        release {
            def uploadStoreFile = System.getenv('VELMORA_UPLOAD_STORE_FILE')
            if (uploadStoreFile) storeFile file(uploadStoreFile)
            storePassword System.getenv('VELMORA_UPLOAD_STORE_PASSWORD')
            keyAlias System.getenv('VELMORA_UPLOAD_KEY_ALIAS')
            keyPassword System.getenv('VELMORA_UPLOAD_KEY_PASSWORD')
        }`;

const CHECK_TASK = `
${MARKER}: a release without the upload key stops here; debug builds never run this.
def velmoraUploadKeyVariables = [${UPLOAD_KEY_VARIABLES.map((name) => `'${name}'`).join(', ')}]
def velmoraCheckUploadKey = tasks.register('velmoraCheckUploadKey') {
    doLast {
        if (System.getenv('EAS_BUILD')) return
        def missing = velmoraUploadKeyVariables.findAll { !System.getenv(it) }
        if (missing) {
            throw new GradleException("A release build is signed with the upload key, which is not set: set " + missing.join(', ') + " (see docs/android.md), or build with EAS.")
        }
    }
}
tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn velmoraCheckUploadKey }
`;

const DEBUG_SIGNING_IN_RELEASE =
  /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;

/** @param {string} gradle the generated android/app/build.gradle */
function withReleaseSigningGradle(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  if (!/signingConfigs\s*\{/.test(gradle) || !DEBUG_SIGNING_IN_RELEASE.test(gradle)) {
    // Better no build than a release quietly signed with the debug key.
    throw new Error(
      'with_release_signing: app/build.gradle no longer has the expected signingConfigs and release build type; update the plugin',
    );
  }
  return (
    gradle
      .replace(/signingConfigs\s*\{/, (opening) => `${opening}${SIGNING_CONFIG}`)
      .replace(DEBUG_SIGNING_IN_RELEASE, '$1signingConfig signingConfigs.release') + CHECK_TASK
  );
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (gradleConfig) => {
    if (gradleConfig.modResults.language !== 'groovy') {
      throw new Error('with_release_signing: only a Groovy app/build.gradle is supported');
    }
    gradleConfig.modResults.contents = withReleaseSigningGradle(gradleConfig.modResults.contents);
    return gradleConfig;
  });

module.exports = withReleaseSigning;
module.exports.UPLOAD_KEY_VARIABLES = UPLOAD_KEY_VARIABLES;
