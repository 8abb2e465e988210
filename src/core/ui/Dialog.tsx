// The app's dialog: the toolkit's, with its parts (Dialog.Title, Dialog.Content,
// Dialog.Actions), dismissed by a tap outside, the back action or, on the web, Escape,
// all through onDismiss. Without onDismiss (a step that must not be left) none of them
// closes it. Drawn in the toolkit's layer above the pages: wrap it in its Portal.
import * as React from 'react';
import { Dialog as ToolkitDialog } from 'react-native-paper';
import { useAppCovered } from './appCover';
import { useEscapeKey } from './useEscapeKey';

type DialogProps = React.ComponentProps<typeof ToolkitDialog>;

function EscapableDialog(props: DialogProps): React.JSX.Element {
  // A dialog of the app the lock covers hears no key.
  const covered = useAppCovered();
  useEscapeKey(props.visible && !covered ? props.onDismiss : undefined);
  return <ToolkitDialog {...props} />;
}

export const Dialog = Object.assign(EscapableDialog, {
  Title: ToolkitDialog.Title,
  Content: ToolkitDialog.Content,
  Actions: ToolkitDialog.Actions,
  ScrollArea: ToolkitDialog.ScrollArea,
  Icon: ToolkitDialog.Icon,
});
