// The part of a lock dialog that holds the dots, the line under them and the pad. It takes
// at most what the window leaves beside the dialog's title and buttons and scrolls beyond
// that (sideways, a small phone, large text), so the dialog never spills off the screen.
import * as React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { Dialog } from '@core/ui/Dialog';

/** What the dialog's title, buttons and margins take of the window's height, about. */
const DIALOG_CHROME = 230;
const LEAST_AREA = 120;
/** The part of the window's height the pad may take, so that an upright phone needs no scrolling. */
const PAD_PART = 0.5;

/** The pad's greatest height in a dialog on this window. */
export function useDialogPadHeight(): number {
  return useWindowDimensions().height * PAD_PART;
}

export function DialogPadArea({ children }: { children: React.ReactNode }): React.JSX.Element {
  const { height } = useWindowDimensions();
  return (
    <Dialog.Content style={styles.content}>
      <ScrollView
        style={{ maxHeight: Math.max(LEAST_AREA, height - DIALOG_CHROME) }}
        contentContainerStyle={styles.scrolled}
        testID="dialog-pad-area"
      >
        {children}
      </ScrollView>
    </Dialog.Content>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  scrolled: { alignItems: 'center' },
});
