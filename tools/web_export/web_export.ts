import { runExpoOffline } from '../offline_expo';
import { addPageMarkup } from './page_markup';
import { addSecurityPolicy } from './security_policy';
import { generateServiceWorker, type ServiceWorkerBuild } from './service_worker';

/** Its `settings` are further build settings; VELMORA_API_BASE_URL comes from `apiBaseUrl`. */
export interface WebExportOptions extends Pick<ExportOptions, 'settings' | 'quiet'> {
  /** Baked into the bundle as VELMORA_API_BASE_URL. */
  apiBaseUrl: string;
  outputDir: string;
}

export class WebExportError extends Error {
  constructor(
    readonly exitCode: number,
    output: string,
  ) {
    super(`expo export failed with exit code ${exitCode}${output ? `:\n${output}` : ''}`);
    this.name = 'WebExportError';
  }
}

/**
 * Runs `expo export --platform web` offline, from the repository root, then writes the home
 * page's markup and early entry (page_markup.ts) and the security policy, with the price service's origin, into the exported HTML and adds the service worker
 * (which precaches that HTML, so it comes last): every export we serve is what users get.
 */
export async function exportWeb(options: WebExportOptions): Promise<ServiceWorkerBuild> {
  const settings = { ...options.settings, VELMORA_API_BASE_URL: options.apiBaseUrl };
  await runExport('web', options.outputDir, { settings, quiet: options.quiet });
  await addPageMarkup(options.outputDir, settings, { dev: false });
  await addSecurityPolicy(options.outputDir, options.apiBaseUrl);
  return generateServiceWorker(options.outputDir);
}

export interface ExportOptions {
  /** Build settings, e.g. VELMORA_API_BASE_URL, passed to the export's environment. */
  settings?: Record<string, string>;
  /** Keep the export's output to ourselves and put it in the error only if the export fails. */
  quiet?: boolean;
  /** The Expo project to export; the repository's own unless told. */
  projectRoot?: string;
}

// The web's bundles leave out the exports that nothing imports (Expo's tree shaking, still
// marked unstable): the browser tests run on every export. The phone's bundle is built as before,
// since only a device could show what a change in it breaks.
const WEB_BUNDLING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** Runs `expo export --platform <platform>` offline, from the project's root. */
export async function runExport(
  platform: 'web' | 'android',
  outputDir: string,
  { settings, quiet = false, projectRoot }: ExportOptions = {},
): Promise<void> {
  const run = await runExpoOffline(['export', '--platform', platform, '--output-dir', outputDir], {
    cwd: projectRoot,
    settings: platform === 'web' ? { ...WEB_BUNDLING, ...settings } : settings,
    quiet,
  });
  if (run.status !== 0) throw new WebExportError(run.status, run.output);
}
