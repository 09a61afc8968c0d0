import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type RouteProp,
  StackRouter,
  type StackNavigationState,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';

type NavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

// Shows the focused route only: nothing here navigates, so there is no stack
// to animate, and the page of an unchanged route keeps its place.
function KXStackNavigator({ id, children, initialRouteName }: NavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(KXStackRouter, {
    id,
    children,
    initialRouteName,
  });
  const focused = state.routes[state.index];
  return <NavigationContent>{descriptors[focused.key].render()}</NavigationContent>;
}

// A route's page key is its name, the same for every match of its pattern: a link to the location
// on screen resets the root to the same page, which rebuilds in place instead of mounting anew.
function KXStackRouter(options: StackRouterOptions) {
  const router = StackRouter(options);
  return {
    ...router,
    getInitialState: (...args: Parameters<typeof router.getInitialState>) =>
      keyedByName(router.getInitialState(...args)),
    getRehydratedState: (...args: Parameters<typeof router.getRehydratedState>) =>
      keyedByName(router.getRehydratedState(...args)),
  };
}

function keyedByName(
  state: StackNavigationState<ParamListBase>,
): StackNavigationState<ParamListBase> {
  return { ...state, routes: state.routes.map((route) => ({ ...route, key: route.name })) };
}

export interface ScreenProps {
  name: string;
  children: (props: { route: RouteProp<ParamListBase> }) => ReactNode;
}

export const { Navigator, Screen } = createNavigatorFactory(KXStackNavigator)() as {
  Navigator: ComponentType<{ children: ReactNode }>;
  Screen: ComponentType<ScreenProps>;
};
