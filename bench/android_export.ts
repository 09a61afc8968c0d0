// The Android figure: the Hermes bytecode bundle of `expo export -p android`, made offline.
import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';

import { runExport } from '@/tools/web_export/web_export';

export interface AndroidExport {
  /** The bundle's path inside the export. */
  readonly bundle: string;
  readonly hermesBytes: number;
}

export async function exportAndroid(workDir: string): Promise<AndroidExport> {
  const outputDir = path.join(workDir, 'android');
  await runExport('android', outputDir, { quiet: true });
  const files = await readdir(outputDir, { recursive: true });
  const bundles = files.filter((file) => file.endsWith('.hbc'));
  const [bundle, ...others] = bundles;
  if (bundle === undefined || others.length > 0) {
    throw new Error(`expected one Hermes bundle in the Android export, found ${bundles.length}`);
  }
  return { bundle, hermesBytes: (await stat(path.join(outputDir, bundle))).size };
}
