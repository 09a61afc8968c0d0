import { act, renderAsync, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, Text } from 'react-native';

import { ChangeNotifier } from '../state/change_notifier';
import { buildRouter, route, RouterView } from './nav';

type UrlListener = (event: { url: string }) => void;

// Counts mounts, so a page kept in place tells itself from a fresh one.
let mounts: string[] = [];
function Page({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(name);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a mount, not a change of name
  }, []);
  return <Text>{name}</Text>;
}

async function start(initialUrl: string | null) {
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(initialUrl);
  const source = new ChangeNotifier();
  let label = 'splash';
  const router = buildRouter(
    {
      routes: [
        route('_initialize', '/', () => <Page name={label} />),
        route('HomePage', '/homePage', () => <Page name="home" />),
      ],
      errorRoute: route('_error', '*', () => <Page name={`error ${label}`} />),
    },
    source,
  );
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await renderAsync(<RouterView router={router} />);
  const listener = jest.mocked(Linking.addEventListener).mock.calls[0]?.[1] as UrlListener;
  const refresh = (next: string) =>
    act(() => {
      label = next;
      source.notifyListeners();
    });
  const open = (url: string) => act(() => listener({ url }));
  return { refresh, open, log };
}

beforeEach(() => {
  mounts = [];
  jest.mocked(Linking.addEventListener).mockClear();
});

describe('the router on Android', () => {
  it('starts at the launch link, and a link opened while running replaces the page', async () => {
    const { open, log } = await start('velmora://homePage');
    expect(await screen.findByText('home')).toBeOnTheScreen();
    await open('velmora://');
    expect(screen.getByText('splash')).toBeOnTheScreen();
    expect(screen.queryByText('home')).toBeNull();
    await open('velmora://homePage');
    expect(screen.getAllByText('home')).toHaveLength(1);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      '[router] location velmora://homePage',
      '[router] location velmora://',
      '[router] location velmora://homePage',
    ]);
  });

  it('starts at "/" without a launch link, and rebuilds the same page on a refresh', async () => {
    const { refresh } = await start(null);
    expect(await screen.findByText('splash')).toBeOnTheScreen();
    await refresh('home');
    expect(screen.getByText('home')).toBeOnTheScreen();
    // The page at "/" kept its place: its content was rebuilt, not mounted anew.
    expect(mounts).toEqual(['splash']);
  });

  it('shows the error page for a link that matches no route, and logs the link asked for', async () => {
    const { log } = await start('velmora://no/such/page');
    expect(await screen.findByText('error splash')).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith('[router] location velmora://no/such/page');
  });
});
