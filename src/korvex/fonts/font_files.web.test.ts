/** @jest-environment node */
// The browser's font API is faked here, so no DOM is wanted beneath it.
import { FONT_FILES } from './font_files.web';
import { createFontLoader, type FontRequest, SYSTEM_FONT_STACK } from './font_loader';
import { present } from '@/tools/testing/present';

jest.mock('@fontsource/inter-tight/files/inter-tight-latin-600-normal.woff2', () => '/t600.woff2');
jest.mock('@fontsource/inter/files/inter-latin-700-normal.woff2', () => '/i700.woff2');
jest.mock('@fontsource/inter/files/inter-latin-400-normal.woff2', () => '/i400.woff2');

// A browser's FontFace, whose load the test settles.
class FakeFontFace {
  static created: FakeFontFace[] = [];
  private settle!: { resolve: () => void; reject: (error: Error) => void };
  readonly loading = new Promise<void>((resolve, reject) => {
    this.settle = { resolve, reject };
  });
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {
    FakeFontFace.created.push(this);
  }
  load() {
    return this.loading;
  }
  arrive() {
    this.settle.resolve();
  }
  fail() {
    this.settle.reject(new Error('NetworkError'));
  }
}

const added: FakeFontFace[] = [];
Object.assign(globalThis, {
  FontFace: FakeFontFace,
  document: { fonts: { add: (face: FakeFontFace) => added.push(face) } },
});

const fontLoader = createFontLoader(FONT_FILES);
const inter = (request?: FontRequest) => fontLoader.style('Inter', request);
const interTight = (request?: FontRequest) => fontLoader.style('Inter Tight', request);

async function flush(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
}

describe('web font loader', () => {
  it('names the face with the plain typeface behind it and fetches only that file', () => {
    // The browser draws the weight and style asked for; the face is the closest bundled one.
    const style = interTight({ color: '#FFFFFF', fontWeight: '700', fontStyle: 'italic' });
    expect(style).toEqual({
      color: '#FFFFFF',
      fontWeight: '700',
      fontStyle: 'italic',
      fontFamily: `"InterTight_600SemiBold", "Inter Tight", ${SYSTEM_FONT_STACK}`,
    });
    interTight({ fontWeight: '600', fontSize: 30 });
    expect(FakeFontFace.created).toHaveLength(1);
    const face = present(FakeFontFace.created[0], 'a font face');
    expect(face.family).toBe('InterTight_600SemiBold');
    expect(face.source).toBe('url("/t600.woff2") format("woff2")');
    // The face declares its real weight, so the browser adds no synthetic bold.
    expect(face.descriptors).toEqual({ weight: '600', style: 'normal', display: 'swap' });
    expect(added).toEqual([face]);
  });

  it('counts arrivals for measuring text and swallows a failed download', async () => {
    const before = fontLoader.version();
    FakeFontFace.created[0]?.arrive();
    inter({ fontWeight: 'bold' });
    present(FakeFontFace.created[1], 'a second font face').fail();
    await flush();
    expect(fontLoader.version()).toBe(before + 1);
    expect(inter({ fontWeight: '700' }).fontFamily).toMatch(/^"Inter_700Bold", "Inter", /);
    expect(FakeFontFace.created).toHaveLength(2);
  });

  // Last: the hold stays for the rest of the process.
  it('fetches nothing while downloads are held, and the held face once they may start', async () => {
    let release!: () => void;
    FONT_FILES.holdDownloadsUntil?.(new Promise<void>((resolve) => (release = resolve)));
    const style = inter({ fontWeight: '400' });
    expect(style.fontFamily).toMatch(/^"Inter_400Regular", "Inter", /);
    await flush();
    expect(FakeFontFace.created).toHaveLength(2);
    release();
    await flush();
    expect(FakeFontFace.created.map((face) => face.source)).toContain(
      'url("/i400.woff2") format("woff2")',
    );
  });
});
