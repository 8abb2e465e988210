// The app bar's title: a drop-down of the stored contracts, each with its last known balance,
// the day its money runs out and when these were read, and "Добавить договор".
import * as React from 'react';
import { Platform, Pressable, useWindowDimensions, View } from 'react-native';
import { Menu, TouchableRipple } from 'react-native-paper';

import { themedStyles } from '@core/theme/palette';
import { typeface } from '@core/theme/typeface';
import { hiddenFromReader } from '@core/ui/accessibility';
import { Text } from '@core/ui/Text';
import { useEscapeKey } from '@core/ui/useEscapeKey';
import type { ContractChooserModel, ContractGlance } from '../model';
import { ADD_CONTRACT } from '../rules/chooserEntries';

// The toolkit's menu would hang from the anchor's left edge, or end at its right one, and
// run off the screen when its entries are wide (large text, a small phone). It opens at a
// point instead: centred under the chooser, as wide as the screen allows and no wider.
const SCREEN_INDENT = 8;
const MENU_WIDTH = 296;

interface MenuPlace {
  x: number;
  y: number;
}

/** Where the list of `width` opens under an anchor at x..x+w, bottom y, inside the screen. */
function menuPlace(anchor: { x: number; y: number; w: number; h: number }, screen: number, width: number) {
  const centred = anchor.x + anchor.w / 2 - width / 2;
  return {
    x: Math.max(SCREEN_INDENT, Math.min(centred, screen - SCREEN_INDENT - width)),
    y: anchor.y + anchor.h,
  };
}

export function ContractChooser({ chooser }: { chooser: ContractChooserModel }): React.JSX.Element {
  const [open, setOpen] = React.useState(false);
  // The toolkit's menu, mounted closed, starts a hiding animation whose end unmounts its list;
  // opened before that end (a tap just after the page came, while the page still draws), the
  // list is unmounted under it and the tap does nothing. So the menu joins the page already
  // open, at the first tap, and stays to close and open as usual.
  const [joined, setJoined] = React.useState(false);
  const [place, setPlace] = React.useState<MenuPlace>({ x: SCREEN_INDENT, y: 0 });
  const anchorRef = React.useRef<View>(null);
  const { width: screenWidth } = useWindowDimensions();
  const menuWidth = Math.min(MENU_WIDTH, screenWidth - 2 * SCREEN_INDENT);
  const styles = useStyles();
  // Measured whenever the chooser is laid out or the window changes, so the list opens at
  // once where it belongs.
  const measure = React.useCallback(() => {
    anchorRef.current?.measureInWindow((x, y, w, h) =>
      setPlace(menuPlace({ x, y, w, h }, screenWidth, menuWidth)),
    );
  }, [screenWidth, menuWidth]);
  React.useEffect(measure, [measure]);
  const pick = (entry: string): void => {
    setOpen(false);
    chooser.choose(entry);
  };
  // The toolkit's menu closes on a tap outside and the back action; on the web Escape too.
  useEscapeKey(open ? () => setOpen(false) : undefined);
  return (
    <>
      <Pressable
        ref={anchorRef}
        accessibilityRole="button"
        // The spoken name holds the number on screen; the hint and state say it opens a list.
        accessibilityLabel={'Договор ' + chooser.selected}
        accessibilityHint="Открывает список договоров"
        accessibilityState={{ expanded: open }}
        aria-haspopup="menu"
        aria-expanded={open}
        onPress={() => {
          setJoined(true);
          setOpen(true);
        }}
        onLayout={measure}
        style={styles.anchor}
        testID="contract-chooser"
      >
        <Text style={styles.value}>{chooser.selected}</Text>
        <Text style={styles.arrow} {...hiddenFromReader}>
          ▾
        </Text>
      </Pressable>
      {joined ? (
        <Menu
          visible={open}
          onDismiss={() => setOpen(false)}
          anchor={place}
          contentStyle={{ width: menuWidth }}
        >
          {/* The items' list, so a reader counts them and knows it is a menu of contracts. */}
          <View role="menu" aria-label="Договоры">
            {chooser.entries.map((entry, i) => {
              const glance = entry === ADD_CONTRACT ? undefined : chooser.glances.get(entry);
              const current = entry !== ADD_CONTRACT && entry === chooser.selected;
              return glance === undefined ? (
                <Menu.Item
                  key={i}
                  title={entry}
                  titleStyle={styles.entry}
                  leadingIcon={current ? CURRENT_MARK : undefined}
                  style={current ? styles.current : undefined}
                  onPress={() => pick(entry)}
                  testID={`contract-choice-${i}`}
                  {...currentSemantics(current)}
                />
              ) : (
                <ContractChoice
                  key={i}
                  contractNumber={entry}
                  glance={glance}
                  current={current}
                  onPress={() => pick(entry)}
                  testID={`contract-choice-${i}`}
                />
              );
            })}
          </View>
        </Menu>
      ) : null}
    </>
  );
}

/** The contract on show: a tick before it and a tinted row, and for readers the current item. */
function currentSemantics(current: boolean): object {
  return current ? { 'aria-current': 'true', accessibilityState: { selected: true } } : {};
}

function CURRENT_MARK({ color, size }: { color: string; size: number }): React.JSX.Element {
  return (
    <Text style={{ color, fontSize: size, lineHeight: size }} {...hiddenFromReader}>
      ✓
    </Text>
  );
}

/** A stored contract with what is last known of it: its number, then the glance's lines. */
function ContractChoice({
  contractNumber,
  glance,
  current,
  onPress,
  testID,
}: {
  contractNumber: string;
  glance: ContractGlance;
  current: boolean;
  onPress(): void;
  testID: string;
}): React.JSX.Element {
  const styles = useStyles();
  const lines = [glance.balance, glance.runsOut?.text ?? null, glance.readAt].filter(
    (line): line is string => line !== null,
  );
  // A device's reader says "selected" of the one on show, from its state.
  const spoken = [contractNumber, glance.balance, glance.runsOut?.label ?? null, glance.readAt].filter(
    (part): part is string => part !== null,
  );
  return (
    <TouchableRipple
      accessibilityRole="menuitem"
      // TalkBack would stop at every line; the web's readers read the lines as they stand.
      accessibilityLabel={Platform.OS === 'web' ? undefined : spoken.join(', ')}
      onPress={onPress}
      style={[styles.choice, current && styles.current]}
      testID={testID}
      {...currentSemantics(current)}
    >
      <View>
        <View style={styles.titleRow}>
          {current ? (
            <Text style={[styles.choiceNumber, styles.mark]} {...hiddenFromReader}>
              {'✓ '}
            </Text>
          ) : null}
          <Text style={styles.choiceNumber} numberOfLines={1} testID={`${testID}-title`}>
            {contractNumber}
          </Text>
        </View>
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
  choice: { minHeight: 48, paddingHorizontal: 16, paddingVertical: 8 },
  choiceNumber: { color: c.text, fontSize: 16, fontWeight: 'bold' },
  current: { backgroundColor: c.chosenRow },
  mark: { color: c.accent },
  titleRow: { flexDirection: 'row' },
  // The menu's surface is tinted: the plain secondary text is too faint on it.
  glance: { color: c.secondaryTextOnTint, fontSize: 14 },
}));
