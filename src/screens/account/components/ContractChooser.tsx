// The app bar's title: a drop-down of the stored contracts and "Добавить договор".
import * as React from 'react';
import { Pressable, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { themedStyles } from '@core/theme/palette';
import { typeface } from '@core/theme/typeface';
import { hiddenFromReader } from '@core/ui/accessibility';
import { Text } from '@core/ui/Text';
import type { ContractChooserModel } from '../state/types';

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
        {chooser.entries.map((entry, i) => (
          <Menu.Item
            key={i}
            title={entry}
            titleStyle={styles.entry}
            onPress={() => pick(entry)}
            testID={`contract-choice-${i}`}
          />
        ))}
      </View>
    </Menu>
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
}));
