// The app's dialog: the toolkit's, with its parts (Dialog.Title, Dialog.Content,
// Dialog.Actions), dismissed by a tap outside, the back action or, on the web, Escape, all
// through onDismiss. Without onDismiss (a step that must not be left) none of them closes
// it. A dialog taller than the window (sideways, a small phone, large text) scrolls rather
// than spilling off the screen, and its buttons go onto another row rather than off its
// side when they do not fit beside each other. Drawn in the toolkit's layer above the
// pages: wrap it in its Portal. Dialog.CancelConfirm is the pair of buttons of a dialog
// that asks before it acts: the way out first, then the action.
import * as React from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Button, Dialog as ToolkitDialog } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { usePalette } from '../theme/palette';
import { touchTarget } from './accessibility';
import { useAppCovered } from './appCover';
import { useEscapeKey } from './useEscapeKey';

type DialogProps = React.ComponentProps<typeof ToolkitDialog>;
type ActionsProps = React.ComponentProps<typeof ToolkitDialog.Actions>;

// The room the toolkit leaves above and below a dialog (44 on Android), the space above
// the body (with the title's own 16, the 24 the toolkit puts above a dialog's first part),
// and some of the page left in sight.
const TOOLKIT_MARGIN = Platform.OS === 'android' ? 44 : 0;
const FIRST_PART_MARGIN = 8;
const PAGE_IN_SIGHT = 16;

function EscapableDialog({ children, ...props }: DialogProps): React.JSX.Element {
  // A dialog of the app the lock covers hears no key.
  const covered = useAppCovered();
  useEscapeKey(props.visible && !covered ? props.onDismiss : undefined);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const maxHeight =
    height - insets.top - insets.bottom - 2 * (TOOLKIT_MARGIN + PAGE_IN_SIGHT) - FIRST_PART_MARGIN;
  return (
    <ToolkitDialog {...props}>
      {/* The toolkit gives its first part a top margin: here the body's own stands instead. */}
      <ScrollView style={[styles.body, { maxHeight }]} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </ToolkitDialog>
  );
}

function WrappingActions({ style, ...props }: ActionsProps): React.JSX.Element {
  return <ToolkitDialog.Actions {...props} style={[styles.actions, style]} />;
}

export interface CancelConfirmProps {
  onCancel(): void;
  confirmLabel: string;
  onConfirm(): void;
  /** The action runs: the confirm button takes no presses and shows a spinner. */
  busy?: boolean;
}

function CancelConfirm({
  onCancel,
  confirmLabel,
  onConfirm,
  busy = false,
}: CancelConfirmProps): React.JSX.Element {
  const palette = usePalette();
  return (
    <WrappingActions>
      <Button contentStyle={touchTarget} onPress={onCancel} textColor={palette.accent}>
        Отмена
      </Button>
      <Button
        contentStyle={touchTarget}
        onPress={onConfirm}
        disabled={busy}
        loading={busy}
        textColor={palette.accent}
      >
        {confirmLabel}
      </Button>
    </WrappingActions>
  );
}

export const Dialog = Object.assign(EscapableDialog, {
  Title: ToolkitDialog.Title,
  Content: ToolkitDialog.Content,
  Actions: WrappingActions,
  CancelConfirm,
  ScrollArea: ToolkitDialog.ScrollArea,
  Icon: ToolkitDialog.Icon,
});

const styles = StyleSheet.create({
  body: { flexGrow: 0, marginTop: FIRST_PART_MARGIN },
  actions: { flexWrap: 'wrap', rowGap: 8 },
});
