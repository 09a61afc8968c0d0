/*
 * Checks that registerPlugins turns a throwing registration into one console warning and carries
 * on down the list, and that its default list registers silently.
 */
import { registerPlugins } from './plugins';

describe('registerPlugins', () => {
  it('reports a failing registration on one console line and goes on', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const registered: string[] = [];
    registerPlugins([
      { name: 'paths', register: () => registered.push('paths') },
      {
        name: 'broken',
        register: () => {
          throw new Error('no native module');
        },
      },
      { name: 'url_launcher', register: () => registered.push('url_launcher') },
    ]);
    // The entry after the throwing one is registered too; a loop that ended at the failure would
    // leave only 'paths'.
    expect(registered).toEqual(['paths', 'url_launcher']);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toBe(
      '`broken` threw an error: no native module. The app may not work as expected until you remove this plugin from the project.',
    );
    warn.mockRestore();
  });

  it('registers the preferences store without complaint', () => {
    // Spied without a replacement, so an unexpected warning still prints as well as failing the
    // check.
    const warn = jest.spyOn(console, 'warn');
    registerPlugins();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
