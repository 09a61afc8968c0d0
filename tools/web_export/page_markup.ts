// The home page's markup, rendered at export time: the app's root as it draws the home page's
// first frame, in either brightness and for a window of each layout, with the pressed button's
// markup beside it; and the early entry that shows it and runs the page before React arrives
// (src/web/early/), bundled for the browser. Both are written into index.html. The render is
// bundled for Node with the web build's resolution: react-native as react-native-web, the web's
// platform files first, Expo's shims of react-native-web's root container and back handler, the
// assets under the names the export gives them, and the same mode, as production's class names
// differ from development's.
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { getConfig } from '@expo/config';
import * as esbuild from 'esbuild';

import type { FirstRenderSnapshot } from '../../src/korvex/state/first_render';
import type { Brightness } from '../../src/korvex/theme/theme_mode';
import {
  estimatedStatusHeight,
  type HomeLayout,
  homeLayout,
} from '../../src/pages/home_page/home_column';
import { busyButtonTemplateID, homeTemplateID, TEST_IDS } from '../../src/web/early/markup_ids';
import { REPO_ROOT } from '../repo_root';
import { elementByTestID } from './markup_element';

type Window = FirstRenderSnapshot['window'];

/** The windows the markup of each layout is rendered for: a phone held upright, and turned. */
export const MARKUP_WINDOWS: Readonly<Record<HomeLayout['kind'], Window>> = {
  column: { width: 393, height: 851, scale: 1, fontScale: 1 },
  panes: { width: 851, height: 393, scale: 1, fontScale: 1 },
};

const BRIGHTNESSES: readonly Brightness[] = ['light', 'dark'];

export interface PageMarkup {
  /** The home page's templates, each by its id. */
  readonly templates: Readonly<Record<string, string>>;
  /** The style element they need. */
  readonly style: string;
  /** The early entry's script. */
  readonly earlyEntry: string;
}

interface MarkupRenderer {
  renderHome(brightness: Brightness, window: Window, refreshing: boolean): Promise<string>;
  styleElement(): string;
}

const require = createRequire(__filename);
const SHIMS = path.join(
  path.dirname(require.resolve('@expo/cli/package.json', { paths: [require.resolve('expo')] })),
  'static/shims',
);

export interface MarkupOptions {
  /** For a development build, whose class names and checks differ. */
  readonly dev: boolean;
}

/** Renders the page's markup and bundles the early entry, with `settings` as the build's environment adds them. */
export async function renderPageMarkup(
  settings: Record<string, string>,
  { dev }: MarkupOptions,
): Promise<PageMarkup> {
  const folder = await mkdtemp(path.join(os.tmpdir(), 'velmora-markup-'));
  try {
    const bundle = path.join(folder, 'render.cjs');
    const common = commonOptions(settings, dev);
    await esbuild.build({
      ...common,
      entryPoints: [path.join(__dirname, 'page_markup_entry.tsx')],
      outfile: bundle,
      platform: 'node',
      format: 'cjs',
      jsx: 'automatic',
      conditions: ['browser'],
      mainFields: ['browser', 'module', 'main'],
      loader: { '.woff2': 'empty', '.ttf': 'empty', '.png': 'empty' },
      plugins: [webResolution],
    });
    const renderer = require(bundle) as MarkupRenderer;
    const templates: Record<string, string> = {};
    for (const brightness of BRIGHTNESSES) {
      for (const [kind, window] of Object.entries(MARKUP_WINDOWS) as [
        HomeLayout['kind'],
        Window,
      ][]) {
        const laidOut = homeLayout(window, NO_INSETS, estimatedStatusHeight(window.fontScale));
        if (laidOut.kind !== kind)
          throw new Error(`a ${window.width} × ${window.height} window is not laid out as ${kind}`);
        templates[homeTemplateID(brightness, kind)] = withoutPreloads(
          await renderer.renderHome(brightness, window, false),
        );
      }
      const busy = await renderer.renderHome(brightness, MARKUP_WINDOWS.column, true);
      templates[busyButtonTemplateID(brightness)] = elementByTestID(busy, TEST_IDS.button);
    }
    const early = await esbuild.build({
      ...common,
      entryPoints: [path.join(REPO_ROOT, 'src/web/early/early_entry.ts')],
      write: false,
      platform: 'browser',
      format: 'iife',
      minify: !dev,
      target: 'es2020',
      plugins: [earlyResolution],
    });
    const earlyEntry = early.outputFiles[0]?.text ?? '';
    return { templates, style: renderer.styleElement(), earlyEntry };
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

function commonOptions(settings: Record<string, string>, dev: boolean): esbuild.BuildOptions {
  return {
    bundle: true,
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    define: {
      __DEV__: String(dev),
      'process.env.NODE_ENV': JSON.stringify(dev ? 'development' : 'production'),
      'process.env.EXPO_OS': '"web"',
      'process.env.APP_MANIFEST': JSON.stringify(JSON.stringify(publicConfig(settings))),
    },
    logLevel: 'error',
  };
}

// The early entry runs before the framework: a module of React's or React Native's reached from
// it is a fault, not something to bundle. The full JSON path evaluator is the app's, fetched
// later; the early entry's paths are member chains, which need none of it.
const earlyResolution: esbuild.Plugin = {
  name: 'early-resolution',
  setup(build) {
    build.onResolve({ filter: /^(react|react-dom|react-native)(\/.*)?$/ }, (args) => ({
      errors: [{ text: `the early entry must not import ${args.path} (from ${args.importer})` }],
    }));
    build.onResolve({ filter: /\/json_path_engine$/ }, () => ({
      path: 'json_path_engine',
      namespace: 'early-stub',
    }));
    build.onLoad({ filter: /.*/, namespace: 'early-stub' }, () => ({
      contents:
        "export function createEvaluator() { throw new Error('the JSON path evaluator is the app\\'s'); }",
      loader: 'js',
    }));
    build.onResolve({ filter: /^@\// }, (args) =>
      build.resolve(`./${args.path.slice(2)}`, { resolveDir: REPO_ROOT, kind: args.kind }),
    );
  },
};

// The app config as the bundler inlines it, which the web's settings read.
function publicConfig(settings: Record<string, string>): unknown {
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  try {
    return getConfig(REPO_ROOT, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
  } finally {
    for (const name of Object.keys(settings)) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  }
}

const webResolution: esbuild.Plugin = {
  name: 'web-resolution',
  setup(build) {
    build.onResolve({ filter: /^react-native$/ }, () => ({
      // Its ES modules, as the web build takes them (its `module` field).
      path: path.join(
        path.dirname(require.resolve('react-native-web/package.json')),
        'dist/index.js',
      ),
    }));
    build.onResolve({ filter: /^@\// }, (args) =>
      build.resolve(`./${args.path.slice(2)}`, { resolveDir: REPO_ROOT, kind: args.kind }),
    );
    build.onLoad(
      {
        filter:
          /react-native-web\/dist\/exports\/(AppRegistry\/AppContainer|BackHandler\/index)\.js$/,
      },
      async (args) => ({
        contents: await readFile(
          path.join(SHIMS, args.path.replace(/.*node_modules\//, '')),
          'utf8',
        ),
        loader: 'js',
        resolveDir: path.dirname(args.path),
      }),
    );
    build.onLoad({ filter: /\.svg$/ }, async (args) => ({
      contents: `module.exports = ${JSON.stringify(await svgAsset(args.path))};`,
      loader: 'js',
    }));
  },
};

// As the export names an SVG: its path under /assets with the md5 of its bytes, and its size.
async function svgAsset(file: string): Promise<{ uri: string; width: number; height: number }> {
  const bytes = await readFile(file);
  const relative = path.relative(REPO_ROOT, file).split(path.sep).join('/');
  const stem = relative.slice(0, -'.svg'.length);
  const hash = createHash('md5').update(bytes).digest('hex');
  const size = /<svg\b[^>]*?\swidth="(\d+)"[^>]*?\sheight="(\d+)"/.exec(bytes.toString('utf8'));
  if (!size) throw new Error(`${relative} declares no width and height`);
  return { uri: `/assets/${stem}.${hash}.svg`, width: Number(size[1]), height: Number(size[2]) };
}

// React puts a preload of each image it renders before the markup. The coins are not needed
// before the home page shows, and over a slow link a preload would take the link from the scripts.
const IMAGE_PRELOAD = /<link rel="preload" as="image" href="[^"]*"\/>/g;

function withoutPreloads(markup: string): string {
  return markup.replace(IMAGE_PRELOAD, '');
}

/**
 * Writes `markup` into the exported HTML `html`: the home page's templates beside the empty
 * #root, inert until the early entry puts one in #root; then the style element they need, after
 * them, so that nothing of theirs holds up the shell's first paint; then the early entry, which
 * finds them parsed.
 */
export function withPageMarkup(html: string, markup: PageMarkup): string {
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error(`the HTML shell has no empty ${root}`);
  const templates = Object.entries(markup.templates)
    .map(([id, content]) => `<template id="${id}">${content}</template>`)
    .join('');
  if (markup.earlyEntry.includes('</script')) throw new Error('the early entry cannot be inlined');
  const early = `<script>${markup.earlyEntry}</script>`;
  return html.replace(root, () => `${root}${templates}${markup.style}${early}`);
}

/** Renders the page's markup and writes it into the export's index.html. */
export async function addPageMarkup(
  outputDir: string,
  settings: Record<string, string>,
  options: MarkupOptions,
): Promise<void> {
  const file = path.join(outputDir, 'index.html');
  const markup = await renderPageMarkup(settings, options);
  await writeFile(file, withPageMarkup(await readFile(file, 'utf8'), markup));
}
