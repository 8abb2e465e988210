// A settings row that is one switch: the whole row is the 48 dp target, read as its label
// and its state; the track and thumb are only its picture.
import * as React from 'react';
import { Pressable, View } from 'react-native';
import { Text } from './Text';

import { themedStyles } from '../theme/palette';
import { hiddenFromReader, MIN_TOUCH_TARGET } from './accessibility';

/**
 * The row keeps no state of its own: onPress carries no value, so the caller flips checked and
 * passes it back.
 */
export interface SwitchRowProps {
  label: string;
  checked: boolean;
  onPress(): void;
  testID?: string;
}

/**
 * Label and state sit on the Pressable, so the picture can be hidden from the reader without
 * losing anything.
 */
export function SwitchRow({ label, checked, onPress, testID }: SwitchRowProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.track, checked && styles.trackOn]} {...hiddenFromReader}>
        <View style={[styles.thumb, checked && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

/**
 * The thumb moves by alignment alone: the 44 wide track less 2 of padding on each side leaves 40,
 * so a 20 wide thumb rests at the left when off and shifts 20 to the right when on. The label
 * takes the remaining width and wraps, and the row grows past its minimum height with it.
 */
const useStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  label: { flex: 1, fontSize: 16, marginRight: 12, color: c.text },
  track: {
    width: 44,
    height: 24,
    borderRadius: 12,
    padding: 2,
    backgroundColor: c.switchTrackOff,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: c.switchTrackOn },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: c.switchThumb },
  thumbOn: { alignSelf: 'flex-end' },
}));
