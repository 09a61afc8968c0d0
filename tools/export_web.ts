// `npm run export:web [folder]`: the web app as a static host serves it, with its service worker
// and security policy, written to dist/ unless told otherwise; nothing is served.
import path from 'node:path';

import { REPO_ROOT } from './repo_root';
import { checkSettings } from './settings_check';
import { exportWeb, WebExportError } from './web_export/web_export';

async function main(): Promise<void> {
  const settings = checkSettings(process.env);
  if (settings === undefined) {
    process.exitCode = 1;
    return;
  }
  const outputDir = path.resolve(process.argv[2] ?? path.join(REPO_ROOT, 'dist'));
  try {
    const worker = await exportWeb({ apiBaseUrl: settings.apiBaseUrl, outputDir });
    const shown = path.relative(process.cwd(), outputDir);
    console.log(`\nThe web app is in ${shown.startsWith('..') ? outputDir : shown || '.'}/`);
    console.log(`It asks ${settings.apiBaseUrl} for prices.`);
    console.log(`The service worker precaches ${worker.precachedCount} files.`);
    console.log('How to serve it: docs/deploy.md.');
  } catch (error) {
    if (error instanceof WebExportError) {
      // Expo has already printed its own message.
      process.exitCode = error.exitCode;
      return;
    }
    throw error;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
