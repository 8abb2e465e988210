// "Оформление": the row that names the look in force and opens the choice of it. A choice
// takes effect at once and is kept for the next start.
import * as React from 'react';
import { Pressable, View } from 'react-native';
import { Button, List, Portal, Text } from 'react-native-paper';
import { SCHEME_CHOICES, schemeState, type SchemeChoice } from '@core/colorScheme';
import { themedStyles, usePalette } from '@core/theme/palette';
import { hiddenFromReader, MIN_TOUCH_TARGET, touchTarget } from '@core/ui/accessibility';
import { useObservable } from '@core/ui/useObservable';
import { Dialog } from '@core/ui/Dialog';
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
  const pick = (value: SchemeChoice) => {
    setOpen(false);
    if (value !== choice) choose(value);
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
            <View role="radiogroup" aria-label={APPEARANCE_TITLE}>
              {SCHEME_CHOICES.map((value) => (
                <Choice key={value} value={value} checked={value === choice} onPick={pick} />
              ))}
            </View>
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

// Not the toolkit's radio item: on the web that nests a second, unnamed radio inside the
// row. Here the whole row is the one radio, read as its label and state.
function Choice({
  value,
  checked,
  onPick,
}: {
  value: SchemeChoice;
  checked: boolean;
  onPick(value: SchemeChoice): void;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.choice}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onPick(value)}
      testID={'appearance-' + value}
    >
      <View style={[styles.ring, checked && styles.ringChecked]} {...hiddenFromReader}>
        {checked ? <View style={styles.dot} /> : null}
      </View>
      <Text variant="bodyLarge" style={styles.label}>
        {APPEARANCE_CHOICES[value]}
      </Text>
    </Pressable>
  );
}

const RING = 20;

const useStyles = themedStyles((c) => ({
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_TARGET, gap: 16 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: c.secondaryText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChecked: { borderColor: c.accent },
  dot: { width: RING / 2, height: RING / 2, borderRadius: RING / 4, backgroundColor: c.accent },
  label: { flexShrink: 1 },
}));
