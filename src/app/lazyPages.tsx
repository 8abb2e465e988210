// Pages that Home does not need are evaluated when first opened; until a page is there,
// the place shows that page's own progress indicator. The account page with its sheets and
// dialogs is evaluated ahead, in the last step of root/applications.ts, under the start-up
// wait, and travels in the web build's application file (see mount.ts). The pages a
// subscriber opens rarely (the stories with their viewer, the payment pages, "Расходы и
// платежи") are files of their own, fetched when first opened: the bundler puts what they
// share with the application file into a shared file, which the entry runs once start-up
// has begun (mount.ts), so only their own code (the viewer, the checkout frame, the chart)
// waits until then.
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
  async () => (await import('@payments')).CardPaymentPage,
  'centered',
);
export const SbpPaymentPage = lazyPage<PaymentPageParams>(
  async () => (await import('@payments')).SbpPaymentPage,
  'centered',
);
export const AutopaySetupPage = lazyPage<AutopayPageParams>(
  async () => (await import('@payments')).AutopaySetupPage,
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
