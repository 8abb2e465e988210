// The first tab, as a container: it observes the session, runs the page's start-up work
// (which renews the current contract's billing sign-in) and hands HomeView what to draw.
import * as React from 'react';

import { pushRoute, pushShell } from '@core/navigation';
import { useBackgroundRestart } from '@core/ui/backgroundRestart/useBackgroundRestart';
import { useObservableInTransition } from '@core/ui/useObservable';
import { ContactsBlock } from '@content';
import { session } from '@services/session';
import { useForecastLines } from '../forecast';
import { greetingFor, homeGreeting, homeTitle } from './greeting';
import { HomeView } from './HomeView';
import { useHomeStartup } from './useHomeStartup';

export function HomePage(_props: { inShell?: boolean }): React.JSX.Element {
  useBackgroundRestart();
  const { footerYear } = useHomeStartup();
  const state = useObservableInTransition(session());
  const lastKnown = homeGreeting(state);
  const contacts = React.useMemo(() => <ContactsBlock />, []);
  const forecast = useForecastLines(state.summary.kind === 'none' ? null : state.summary.summary);
  return (
    <HomeView
      title={homeTitle(state.contract?.login ?? '', state.contract?.contractNumber ?? '')}
      greeting={greetingFor(lastKnown.input)}
      storedAt={lastKnown.readAt}
      runsOut={forecast?.runsOut ?? null}
      footerYear={footerYear}
      contacts={contacts}
      onOpenNews={() => pushRoute('Stories')}
      onSignIn={() => pushShell('account')}
    />
  );
}
