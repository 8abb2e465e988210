// The app bar's title: a drop-down of the stored contracts, each with its last known balance,
// the day its money runs out and when these were read, and "Добавить договор".
import * as React from 'react';
import { Platform, Pressable, View } from 'react-native';
import { Menu, TouchableRipple } from 'react-native-paper';

import { themedStyles } from '@core/theme/palette';
import { typeface } from '@core/theme/typeface';
import { hiddenFromReader } from '@core/ui/accessibility';
import { Text } from '@core/ui/Text';
import type { ContractChooserModel, ContractGlance } from '../model';
import { ADD_CONTRACT } from '../rules/chooserEntries';

export function ContractChooser({ chooser }: { chooser: ContractChooserModel }): React.JSX.Element {
  const [open, setOpen] = React.useState(false);
  const styles = useStyles();
  const pick = (entry: string): void => {
    setOpen(false);
    chooser.choose(entry);
  };
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <Pressable
          accessibilityRole="button"
          // The spoken name holds the number on screen; the hint and state say it opens a list.
          accessibilityLabel={'Договор ' + chooser.selected}
          accessibilityHint="Открывает список договоров"
          accessibilityState={{ expanded: open }}
          aria-haspopup="menu"
          aria-expanded={open}
          onPress={() => setOpen(true)}
          style={styles.anchor}
          testID="contract-chooser"
        >
          <Text style={styles.value}>{chooser.selected}</Text>
          <Text style={styles.arrow} {...hiddenFromReader}>
            ▾
          </Text>
        </Pressable>
      }
    >
      {/* The items' list, so a reader counts them and knows it is a menu of contracts. */}
      <View role="menu" aria-label="Договоры">
        {chooser.entries.map((entry, i) => {
          const glance = entry === ADD_CONTRACT ? undefined : chooser.glances.get(entry);
          return glance === undefined ? (
            <Menu.Item
              key={i}
              title={entry}
              titleStyle={styles.entry}
              onPress={() => pick(entry)}
              testID={`contract-choice-${i}`}
            />
          ) : (
            <ContractChoice
              key={i}
              contractNumber={entry}
              glance={glance}
              onPress={() => pick(entry)}
              testID={`contract-choice-${i}`}
            />
          );
        })}
      </View>
    </Menu>
  );
}

/** A stored contract with what is last known of it: its number, then the glance's lines. */
function ContractChoice({
  contractNumber,
  glance,
  onPress,
  testID,
}: {
  contractNumber: string;
  glance: ContractGlance;
  onPress(): void;
  testID: string;
}): React.JSX.Element {
  const styles = useStyles();
  const lines = [glance.balance, glance.runsOut?.text ?? null, glance.readAt].filter(
    (line): line is string => line !== null,
  );
  const spoken = [contractNumber, glance.balance, glance.runsOut?.label ?? null, glance.readAt].filter(
    (part): part is string => part !== null,
  );
  return (
    <TouchableRipple
      accessibilityRole="menuitem"
      // TalkBack would stop at every line; the web's readers read the lines as they stand.
      accessibilityLabel={Platform.OS === 'web' ? undefined : spoken.join(', ')}
      onPress={onPress}
      style={styles.choice}
      testID={testID}
    >
      <View>
        <Text style={styles.choiceNumber} numberOfLines={1} testID={`${testID}-title`}>
          {contractNumber}
        </Text>
        <View testID={`${testID}-glance`}>
          {lines.map((line) => (
            <Text key={line} style={styles.glance}>
              {line}
            </Text>
          ))}
        </View>
      </View>
    </TouchableRipple>
  );
}

const useStyles = themedStyles((c) => ({
  anchor: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    minWidth: 120,
    minHeight: 48,
    justifyContent: 'center',
  },
  value: { color: c.onAppBar, fontWeight: 'bold', fontSize: 18 },
  arrow: { color: c.onAppBar, fontSize: 18, marginLeft: 6 },
  entry: typeface('bold'),
  // As wide as the toolkit's menu items, as tall as its lines need.
  choice: { minWidth: 200, maxWidth: 280, minHeight: 48, paddingHorizontal: 16, paddingVertical: 8 },
  choiceNumber: { color: c.text, fontSize: 16, fontWeight: 'bold' },
  // The menu's surface is tinted: the plain secondary text is too faint on it.
  glance: { color: c.secondaryTextOnTint, fontSize: 14 },
}));
