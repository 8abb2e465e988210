// Adds a contract by signing in, by billing login or by contract number, one tab each.
import * as React from 'react';
import { useWindowDimensions, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { TabBar, TabView, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';

import { themedStyles, usePalette } from '@core/theme/palette';
import { typeface } from '@core/theme/typeface';
import { iconTouchTarget } from '@core/ui/accessibility';
import { AppIcon } from '@core/ui/icons';
import { useBackHandler } from '@core/ui/useBackHandler';
import { pushShell } from '@core/navigation';
import { session } from '@services/session';
import { AppBarTitle, appBarGrows } from '@core/ui/AppBarTitle';
import { CredentialsForm } from './CredentialsForm';
import { useSignInForm } from './useSignInForm';
import { validateContractNumber, validateLogin } from './validators';

/**
 * The key ties three places together: it finds the tab's entry in tabOptions, picks the scene in
 * renderScene and names the form's kind in the tab component.
 */
type LoginRoute = { key: 'byLogin' | 'byContract'; title: string };

/**
 * The order here is the order on screen, and LoginPage's index counts into it: 0 is the login tab.
 * Kept outside the component, so the pager gets the same array on every render.
 */
const routes: LoginRoute[] = [
  { key: 'byLogin', title: 'По Логину' },
  { key: 'byContract', title: 'По Договору' },
];

// The tab bar draws its labels with react-native's own text, at the medium weight.
const labelStyle = typeface('500');

/**
 * Looked up by route key. The type accepts any string as a key, so the compiler will not notice an
 * entry that no longer matches a route.
 */
const tabOptions: Record<string, TabDescriptor<LoginRoute>> = {
  byLogin: {
    labelText: 'По Логину',
    labelStyle,
    icon: ({ color }) => <AppIcon name="signIn" color={color} />,
  },
  byContract: {
    labelText: 'По Договору',
    labelStyle,
    icon: ({ color }) => <AppIcon name="contract" color={color} mirrorInRtl />,
  },
};

/**
 * Each tab calls useSignInForm for itself, so text, errors and a running sign-in are not shared
 * between the tabs.
 */
export function LoginByLoginTab(): React.JSX.Element {
  const form = useSignInForm({ tab: 'byLogin', validateUser: validateLogin });
  // With no spinner the label stays during a sign-in; a second press is still ignored, because
  // submit checks for a running one itself.
  return <CredentialsForm form={form} userHint="Введите логин" showSpinner={false} testID="login-by-login" />;
}

/**
 * Differs from the login tab in more than its hint: the number may have 6 to 12 characters, the
 * sign-in method is contractNumber, and an error status from billing reads as a connection error.
 */
export function LoginByContractTab(): React.JSX.Element {
  const form = useSignInForm({ tab: 'byContract', validateUser: validateContractNumber });
  // A plain-text keyboard on purpose: contract numbers may hold letters and spaces.
  return <CredentialsForm form={form} userHint="Введите договор" showSpinner testID="login-by-contract" />;
}

/** Back from the login page always lands on a fresh shell: the account tab once signed in. */
function leaveLoginPage(): void {
  // Read at the moment of leaving, not while rendering, so a session that went live while the page
  // was open counts.
  if (session().state.cabinetSessionLive) pushShell('account');
  else pushShell();
}

/**
 * A plain function outside the component, so its identity does not change when the page renders
 * again. Whatever is not byLogin gets the contract tab, so a third route would need its own
 * branch.
 */
function renderScene({ route }: SceneRendererProps & { route: LoginRoute }): React.ReactNode {
  return route.key === 'byLogin' ? <LoginByLoginTab /> : <LoginByContractTab />;
}

export function LoginPage({ inShell = false }: { inShell?: boolean }): React.JSX.Element {
  // The pager is controlled: it reports a change through onIndexChange and moves on only because
  // the new index is stored here.
  const [index, setIndex] = React.useState(0);
  // Gives the pager a width to lay out its scenes with before it has measured itself.
  const layout = useWindowDimensions();
  const palette = usePalette();
  const styles = useStyles();
  // Inside the shell the shell owns the system back (it asks before closing the app).
  useBackHandler(() => {
    leaveLoginPage();
    // True marks the press as handled, which keeps the system from also doing its default action.
    return true;
  }, !inShell);

  return (
    <View style={styles.page} testID="login-page">
      <Appbar mode="center-aligned" style={styles.appBar} elevated={false}>
        <Appbar.Action
          icon={({ size, color }) => <AppIcon name="back" size={size} color={color} />}
          color={palette.onAppBar}
          onPress={leaveLoginPage}
          testID="login-back"
          accessibilityLabel="Назад"
          style={iconTouchTarget}
        />
        <Appbar.Content title={<AppBarTitle title="Авторизация" color={palette.onAppBar} />} />
      </Appbar>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width: layout.width }}
        options={tabOptions}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            indicatorStyle={styles.indicator}
            activeColor={palette.onAppBar}
            inactiveColor={palette.onAppBarMuted}
          />
        )}
      />
    </View>
  );
}

/**
 * The app bar and the tab bar share one colour, and the tab bar drops its shadow on both platforms
 * (elevation on Android, shadowOpacity on iOS), so the two read as one surface.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  appBar: { backgroundColor: c.appBar, ...appBarGrows },
  tabBar: { backgroundColor: c.appBar, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: c.appBarIndicator },
}));
