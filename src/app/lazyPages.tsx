// Pages that Home does not need are loaded when first opened: the account page with its
// sheets and dialogs, the payment pages and the stories with their viewer. Until a page's
// code is there, the place shows that page's own progress indicator.
import * as React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { AccountPageProps } from '@screens/account/AccountPage';
import type { AutopayPageParams, PaymentPageParams } from '@core/navigation';
import { colors } from '@core/theme/colors';

type Placeholder = 'account' | 'centered';

function PageLoading({ look }: { look: Placeholder }): React.JSX.Element {
  return look === 'account' ? (
    <View style={styles.accountPage} testID="page-loading">
      <ActivityIndicator style={styles.accountSpinner} size="large" color={colors.brand} />
    </View>
  ) : (
    <View style={styles.centered} testID="page-loading">
      <ActivityIndicator size="large" color={colors.brand} />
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
  async () => (await import('@screens/account/AccountPage')).AccountPage,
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

const styles = StyleSheet.create({
  accountPage: { flex: 1, backgroundColor: '#F2F4F7' },
  accountSpinner: { marginTop: 48 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
