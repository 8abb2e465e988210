// Invites the user to update when the published version differs from the installed one.
// "Обновить" opens the store page and leaves the dialog open; "Закрыть" closes it.
import * as React from 'react';
import { Button, Portal, Text } from 'react-native-paper';
import { contactLinks } from '@services/links';
import { storePageUrl } from '@services/remoteConfig/shouldPromptUpdate';
import { typeface } from '@core/theme/typeface';
import { touchTarget } from '@core/ui/accessibility';
import { Dialog } from '@core/ui/Dialog';

export interface UpdatePromptDialogProps {
  visible: boolean;
  onDismiss: () => void;
}

export function UpdatePromptDialog({ visible, onDismiss }: UpdatePromptDialogProps): React.JSX.Element {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss}>
        <Dialog.Title>Уведомление</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">Обновите приложение, чтобы получить больше возможностей!</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button contentStyle={touchTarget} onPress={onDismiss}>
            Закрыть
          </Button>
          <Button
            contentStyle={touchTarget}
            onPress={() => void contactLinks().openLink(storePageUrl(), 'externalApplication')}
            labelStyle={typeface('bold')}
          >
            Обновить
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
