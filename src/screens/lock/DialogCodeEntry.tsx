// The code typed in a dialog: its title, the dots, a note under them, the pad and "Отмена".
// Turning the lock on and turning it off both ask for a code this way.
import * as React from 'react';
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { currentStatusMessage, hideStatusMessage } from '@core/statusMessage';
import { themedStyles, usePalette } from '@core/theme/palette';
import { touchTarget } from '@core/ui/accessibility';
import { Text } from '@core/ui/Text';
import { Dialog } from '@core/ui/Dialog';
import { CodeDots, CodePad } from './CodePad';
import { useDialogPadLayout } from './useDialogPadLayout';
import { lockTexts } from './texts';

export function DialogCodeEntry({
  title,
  typed,
  note,
  padDisabled,
  cancelDisabled = false,
  onDigit,
  onErase,
  onCancel,
}: {
  title: string;
  typed: number;
  note: string;
  padDisabled: boolean;
  cancelDisabled?: boolean;
  onDigit(digit: string): void;
  onErase(): void;
  onCancel(): void;
}): React.JSX.Element {
  const palette = usePalette();
  const styles = useStyles();
  const { sideways, padHeight } = useDialogPadLayout();
  // A message on show as the pad comes up spoke of the page beneath (the sign-in, a switch)
  // and would lie over the lowest keys, sideways or on a small phone: it goes.
  React.useEffect(() => hideStatusMessage(currentStatusMessage()?.id), []);
  const pad = (
    <CodePad look="dialog" disabled={padDisabled} onDigit={onDigit} onErase={onErase} maxHeight={padHeight} />
  );
  const cancel = (
    <Button
      contentStyle={touchTarget}
      textColor={palette.accent}
      disabled={cancelDisabled}
      onPress={onCancel}
    >
      {lockTexts.cancel}
    </Button>
  );
  const dotsAndNote = (
    <>
      <CodeDots typed={typed} look="dialog" />
      <Text style={styles.note} accessibilityLiveRegion="polite">
        {note}
      </Text>
    </>
  );
  if (sideways) {
    // Too low for the parts one above the other: the pad beside them, whole.
    return (
      <View style={styles.sideways}>
        <View style={styles.side}>
          <Text style={styles.title} role="heading">
            {title}
          </Text>
          {dotsAndNote}
          <View style={styles.sideCancel}>{cancel}</View>
        </View>
        <View style={styles.side}>{pad}</View>
      </View>
    );
  }
  // A view, not a fragment: the dialog styles its first child (the top margin).
  return (
    <View>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        {dotsAndNote}
        {pad}
      </Dialog.Content>
      <Dialog.Actions>{cancel}</Dialog.Actions>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  note: { color: c.error, textAlign: 'center', minHeight: 20, marginBottom: 8 },
  sideways: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  side: { flex: 1, minWidth: 0 },
  title: { fontSize: 24, color: c.text, textAlign: 'center', marginBottom: 16 },
  sideCancel: { alignItems: 'center' },
}));
