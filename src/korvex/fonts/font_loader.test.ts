/** @jest-environment node */
import { deferred } from '@/tools/testing/deferred';

import { closestVariant, createFontLoader, type FontFiles } from './font_loader';

/**
 * setImmediate fires only after the pending promise callbacks have run, so once this returns, the
 * loader has recorded a settled load and told its subscribers. Asserting straight after resolve()
 * would still see the face as loading.
 */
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
    // At 500 there is no exact face and the lighter side wins, giving 400. At 800 nothing heavier
    // exists, so the nearest lighter face, 700, is taken. Inter Tight has one face, so every
    // weight ends there.
    expect(closestVariant(typeface, weight).name).toBe(name);
  });
});

describe('font loader', () => {
  // Each load stays open until the test settles it through `pending`, keyed by face name. The
  // family is undefined until the loader reports the face loaded, which makes the fallback phase
  // visible in the returned style.
  function fakeFiles(weightBesideFace: boolean) {
    const pending = new Map<string, ReturnType<typeof deferred>>();
    const files: FontFiles & { load: jest.Mock } = {
      load: jest.fn((variant) => {
        const load = deferred();
        pending.set(variant.name, load);
        return load.promise;
      }),
      fontFamily: (variant, loaded) => (loaded ? variant.name : undefined),
      weightBesideFace,
    };
    return { files, pending };
  }

  it('returns the style at once and loads each variant once', async () => {
    const { files, pending } = fakeFiles(true);
    const loader = createFontLoader(files);
    const listener = jest.fn();
    loader.subscribe(listener);

    const request = { color: '#FFFFFF', fontSize: 22, fontWeight: '600' } as const;
    expect(loader.style('Inter Tight', request)).toEqual(request);
    // Another weight that resolves to the same face loads nothing more.
    loader.style('Inter Tight', { fontWeight: '800', fontSize: 16 });
    // 800 finds no exact or heavier Inter Tight face and falls back to 600, whose name is already
    // recorded as loading.
    expect(files.load).toHaveBeenCalledTimes(1);

    pending.get('InterTight_600SemiBold')!.resolve();
    await flush();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(loader.version()).toBe(1);
    // The same request now also names the face, and its weight stays because `weightBesideFace` is
    // true here.
    expect(loader.style('Inter Tight', request)).toEqual({
      ...request,
      fontFamily: 'InterTight_600SemiBold',
    });
    expect(files.load).toHaveBeenCalledTimes(1);
  });

  it('where the face alone must say it, drops weight and style beside a face only', async () => {
    const { files, pending } = fakeFiles(false);
    const loader = createFontLoader(files);
    const request = { fontSize: 24, fontWeight: '700', fontStyle: 'italic' } as const;
    // No face named yet: the fallback font needs the weight.
    expect(loader.style('Inter', request)).toEqual(request);
    pending.get('Inter_700Bold')!.resolve();
    await flush();
    // Weight and italic go only once the family is a bundled face's name. "serif" is not one, so
    // the style below keeps its 700.
    expect(loader.style('Inter', request)).toEqual({ fontSize: 24, fontFamily: 'Inter_700Bold' });
    expect(loader.forTextEngine({ fontFamily: 'serif', fontWeight: '700' })).toEqual({
      fontFamily: 'serif',
      fontWeight: '700',
    });
  });

  it('swallows a failed load, keeps the default font and does not retry', async () => {
    const { files, pending } = fakeFiles(true);
    const loader = createFontLoader(files);
    loader.style('Inter', { fontWeight: '700' });
    pending.get('Inter_700Bold')!.reject(new Error('no such file'));
    await flush();
    expect(loader.style('Inter', { fontWeight: '700' })).toEqual({ fontWeight: '700' });
    // The failed state stays in the loader's map, and any recorded state blocks another load. The
    // version stays 0 because only an arrival raises it, so no text re-renders for nothing.
    expect(files.load).toHaveBeenCalledTimes(1);
    expect(loader.version()).toBe(0);
  });

  it('swallows a loader that throws instead of rejecting', () => {
    const loader = createFontLoader({
      load: () => {
        // This throws before any promise exists. The loader turns it into a rejected one, so it
        // ends like a failed download; otherwise the error would come out of style() itself.
        throw new Error('bad source');
      },
      fontFamily: () => undefined,
      weightBesideFace: true,
    });
    expect(loader.style('Inter', { fontSize: 10 })).toEqual({ fontSize: 10 });
  });
});
