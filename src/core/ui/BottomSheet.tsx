// A modal bottom sheet that may take the full height and rises above the on-screen
// keyboard. Tapping outside, the system back action or Escape on the web dismisses it
// (onDismiss). It is a window of its own: the status message shows inside it while it is
// the topmost.
import * as React from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, View } from 'react-native';
import { themedStyles } from '../theme/palette';
import { hiddenFromReader } from './accessibility';
import { useAppCovered } from './appCover';
import { useMessageWindow } from './messageWindows';
import { StatusMessageHost } from './StatusMessageHost';

export interface BottomSheetProps {
  visible: boolean;
  onDismiss: () => void;
  children: React.ReactNode;
  /** The sheet's name for the screen reader (the web names the dialog with it). */
  label?: string;
  testID?: string;
}

// On the web the dialog closes with Escape, so the backdrop stays out of the focus order
// and the reader; on devices it is the reader's way out besides the back action.
const backdropSemantics =
  Platform.OS === 'web'
    ? ({ focusable: false, ...hiddenFromReader } as const)
    : ({ accessibilityRole: 'button', accessibilityLabel: 'Закрыть' } as const);

export function BottomSheet({
  visible,
  onDismiss,
  children,
  label,
  testID,
}: BottomSheetProps): React.JSX.Element | null {
  // react-native-web hands unknown props of the modal to its dialog element.
  const dialogName = { 'aria-label': label } as object;
  const covered = useAppCovered();
  const styles = useStyles();
  const messageWindow = useMessageWindow(visible && !covered);
  // Under the cover the sheet goes at once. Closed as usual it would slide away for a
  // while, a window of its own above the cover that the keyboard and touches still reach.
  if (covered) return null;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss} {...dialogName}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <Pressable
          style={styles.backdrop}
          onPress={onDismiss}
          {...backdropSemantics}
          testID={testID ? testID + '-backdrop' : undefined}
        />
        <View style={styles.sheet} testID={testID}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
      <StatusMessageHost window={messageWindow} />
    </Modal>
  );
}

const useStyles = themedStyles((c) => ({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: c.scrim,
  },
  sheet: {
    maxHeight: '100%',
    backgroundColor: c.sheet,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  content: { padding: 16, gap: 12 },
}));
