// @ts-check
// The app speaks Spanish only and its layout runs left to right on every device. Android would
// otherwise mirror the screen on a right-to-left phone (the manifest's default allows it) and give
// the fields' native menus the device's language.
const fs = require('node:fs');
const path = require('node:path');

const {
  withAndroidManifest,
  withDangerousMod,
  withMainApplication,
} = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

const LANGUAGE = 'es';

// Setting the language on the first start (below) makes the system ask every live activity to
// take the new configuration; the activity takes it in place rather than restarting (a second
// React surface, the splash over again). The app has no language-specific resources of its own.
const LANGUAGE_CHANGES = ['locale', 'layoutDirection'];

const LOCALES_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<locale-config xmlns:android="http://schemas.android.com/apk/res/android">
  <locale android:name="${LANGUAGE}"/>
</locale-config>
`;

// Set before any activity exists. From Android 13 an app has a language of its own, which the
// system keeps; until the user picks one (Spanish is the only one offered) the app sets it.
// AppCompat's setApplicationLocales would do nothing there this early: it finds the LocaleManager
// through a live activity. Below 13 AppCompat applies the language to each activity it creates;
// set at every start, it needs no storage of its own (no autoStoreLocales).
const APPLICATION_LANGUAGE = `    if (android.os.Build.VERSION.SDK_INT >= 33) {
      val localeManager = getSystemService(android.app.LocaleManager::class.java)
      if (localeManager.applicationLocales.isEmpty) {
        localeManager.applicationLocales = android.os.LocaleList.forLanguageTags("${LANGUAGE}")
      }
    } else {
      androidx.appcompat.app.AppCompatDelegate.setApplicationLocales(
        androidx.core.os.LocaleListCompat.forLanguageTags("${LANGUAGE}")
      )
    }`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withSpanishLeftToRight = (config) => {
  config = withAndroidManifest(config, (manifestConfig) => {
    const application = manifestConfig.modResults.manifest.application?.[0];
    if (!application) throw new Error('the Android manifest has no <application>');
    application.$['android:supportsRtl'] = 'false';
    application.$['android:localeConfig'] = '@xml/locales_config';
    const main = application.activity?.find(
      (activity) => activity.$['android:name'] === '.MainActivity',
    );
    if (!main) throw new Error('the Android manifest has no .MainActivity');
    const handled = (main.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    main.$['android:configChanges'] = [
      ...handled,
      ...LANGUAGE_CHANGES.filter((change) => !handled.includes(change)),
    ].join('|');
    return manifestConfig;
  });
  config = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const dir = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'locales_config.xml'), LOCALES_CONFIG);
      return modConfig;
    },
  ]);
  return withMainApplication(config, (appConfig) => {
    if (appConfig.modResults.language !== 'kt') {
      throw new Error('MainApplication is expected in Kotlin');
    }
    appConfig.modResults.contents = mergeContents({
      src: appConfig.modResults.contents,
      newSrc: APPLICATION_LANGUAGE,
      tag: 'velmora-application-language',
      anchor: /super\.onCreate\(\)/,
      offset: 1,
      comment: '//',
    }).contents;
    return appConfig;
  });
};

module.exports = withSpanishLeftToRight;
