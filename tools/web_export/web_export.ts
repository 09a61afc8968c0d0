import { spawn } from 'node:child_process';
import path from 'node:path';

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

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

/**
 * Runs `expo export --platform web` offline, from the repository root, then writes the security
 * policy, with the price service's origin, into the exported HTML and adds the service worker
 * (which precaches that HTML, so it comes last): every export we serve is what users get.
 */
export async function exportWeb(options: WebExportOptions): Promise<ServiceWorkerBuild> {
  await runExport('web', options.outputDir, {
    settings: { ...options.settings, VELMORA_API_BASE_URL: options.apiBaseUrl },
    quiet: options.quiet,
  });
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

/** Runs `expo export --platform <platform>` offline, from the project's root. */
export function runExport(
  platform: 'web' | 'android',
  outputDir: string,
  { settings = {}, quiet = false, projectRoot = REPO_ROOT }: ExportOptions = {},
): Promise<void> {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir];
  const child = spawn('npx', args, {
    cwd: projectRoot,
    env: {
      ...process.env,
      ...settings,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
  const output: string[] = [];
  child.stdout?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) resolve();
      else reject(new WebExportError(code ?? (signal ? 128 : 1), output.join('').trim()));
    });
  });
}
