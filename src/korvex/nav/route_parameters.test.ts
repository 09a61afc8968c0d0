import {
  allParams,
  type AsyncParamLoader,
  extraMap,
  KXParameters,
  type RouteState,
  TransitionInfo,
  transitionInfo,
} from './route_parameters';

function routeState(overrides: Partial<RouteState> = {}): RouteState {
  return {
    location: '/',
    pathParameters: new Map(),
    queryParameters: new Map(),
    extra: undefined,
    pageKey: 'key',
    ...overrides,
  };
}

describe('route parameters', () => {
  it('lets extra data win over the query, and the query over the path', () => {
    const state = routeState({
      pathParameters: new Map([
        ['id', 'path'],
        ['p', 'path'],
      ]),
      queryParameters: new Map([
        ['id', 'query'],
        ['q', 'query'],
      ]),
      extra: { id: 'extra' },
    });
    expect([...allParams(state)]).toEqual([
      ['id', 'extra'],
      ['p', 'path'],
      ['q', 'query'],
    ]);
  });

  it('gives an empty extra map and the default transition without extra data', () => {
    const state = routeState();
    expect(extraMap(state).size).toBe(0);
    expect(transitionInfo(state)).toEqual(new TransitionInfo(false, 'fade', 300));
  });

  it('takes a transition carried in the extra data', () => {
    const custom = new TransitionInfo(true, 'slide', 120);
    expect(transitionInfo(routeState({ extra: { __transition_info__: custom } }))).toBe(custom);
  });
});

describe('KXParameters', () => {
  const loaders = new Map<string, AsyncParamLoader>([
    ['user', (value: string) => Promise.resolve(`loaded ${value}`)],
    ['broken', () => Promise.reject(new Error('down'))],
    ['empty', () => Promise.resolve(undefined)],
  ]);

  it('has no futures and completes true without async parameters', async () => {
    const parameters = new KXParameters(routeState({ queryParameters: new Map([['x', '1']]) }));
    expect(parameters.hasFutures).toBe(false);
    await expect(parameters.completeFutures()).resolves.toBe(true);
  });

  it('treats only text values of keys with a loader as async', () => {
    const parameters = new KXParameters(routeState(), loaders);
    expect(parameters.isAsyncParam(['user', 'ana'])).toBe(true);
    expect(parameters.isAsyncParam(['user', 5])).toBe(false);
    expect(parameters.isAsyncParam(['other', 'ana'])).toBe(false);
  });

  it.each([
    [{ user: 'ana' }, true, ['user']],
    [{ user: 'ana', broken: 'x' }, false, ['user']],
    [{ empty: 'x' }, false, []],
  ])('loads %j: completes %s and stores %j', async (extra, expected, storedKeys) => {
    const parameters = new KXParameters(routeState({ extra }), loaders);
    expect(parameters.hasFutures).toBe(true);
    await expect(parameters.completeFutures()).resolves.toBe(expected);
    expect([...parameters.loadedParamValues.keys()]).toEqual(storedKeys);
  });
});
