// Pages that Home does not need are evaluated when first opened: the payment pages and the
// stories with their viewer (the account page with its sheets and dialogs is evaluated
// ahead, in the last step of root/applications.ts, under the start-up wait); until a page
// is there, the place shows that page's own progress indicator. They travel in the web build's
// one application file (see mount.ts): a file of their own would share paper and
// navigation with it, and the bundler moves what two split files share into a common file
// that the page loads before anything runs, which is what the split is there to avoid.
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated at first use, on purpose */
import * as React from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { AccountPageProps } from '@screens/account/AccountPage';
import type { SpendingPageProps } from '@screens/spending/SpendingPage';
import type { AutopayPageParams, PaymentPageParams } from '@core/navigation';
import { themedStyles, usePalette } from '@core/theme/palette';

type Placeholder = 'account' | 'centered';

function PageLoading({ look }: { look: Placeholder }): React.JSX.Element {
  const palette = usePalette();
  const styles = useStyles();
  return look === 'account' ? (
    <View style={styles.accountPage} testID="page-loading">
      <ActivityIndicator style={styles.accountSpinner} size="large" color={palette.accent} />
    </View>
  ) : (
    <View style={styles.centered} testID="page-loading">
      <ActivityIndicator size="large" color={palette.accent} />
    </View>
  );
}

function lazyPage<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  look: Placeholder,
): React.ComponentType<P> {
  const Page = React.lazy(async () => ({ default: await load() }));
  function LazyPage(props: P): React.JSX.Element {
    return (
      <React.Suspense fallback={<PageLoading look={look} />}>
        <Page {...props} />
      </React.Suspense>
    );
  }
  return LazyPage;
}

export const AccountPage = lazyPage<AccountPageProps>(
  async () =>
    (require('@screens/account/AccountPage') as typeof import('@screens/account/AccountPage')).AccountPage,
  'account',
);
export const StoriesPage = lazyPage<object>(
  async () => (await import('@content/stories/StoriesPage')).StoriesPage,
  'centered',
);
export const CardPaymentPage = lazyPage<PaymentPageParams>(
  async () => (await import('@payments/CardPaymentPage')).CardPaymentPage,
  'centered',
);
export const SbpPaymentPage = lazyPage<PaymentPageParams>(
  async () => (await import('@payments/SbpPaymentPage')).SbpPaymentPage,
  'centered',
);
export const AutopaySetupPage = lazyPage<AutopayPageParams>(
  async () => (await import('@payments/AutopaySetupPage')).AutopaySetupPage,
  'centered',
);

export const SpendingPage = lazyPage<SpendingPageProps>(
  async () => (await import('@screens/spending/SpendingPage')).SpendingPage,
  'centered',
);

const useStyles = themedStyles((c) => ({
  accountPage: { flex: 1, backgroundColor: c.backgroundTinted },
  accountSpinner: { marginTop: 48 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.background },
}));
