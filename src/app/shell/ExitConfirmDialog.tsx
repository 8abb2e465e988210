// Asks before the back action closes the app. A tap outside counts as "Нет".
import * as React from 'react';
import { Button, Portal } from 'react-native-paper';
import { touchTarget } from '@core/ui/accessibility';
import { Dialog } from '@core/ui/Dialog';

export interface ExitConfirmDialogProps {
  visible: boolean;
  /**
   * Only reports the answer: the dialog stays up until the owner sets visible to false, which
   * ShellPage does before it closes the app.
   */
  onAnswer(exit: boolean): void;
}

/**
 * The Portal draws the dialog over the page and the tab bar, and needs Paper's portal host above
 * it in the tree.
 */
export function ExitConfirmDialog({ visible, onAnswer }: ExitConfirmDialogProps): React.JSX.Element {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)} testID="exit-confirm">
        <Dialog.Title>Закрыть приложение?</Dialog.Title>
        <Dialog.Actions>
          <Button contentStyle={touchTarget} onPress={() => onAnswer(false)}>
            Нет
          </Button>
          <Button contentStyle={touchTarget} onPress={() => onAnswer(true)}>
            Да
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
