import { shellSplashPainted } from './shell_splash.web';

// jsdom paints nothing: the frame the wait looks for never comes.
function stubFrames() {
  let paint!: () => void;
  const finished = new Promise<void>((resolve) => (paint = resolve));
  const animate = jest.fn(() => ({ finished }));
  Object.defineProperty(document.documentElement, 'animate', {
    value: animate,
    configurable: true,
  });
  return { animate, paint };
}

// What the browser's paint timing has recorded (jsdom records none).
function paintEntries(entries: PerformanceEntry[]) {
  const lookup = jest.fn((name: string, type?: string) =>
    entries.filter(
      (entry) => entry.name === name && (type === undefined || entry.entryType === type),
    ),
  );
  Object.defineProperty(performance, 'getEntriesByName', { value: lookup, configurable: true });
  return lookup;
}

describe('shellSplashPainted', () => {
  it('waits for a painted frame while the page has painted no content yet', async () => {
    const frames = stubFrames();
    paintEntries([{ name: 'first-paint', entryType: 'paint' } as PerformanceEntry]);
    let done = false;
    void shellSplashPainted().then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(frames.animate).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);
  });

  it('resolves at once when the splash logo is already on screen', async () => {
    const frames = stubFrames();
    const entry = { name: 'first-contentful-paint', entryType: 'paint' } as PerformanceEntry;
    paintEntries([{ name: 'first-paint', entryType: 'paint' } as PerformanceEntry, entry]);
    await shellSplashPainted();
    expect(frames.animate).not.toHaveBeenCalled();
  });
});
