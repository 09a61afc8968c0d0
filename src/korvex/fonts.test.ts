import { closestVariant, createFontLoader, type FontPlatform } from './font_variants';
import { inter, interTight } from './fonts';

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
  // Only Inter 400, 600, 700 and Inter Tight 600 are bundled; the rest resolve as a browser would.
  it.each([
    ['Inter', undefined, 'Inter_400Regular'],
    ['Inter', '100', 'Inter_400Regular'],
    ['Inter', 300, 'Inter_400Regular'],
    ['Inter', 'normal', 'Inter_400Regular'],
    ['Inter', '500', 'Inter_400Regular'],
    ['Inter', '600', 'Inter_600SemiBold'],
    ['Inter', 'semibold', 'Inter_600SemiBold'],
    ['Inter', 'bold', 'Inter_700Bold'],
    ['Inter', '800', 'Inter_700Bold'],
    ['Inter', 900, 'Inter_700Bold'],
    ['Inter Tight', undefined, 'InterTight_600SemiBold'],
    ['Inter Tight', '100', 'InterTight_600SemiBold'],
    ['Inter Tight', '600', 'InterTight_600SemiBold'],
    ['Inter Tight', 'black', 'InterTight_600SemiBold'],
  ] as const)('%s at %p is %s', (typeface, weight, name) => {
    expect(closestVariant(typeface, weight).name).toBe(name);
  });
});

describe('font loader', () => {
  function fakePlatform(weightBesideFace: boolean) {
    const pending = new Map<string, ReturnType<typeof deferred>>();
    const platform: FontPlatform & { load: jest.Mock } = {
      load: jest.fn((variant) => {
        const load = deferred();
        pending.set(variant.name, load);
        return load.promise;
      }),
      fontFamily: (variant, loaded) => (loaded ? variant.name : undefined),
      weightBesideFace,
    };
    return { platform, pending };
  }

  it('returns the style at once and loads each variant once', async () => {
    const { platform, pending } = fakePlatform(true);
    const loader = createFontLoader(platform);
    const listener = jest.fn();
    loader.subscribe(listener);

    const request = { color: '#FFFFFF', fontSize: 22, fontWeight: '600' } as const;
    expect(loader.style('Inter Tight', request)).toEqual(request);
    // Another weight that resolves to the same face loads nothing more.
    loader.style('Inter Tight', { fontWeight: '800', fontSize: 16 });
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

  it('where the face alone must say it, drops weight and style beside a face only', async () => {
    const { platform, pending } = fakePlatform(false);
    const loader = createFontLoader(platform);
    const request = { fontSize: 24, fontWeight: '700', fontStyle: 'italic' } as const;
    // No face named yet: the fallback font needs the weight.
    expect(loader.style('Inter', request)).toEqual(request);
    pending.get('Inter_700Bold')!.resolve();
    await flush();
    expect(loader.style('Inter', request)).toEqual({ fontSize: 24, fontFamily: 'Inter_700Bold' });
    expect(loader.forTextEngine({ fontFamily: 'serif', fontWeight: '700' })).toEqual({
      fontFamily: 'serif',
      fontWeight: '700',
    });
  });

  it('swallows a failed load, keeps the default font and does not retry', async () => {
    const { platform, pending } = fakePlatform(true);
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
      weightBesideFace: true,
    });
    expect(loader.style('Inter', { fontSize: 10 })).toEqual({ fontSize: 10 });
  });
});

describe('native faces, embedded in the app', () => {
  it.each([
    [inter, { fontWeight: '700', fontSize: 24 }, { fontFamily: 'Inter_700Bold', fontSize: 24 }],
    [inter, { fontWeight: '500' }, { fontFamily: 'Inter_400Regular' }],
    [
      interTight,
      { fontWeight: '300', fontStyle: 'italic' },
      { fontFamily: 'InterTight_600SemiBold' },
    ],
  ] as const)(
    'name their face from the first call, with no weight beside it',
    (font, request, style) => {
      expect(font(request)).toEqual(style);
    },
  );
});
