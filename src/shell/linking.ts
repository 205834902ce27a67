import type { LinkingOptions } from '@react-navigation/native';
import { getPathFromState as defaultPathFromState } from '@react-navigation/native';
import { settings } from '@/settings';
import type { RootStackParamList } from './routes';

const TAB_PATHS = { Levels: 'levels', ThemedLists: 'themedlists', Marketplace_tab: 'marketplace' } as const;

const config: LinkingOptions<RootStackParamList>['config'] = {
  initialRouteName: 'Home',
  screens: {
    Home: { screens: { ...TAB_PATHS } },
    Rating: 'rating',
  },
};

type AnyState = { index?: number; routes: Array<{ name: string; state?: AnyState }> };

/**
 * Addresses for the browser bar. Only the deep-link routes have one; screens above them keep the address
 * of the screen beneath, so a reload never tries to rebuild a question from the address.
 */
function pathFromState(state: AnyState): string {
  let path = '/';
  let node: AnyState | undefined = state;
  while (node) {
    const routes: AnyState['routes'] = node.routes.slice(0, (node.index ?? node.routes.length - 1) + 1);
    for (const route of routes) {
      if (route.name === 'Rating') path = '/rating';
      if (route.name === 'Home') {
        const tabs = route.state;
        const tab = tabs?.routes[tabs.index ?? 0]?.name;
        path = tab === undefined ? '/levels' : tab in TAB_PATHS ? `/${TAB_PATHS[tab as keyof typeof TAB_PATHS]}` : '/';
      }
    }
    const top: AnyState['routes'][number] | undefined = routes[routes.length - 1];
    node = top?.name === 'Home' ? undefined : top?.state;
  }
  return path;
}

export function buildLinking(extraPrefixes: string[]): LinkingOptions<RootStackParamList> {
  return {
    prefixes: ['brv://', settings.webLinkPrefix, ...extraPrefixes],
    config,
    getPathFromState: (state) => (state ? pathFromState(state as unknown as AnyState) : defaultPathFromState(state)),
  };
}
