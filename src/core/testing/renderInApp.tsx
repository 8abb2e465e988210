// Renders a page the way the app hosts it: safe area, paper theme and portal, one stack.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import * as React from 'react';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Given up front so that SafeAreaProvider draws its children at once; otherwise it waits for a
 * native measurement before showing them.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Stack = createNativeStackNavigator();

export function renderInApp(page: () => React.ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Page">{page}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/** Captures back-action listeners; press() runs them as the platform does, last first. */
export function captureBackHandler() {
  type Handler = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers: Handler[] = [];
  const backEvent = { type: 'hardwareBackPress', timeStamp: 0 };
  // addEventListener stays replaced until restore() is called, so listeners added meanwhile reach
  // only this array and not the platform.
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.indexOf(handler);
        // The check matters on a second remove(): splice(-1, 1) would drop the newest handler,
        // which belongs to someone else.
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return {
    // Works on a copy, which keeps the registration order intact and lets a handler remove itself
    // while it runs. The first handler to return true ends the search; false means none took the
    // press.
    press: () => [...handlers].reverse().some((h) => h(backEvent) === true),
    restore: () => spy.mockRestore(),
  };
}
