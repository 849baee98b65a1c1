// Test mount of the app at the main screen, with stand-in pages for routes other areas have not registered.
import { act, render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { resetDialogs } from '../common/dialog';
import { ModelRegistry } from '../model/model-provider';
import { MyApp } from '../../main';
import { DIALOG_ROUTE, navigationRef } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';
import { namedRoutes, pageRoutes, type RouteDef } from '../../navigation/routes';

export const settle = (ms = 60) => act(() => new Promise((r) => setTimeout(r, ms)));

function StandIn() {
  return (
    <View testID="stand-in-page">
      <Text>stand-in</Text>
    </View>
  );
}

/** Stand-ins for the pages this area opens, where their own area has not registered one yet. */
export function standInRoutes(): RouteDef[] {
  const known = new Set([...namedRoutes, ...pageRoutes].map((r) => r.name));
  return [Routes.launchGoing, Routes.launchDetail, Routes.moreGame, Routes.quickDetail, Routes.goods, Routes.goodsMore]
    .filter((name) => !known.has(name))
    .map((name) => ({ name, component: StandIn }));
}

/** The route stack as names with their params. */
export function stack(): { name: string; params: unknown }[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
}

/** The top page, under any pop-up that page opened itself. */
export function topRoute(): { name: string; params: unknown } | undefined {
  const routes = stack().filter((r) => r.name !== DIALOG_ROUTE);
  return routes[routes.length - 1];
}

export async function mountApp(initialRouteName: string = Routes.home, extraRoutes: RouteDef[] = []) {
  resetDialogs();
  const registry = new ModelRegistry();
  const view = render(
    <MyApp
      registry={registry}
      initialRouteName={initialRouteName}
      extraRoutes={[...standInRoutes(), ...extraRoutes]}
    />,
  );
  await settle();
  return { registry, view };
}
