/*
 * Draws a row of icon tabs and reports presses by index, holding no selection of its own. The
 * owner passes the items and the selected index; a press goes out through onSelect, and the
 * highlight moves only when the owner passes the new index back.
 */
import * as React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { themedStyles, usePalette } from '@core/theme/palette';
import { AppIcon, type IconName } from '@core/ui/icons';

export interface TabBarItem {
  key: string;
  label: string;
  icon: IconName;
}

/**
 * The memo compares these props shallowly, so the owner has to pass the same items array and the
 * same onSelect between renders; ShellPage keeps its tabs in state and passes the state setter.
 */
export interface BottomTabBarProps {
  items: readonly TabBarItem[];
  selected: number;
  onSelect(index: number): void;
}

/**
 * Height of the icon row alone. The bottom safe-area inset is added below it as padding: with an
 * inset of 34 the bar takes 64 + 34 = 98, plus the hairline border.
 */
export const TAB_BAR_HEIGHT = 64;

// Drawn again only when the selection changes.
export const BottomTabBar = React.memo(function BottomTabBar({
  items,
  selected,
  onSelect,
}: BottomTabBarProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const palette = usePalette();
  const styles = useStyles();
  return (
    // The bar is the app's navigation landmark; the list of tabs sits inside it.
    <View role="navigation">
      <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
        {items.map((item, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={item.key}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              accessibilityState={{ selected: isSelected }}
              // the web renderer reads only the aria form
              aria-selected={isSelected}
              onPress={() => onSelect(index)}
              style={styles.item}
              testID={'tab-' + item.key}
            >
              <View style={[styles.pill, isSelected && styles.pillSelected]}>
                <AppIcon
                  name={item.icon}
                  size={26}
                  color={isSelected ? palette.navigationIconSelected : palette.navigationIcon}
                />
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const useStyles = themedStyles((c) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: c.navigationBar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.divider,
  },
  item: { flex: 1, height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  pill: { width: 64, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  pillSelected: { backgroundColor: c.navigationPill },
}));
