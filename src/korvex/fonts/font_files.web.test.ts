/** @jest-environment node */
// The browser's font API is faked here, so no DOM is wanted beneath it.
import { present } from '@/tools/testing/present';

import { FONT_FILES } from './font_files.web';
import { createFontLoader, type FontRequest, SYSTEM_FONT_STACK } from './font_loader';

jest.mock('@/assets/fonts/InterTight_600SemiBold.page.woff2', () => '/t600.woff2');
jest.mock('@/assets/fonts/InterTight_600SemiBold.rest.woff2', () => '/t600.rest.woff2');
jest.mock('@/assets/fonts/Inter_700Bold.page.woff2', () => '/i700.woff2');
jest.mock('@/assets/fonts/Inter_700Bold.rest.woff2', () => '/i700.rest.woff2');
jest.mock('@/assets/fonts/Inter_400Regular.page.woff2', () => '/i400.woff2');
jest.mock('@/assets/fonts/Inter_400Regular.rest.woff2', () => '/i400.rest.woff2');
jest.mock('@/assets/fonts/Inter_700Bold.latin-ext.woff2', () => '/i700.latin-ext.woff2');
jest.mock('@/assets/fonts/Inter_400Regular.latin-ext.woff2', () => '/i400.latin-ext.woff2');
jest.mock('@/assets/fonts/Inter_700Bold.vietnamese.woff2', () => '/i700.vietnamese.woff2');
jest.mock('@/assets/fonts/Inter_400Regular.vietnamese.woff2', () => '/i400.vietnamese.woff2');
jest.mock('@/assets/fonts/Inter_700Bold.cyrillic.woff2', () => '/i700.cyrillic.woff2');
jest.mock('@/assets/fonts/Inter_400Regular.cyrillic.woff2', () => '/i400.cyrillic.woff2');
jest.mock('@/assets/fonts/Inter_700Bold.cyrillic-ext.woff2', () => '/i700.cyrillic-ext.woff2');
jest.mock('@/assets/fonts/Inter_400Regular.cyrillic-ext.woff2', () => '/i400.cyrillic-ext.woff2');
jest.mock('@/assets/fonts/Inter_700Bold.greek.woff2', () => '/i700.greek.woff2');
jest.mock('@/assets/fonts/Inter_400Regular.greek.woff2', () => '/i400.greek.woff2');
jest.mock('@/assets/fonts/Inter_700Bold.greek-ext.woff2', () => '/i700.greek-ext.woff2');
jest.mock('@/assets/fonts/Inter_400Regular.greek-ext.woff2', () => '/i400.greek-ext.woff2');

// A browser's FontFace, whose load the test settles.
class FakeFontFace {
  static created: FakeFontFace[] = [];
  private settle!: { resolve: () => void; reject: (error: Error) => void };
  // FontFace.loaded: settles when the face has been fetched, whoever asked for it.
  readonly loaded = new Promise<void>((resolve, reject) => {
    this.settle = { resolve, reject };
  });
  loadCalled = false;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {
    FakeFontFace.created.push(this);
  }
  load() {
    this.loadCalled = true;
    return this.loaded;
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
  it('names the face with the plain typeface behind it and fetches only its page part', () => {
    // The browser draws the weight and style asked for; the face is the closest bundled one.
    const style = interTight({ color: '#FFFFFF', fontWeight: '700', fontStyle: 'italic' });
    expect(style).toEqual({
      color: '#FFFFFF',
      fontWeight: '700',
      fontStyle: 'italic',
      fontFamily: `"InterTight_600SemiBold", "Inter Tight", ${SYSTEM_FONT_STACK}`,
    });
    interTight({ fontWeight: '600', fontSize: 30 });
    expect(FakeFontFace.created).toHaveLength(2);
    const [page, rest] = FakeFontFace.created;
    if (!page || !rest) throw new Error('expected two font faces');
    expect([page.family, rest.family]).toEqual([
      'InterTight_600SemiBold',
      'InterTight_600SemiBold',
    ]);
    expect(page.source).toBe('url("/t600.woff2") format("woff2")');
    expect(rest.source).toBe('url("/t600.rest.woff2") format("woff2")');
    // The face declares its real weight, so the browser adds no synthetic bold.
    expect(page.descriptors).toMatchObject({ weight: '600', style: 'normal', display: 'swap' });
    expect(rest.descriptors).toMatchObject({ weight: '600', style: 'normal', display: 'swap' });
    // Both are the browser's to draw with; only the page's part is fetched up front.
    expect(added).toEqual([page, rest]);
    expect([page.loadCalled, rest.loadCalled]).toEqual([true, false]);
  });

  it('splits the characters between the two parts, the page’s own in the first', () => {
    const [page, rest] = FakeFontFace.created.map((face) => codes(face.descriptors.unicodeRange));
    if (!page || !rest) throw new Error('expected two font faces');
    // Everything the page shows by default, the timestamps' digits and signs among them.
    const pageText = ' !09:.-+TZ AZaz áéíóúüñÁÉÍÓÚÜÑ¿¡«»…Cargando Datos...\n';
    expect([...pageText].filter((char) => !page.has(char.codePointAt(0) ?? -1))).toEqual([]);
    // The rest of the latin set, and nothing twice: a character in both ranges would be looked
    // up in the part declared last, fetching it.
    for (const char of 'àçãßœ€™−\u00ad') expect(rest.has(char.codePointAt(0) ?? -1)).toBe(true);
    expect([...page].filter((code) => rest.has(code))).toEqual([]);
  });

  it('counts arrivals for measuring text and swallows a failed download', async () => {
    const before = fontLoader.version();
    FakeFontFace.created[0]?.arrive();
    inter({ fontWeight: 'bold' });
    present(FakeFontFace.created[2], 'a third font face').fail();
    await flush();
    expect(fontLoader.version()).toBe(before + 1);
    expect(inter({ fontWeight: '700' }).fontFamily).toMatch(/^"Inter_700Bold", "Inter", /);
    expect(FakeFontFace.created).toHaveLength(10);
    // The rest of a face, fetched by the browser for a character of an answer, counts too, as
    // does any other part.
    present(FakeFontFace.created[1], 'the rest of a face').arrive();
    await flush();
    expect(fontLoader.version()).toBe(before + 2);
    present(FakeFontFace.created[6], 'the cyrillic part of a face').arrive();
    await flush();
    expect(fontLoader.version()).toBe(before + 3);
  });

  it('gives a face that draws answers its other subsets, fetched only for their letters', () => {
    const bold = FakeFontFace.created.filter((face) => face.family === 'Inter_700Bold');
    expect(bold.map((face) => /i700\.?([a-z-]*)\.woff2/.exec(face.source)?.[1])).toEqual([
      '',
      'rest',
      'latin-ext',
      'vietnamese',
      'cyrillic',
      'cyrillic-ext',
      'greek',
      'greek-ext',
    ]);
    expect(bold.map((face) => face.loadCalled)).toEqual([true, ...Array(7).fill(false)]);
    expect(bold.every((face) => added.includes(face))).toBe(true);
    const parts = bold.map((face) => codes(face.descriptors.unicodeRange));
    for (const char of 'ĄŁőŠ Ωж ệ'.replace(/ /g, '')) {
      const code = char.codePointAt(0) ?? -1;
      // In exactly one part: a browser looks a character up in the last part that declares it.
      expect([char, parts.filter((part) => part.has(code)).length]).toEqual([char, 1]);
      expect([char, parts.slice(2).some((part) => part.has(code))]).toEqual([char, true]);
    }
    const all = parts.flatMap((part) => [...part]);
    expect(all.length).toBe(new Set(all).size);
  });

  // Last: the hold stays for the rest of the process.
  it('fetches nothing while downloads are held, and the held face once they may start', async () => {
    let release!: () => void;
    FONT_FILES.holdDownloadsUntil?.(new Promise<void>((resolve) => (release = resolve)));
    const style = inter({ fontWeight: '400' });
    expect(style.fontFamily).toMatch(/^"Inter_400Regular", "Inter", /);
    await flush();
    expect(FakeFontFace.created).toHaveLength(10);
    release();
    await flush();
    expect(FakeFontFace.created.map((face) => face.source)).toContain(
      'url("/i400.woff2") format("woff2")',
    );
  });
});

function codes(unicodeRange: string | undefined): Set<number> {
  const found = new Set<number>();
  for (const part of (unicodeRange ?? '').split(',')) {
    const [from = '', to = from] = part.replace('U+', '').split('-');
    for (let code = parseInt(from, 16); code <= parseInt(to, 16); code += 1) found.add(code);
  }
  return found;
}
