// The app's plain text: react-native's Text drawn in the app's type family, at the weight
// its style names. Pages use it in place of react-native's, whose text is in the system
// font. A nested text that names no weight takes its enclosing text's font as it is; a
// style that names a family of its own keeps it.
import * as React from 'react';
import { StyleSheet, Text as NativeText } from 'react-native';
import { TEXT_FONTS, typeface } from '../theme/typeface';

const InsideText = React.createContext(false);

export function Text({ style, ...props }: React.ComponentProps<typeof NativeText>): React.JSX.Element {
  const nested = React.useContext(InsideText);
  const own = StyleSheet.flatten(style) ?? {};
  const inherits = own.fontFamily !== undefined || (nested && own.fontWeight === undefined);
  // With no weight named, only the family: the style's weight stays unset, as it was.
  const font = own.fontWeight === undefined ? { fontFamily: TEXT_FONTS.regular } : typeface(own.fontWeight);
  const text = <NativeText {...props} style={inherits ? style : [style, font]} />;
  return nested ? text : <InsideText.Provider value>{text}</InsideText.Provider>;
}
