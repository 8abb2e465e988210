import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import { PaperProvider, ThemeProvider } from 'react-native-paper';
import { HomePage } from '@screens/home/HomePage';
import { LoginPage } from '@screens/login/LoginPage';
import { navigationRef, type RootStackParamList, type ShellLanding } from '@core/navigation';
import { useColorScheme } from '@core/theme/palette';
import { useAppTheme } from '@core/theme/theme';
import { typeface } from '@core/theme/typeface';
import { StatusMessageHost } from '@core/ui/StatusMessageHost';
import {
  AccountPage,
  AutopaySetupPage,
  CardPaymentPage,
  SbpPaymentPage,
  SpendingPage,
  StoriesPage,
} from './lazyPages';
import { linking } from './linking';
import { APP_TITLE, stackScreenOptions } from './screenOptions';
import { ShellPage } from './shell/ShellPage';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Ties a screen's props to its route name: with K = 'CardPayment', route.params has just the type
 * RootStackParamList gives that route.
 */
type Props<K extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, K>;

function StartScreen({ route }: Props<'Start'>): React.JSX.Element {
  return <ShellPage initialTab={route.params?.initialTab} />;
}
const HomeScreen = () => <HomePage />;
const LoginScreen = () => <LoginPage />;
const AccountScreen = () => <AccountPage />;
const CardPaymentScreen = ({ route }: Props<'CardPayment'>) => <CardPaymentPage {...route.params} />;
const SbpPaymentScreen = ({ route }: Props<'SbpPayment'>) => <SbpPaymentPage {...route.params} />;
const AutopaySetupScreen = ({ route }: Props<'AutopaySetup'>) => <AutopaySetupPage {...route.params} />;
const SpendingScreen = ({ route }: Props<'Spending'>) => <SpendingPage {...route.params} />;

/** initialTab: the tab of the first shell (the login page after a forgotten lock code). */
export function AccountApp({ initialTab }: { initialTab?: ShellLanding } = {}): React.JSX.Element {
  const theme = useAppTheme();
  const dark = useColorScheme() === 'dark';
  return (
    <>
      <PaperProvider theme={theme}>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          theme={{
            dark,
            colors: {
              primary: theme.colors.primary,
              background: theme.colors.background,
              card: theme.colors.surface,
              text: theme.colors.onSurface,
              border: theme.colors.outlineVariant,
              notification: theme.colors.error,
            },
            fonts: navigationFonts,
          }}
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          <Stack.Navigator initialRouteName="Start" screenOptions={stackScreenOptions}>
            <Stack.Screen
              name="Start"
              component={StartScreen}
              initialParams={initialTab === undefined ? undefined : { initialTab }}
            />
            <Stack.Screen name="Home" component={HomeScreen} />
            <Stack.Screen name="Login" component={LoginScreen} />
            <Stack.Screen name="Account" component={AccountScreen} />
            <Stack.Screen name="Stories" component={StoriesPage} />
            <Stack.Screen name="CardPayment" component={CardPaymentScreen} />
            <Stack.Screen name="SbpPayment" component={SbpPaymentScreen} />
            <Stack.Screen name="AutopaySetup" component={AutopaySetupScreen} />
            <Stack.Screen name="Spending" component={SpendingScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
      {/* After the toolkit's layer of dialogs and menus, which the provider draws last: the
          message shows above whatever is open. */}
      <ThemeProvider theme={theme}>
        <StatusMessageHost />
      </ThemeProvider>
    </>
  );
}

const navigationFonts = {
  regular: typeface('400'),
  medium: typeface('500'),
  bold: typeface('600'),
  heavy: typeface('700'),
};
