// Web addresses of the named routes. "/start" is the initial route; the others are reached
// by pushing. Routes without an address (payment pages) never put their parameters in
// the address bar: those carry the billing session id. The shell's tab choice stays out of
// the address too, so a reload starts like an app start (Home tab, silent renewal) instead
// of reopening the second tab while nobody is signed in.
import {
  getPathFromState as defaultGetPathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { RootStackParamList } from '@core/navigation';

type State = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;

const ADDRESSED = new Set(['Home', 'Login', 'Account', 'Stories']);

export const linkingConfig = {
  initialRouteName: 'Start' as const,
  screens: {
    Start: {
      path: 'start',
      parse: { initialTab: (value: string) => (value === 'account' ? 'account' : 'home') },
      exact: true,
    },
    Home: 'home',
    Login: 'login',
    Account: 'account',
    Stories: 'stories',
  },
};

/** The state as the address bar may show it: unaddressed routes lose their params. */
export function addressableState<S extends State>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) =>
      ADDRESSED.has(route.name) ? route : { ...route, params: undefined },
    ),
  } as S;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: linkingConfig,
  getPathFromState: (state, options) => {
    return defaultGetPathFromState(addressableState(state), options);
  },
};
