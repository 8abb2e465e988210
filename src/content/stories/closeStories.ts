// Closing the stories page. Inside the navigator the page removes its own route, so a late
// close (the viewer ending after another page was pushed above it) never pops someone
// else's page; opened with nothing under it (the "/stories" address on the web) it hands
// over to a new shell instead of leaving a dead page. Outside a navigator: the top page.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { popRoute, pushShell } from '@core/navigation';

export function closeStories(navigation: NavigationProp<ParamListBase> | undefined): void {
  if (!navigation) {
    popRoute();
    return;
  }
  if (navigation.canGoBack()) navigation.goBack();
  else pushShell();
}
