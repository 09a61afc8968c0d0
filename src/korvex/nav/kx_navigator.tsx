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
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    children,
    initialRouteName,
  });
  const focused = state.routes[state.index];
  return <NavigationContent>{descriptors[focused.key].render()}</NavigationContent>;
}

export interface ScreenProps {
  name: string;
  children: (props: { route: RouteProp<ParamListBase> }) => ReactNode;
}

export const { Navigator, Screen } = createNavigatorFactory(KXStackNavigator)() as {
  Navigator: ComponentType<{ children: ReactNode }>;
  Screen: ComponentType<ScreenProps>;
};
