// "Оформление": the row that names the look in force and opens the choice of it. A choice
// takes effect at once and is kept for the next start.
import * as React from 'react';
import { Button, Dialog, List, Portal, RadioButton } from 'react-native-paper';
import { SCHEME_CHOICES, schemeState, type SchemeChoice } from '@core/colorScheme';
import { usePalette } from '@core/theme/palette';
import { touchTarget } from '@core/ui/accessibility';
import { useObservable } from '@core/ui/useObservable';
import { chooseScheme } from '@services/appearance/schemeSetting';
import { listIcon } from './ContactsBlock';
import { APPEARANCE_CANCEL, APPEARANCE_CHOICES, APPEARANCE_TITLE } from '../texts';

// Room for the texts to wrap when the system text is large, rather than being cut off.
const LARGE_TEXT_LINES = 4;

export function AppearanceRow({
  choose = chooseScheme,
}: {
  /** Tests: where a choice goes. */
  choose?: (choice: SchemeChoice) => void;
}): React.JSX.Element {
  const { choice } = useObservable(schemeState);
  const [open, setOpen] = React.useState(false);
  const palette = usePalette();
  const pick = (value: string) => {
    setOpen(false);
    if (value !== choice) choose(value as SchemeChoice);
  };
  return (
    <>
      <List.Item
        title={APPEARANCE_TITLE}
        description={APPEARANCE_CHOICES[choice]}
        titleNumberOfLines={LARGE_TEXT_LINES}
        descriptionNumberOfLines={LARGE_TEXT_LINES}
        left={listIcon('appearance')}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        aria-haspopup="dialog"
        testID="appearance-row"
      />
      <Portal>
        <Dialog visible={open} onDismiss={() => setOpen(false)} testID="appearance-dialog">
          <Dialog.Title>{APPEARANCE_TITLE}</Dialog.Title>
          <Dialog.Content>
            <RadioButton.Group value={choice} onValueChange={pick}>
              {SCHEME_CHOICES.map((value) => (
                <RadioButton.Item
                  key={value}
                  value={value}
                  label={APPEARANCE_CHOICES[value]}
                  color={palette.accent}
                  mode="android"
                  style={touchTarget}
                  testID={'appearance-' + value}
                />
              ))}
            </RadioButton.Group>
          </Dialog.Content>
          <Dialog.Actions>
            <Button contentStyle={touchTarget} textColor={palette.accent} onPress={() => setOpen(false)}>
              {APPEARANCE_CANCEL}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </>
  );
}
