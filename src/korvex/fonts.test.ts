import * as Font from 'expo-font';

import { closestVariant, createFontLoader, type FontPlatform } from './font_variants';
import { inter, interTight } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function flush(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
}

describe('closestVariant', () => {
  it.each([
    ['Inter', undefined, undefined, 'Inter_400Regular'],
    ['Inter', '600', undefined, 'Inter_600SemiBold'],
    ['Inter', 700, 'normal', 'Inter_700Bold'],
    ['Inter', 'bold', undefined, 'Inter_700Bold'],
    ['Inter', 'normal', undefined, 'Inter_400Regular'],
    ['Inter', '500', 'italic', 'Inter_500Medium'],
    ['Inter Tight', '600', 'italic', 'InterTight_600SemiBold_Italic'],
    ['Inter Tight', undefined, 'italic', 'InterTight_400Regular_Italic'],
    ['Inter Tight', 'black', undefined, 'InterTight_900Black'],
  ] as const)('%s at %p, %p is %s', (typeface, weight, style, name) => {
    expect(closestVariant(typeface, weight, style).name).toBe(name);
  });
});

describe('font loader', () => {
  function fakePlatform() {
    const pending = new Map<string, ReturnType<typeof deferred>>();
    const platform: FontPlatform & { load: jest.Mock } = {
      load: jest.fn((variant) => {
        const load = deferred();
        pending.set(variant.name, load);
        return load.promise;
      }),
      fontFamily: (variant, loaded) => (loaded ? variant.name : undefined),
    };
    return { platform, pending };
  }

  it('returns the style at once and loads each variant once', async () => {
    const { platform, pending } = fakePlatform();
    const loader = createFontLoader(platform);
    const listener = jest.fn();
    loader.subscribe(listener);

    const request = { color: '#FFFFFF', fontSize: 22, fontWeight: '600' } as const;
    expect(loader.style('Inter Tight', request)).toEqual(request);
    loader.style('Inter Tight', { fontWeight: '600', fontSize: 16 });
    expect(platform.load).toHaveBeenCalledTimes(1);

    pending.get('InterTight_600SemiBold')!.resolve();
    await flush();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(loader.version()).toBe(1);
    expect(loader.style('Inter Tight', request)).toEqual({
      ...request,
      fontFamily: 'InterTight_600SemiBold',
    });
    expect(platform.load).toHaveBeenCalledTimes(1);
  });

  it('swallows a failed load, keeps the default font and does not retry', async () => {
    const { platform, pending } = fakePlatform();
    const loader = createFontLoader(platform);
    loader.style('Inter', { fontWeight: '700' });
    pending.get('Inter_700Bold')!.reject(new Error('no such file'));
    await flush();
    expect(loader.style('Inter', { fontWeight: '700' })).toEqual({ fontWeight: '700' });
    expect(platform.load).toHaveBeenCalledTimes(1);
    expect(loader.version()).toBe(0);
  });

  it('swallows a loader that throws instead of rejecting', () => {
    const loader = createFontLoader({
      load: () => {
        throw new Error('bad source');
      },
      fontFamily: () => undefined,
    });
    expect(loader.style('Inter', { fontSize: 10 })).toEqual({ fontSize: 10 });
  });
});

describe('native font files', () => {
  const loadAsync = jest.mocked(Font.loadAsync);

  it('registers only the asked variant, under its own name', async () => {
    const load = deferred();
    loadAsync.mockReturnValueOnce(load.promise);
    expect(interTight({ fontWeight: '300', fontStyle: 'italic' })).toEqual({
      fontWeight: '300',
      fontStyle: 'italic',
    });
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(loadAsync).toHaveBeenCalledWith({ InterTight_300Light_Italic: expect.anything() });
    load.resolve();
    await flush();
    expect(interTight({ fontWeight: '300', fontStyle: 'italic' }).fontFamily).toBe(
      'InterTight_300Light_Italic',
    );
  });

  it('survives a missing font file', async () => {
    loadAsync.mockRejectedValueOnce(new Error('ENOENT'));
    expect(inter({ fontWeight: '800' })).toEqual({ fontWeight: '800' });
    await flush();
    expect(inter({ fontWeight: '800' }).fontFamily).toBeUndefined();
  });

  it('finds a file for every variant', () => {
    for (const weight of ['100', '200', '300', '400', '500', '600', '700', '800', '900'] as const) {
      inter({ fontWeight: weight });
      interTight({ fontWeight: weight });
      interTight({ fontWeight: weight, fontStyle: 'italic' });
    }
    // Each variant reached expo-font once over this file, with its asset.
    const sources = new Map(loadAsync.mock.calls.flatMap(([map]) => Object.entries(map as object)));
    expect(sources.size).toBe(27);
    expect(loadAsync).toHaveBeenCalledTimes(27);
    expect([...sources.values()].every((source) => source !== undefined)).toBe(true);
  });
});
