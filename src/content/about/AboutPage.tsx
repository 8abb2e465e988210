// The About tab: the two products with links to their tariff pages, the slogan, and the
// support contacts. Shown outside the shell, it cannot be left backwards: back opens a new
// shell on its Home tab.
import * as React from 'react';
import { Image, ScrollView, View } from 'react-native';
import { Appbar, List } from 'react-native-paper';
import { themedStyles, usePalette } from '@core/theme/palette';
import { pushShell } from '@core/navigation';
import { getSettings } from '@core/settings';
import { iconTouchTarget, hiddenFromReader } from '@core/ui/accessibility';
import { AppIcon } from '@core/ui/icons';
import { useBackHandler } from '@core/ui/useBackHandler';
import { contactLinks, internetTariffsLink, tvTariffsLink } from '@services/links';
import { AppBarTitle, appBarGrows } from '@core/ui/AppBarTitle';
import { Text } from '@core/ui/Text';
import { AppearanceRow } from './AppearanceRow';
import { ContactsBlock, listIcon } from './ContactsBlock';
import { TariffTile } from './TariffTile';
import { ABOUT_HEADING, ABOUT_TITLE, SLOGAN } from '../texts';

/**
 * Under Metro on a native platform, require of an image yields a numeric asset id, which is what
 * Image takes as its source and what aspectRatioOf expects.
 */
const inetPicture = require('../../../assets/images/inet.png');
const tvPicture = require('../../../assets/images/tv.png');
const operatorPicture = require('../../../assets/images/operator.png');

/**
 * Width divided by height of a bundled picture: 600 by 400 gives 1.5. The answer is 1, a square,
 * when the size can't be had or either side is zero, so a style never receives NaN or Infinity.
 */
function aspectRatioOf(picture: number): number {
  // The optional call covers a platform whose Image has no resolveAssetSource; source is then
  // undefined and the fallback applies.
  const source = Image.resolveAssetSource?.(picture);
  return source && source.width > 0 && source.height > 0 ? source.width / source.height : 1;
}

export function AboutPage({ inShell = false }: { inShell?: boolean }): React.JSX.Element {
  // Inside the shell the shell's exit confirmation answers back.
  if (inShell) return <AboutContent inShell />;
  // The standalone page is a component of its own because its back handler is a hook, and a hook
  // may not be called after a conditional return. The handler is thus registered only while that
  // variant is mounted.
  return <StandaloneAbout />;
}

function StandaloneAbout(): React.JSX.Element {
  // Returning true reports the press as handled, in the convention of React Native's BackHandler,
  // so that the default action does not follow the opening of the new shell.
  useBackHandler(() => {
    pushShell();
    return true;
  });
  return <AboutContent inShell={false} />;
}

/**
 * Draws the page for both variants; inShell decides only whether the app bar has a back button,
 * which does the same as the back handler of StandaloneAbout. The tiles scroll sideways inside a
 * page that scrolls vertically, so the two scroll views don't compete for one direction.
 */
function AboutContent({ inShell }: { inShell: boolean }): React.JSX.Element {
  // Settings are read on render, not when the module loads, so an origin set before the page is
  // drawn reaches the tariff links.
  const { siteOrigin } = getSettings();
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Appbar mode="center-aligned" style={styles.appBar}>
        {inShell ? null : (
          <Appbar.Action
            icon={({ size, color }) => <AppIcon name="back" size={size} color={color} />}
            color={palette.onAppBar}
            onPress={() => pushShell()}
            accessibilityLabel="Назад"
            style={iconTouchTarget}
          />
        )}
        <Appbar.Content title={<AppBarTitle title={ABOUT_TITLE} color={palette.onAppBar} />} />
      </Appbar>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>{ABOUT_HEADING}</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator contentContainerStyle={styles.tiles}>
          <TariffTile
            picture={inetPicture}
            monochrome
            title={'Безлимитный доступ\nв Интернет'}
            onPress={() =>
              void contactLinks().openLink(internetTariffsLink(siteOrigin), 'externalApplication')
            }
          />
          <TariffTile
            picture={tvPicture}
            title={'Интерактивное\nцифровое ТВ'}
            onPress={() => void contactLinks().openLink(tvTariffsLink(siteOrigin), 'externalApplication')}
          />
        </ScrollView>
        <List.Item title={SLOGAN} titleNumberOfLines={6} left={listIcon('rocket')} />
        <Image
          source={operatorPicture}
          style={[styles.operator, { aspectRatio: aspectRatioOf(operatorPicture) }]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          {...hiddenFromReader}
        />
        <ContactsBlock />
        <AppearanceRow />
      </ScrollView>
    </View>
  );
}

/**
 * The operator picture's height is explicitly undefined to override the asset's own height; the
 * aspectRatio added inline then derives it from the width. At 360 wide and a ratio of 1.5 the
 * picture is 240 high.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  appBar: { backgroundColor: c.appBar, ...appBarGrows },
  content: { paddingBottom: 24 },
  heading: {
    fontSize: 22,
    fontWeight: 'bold',
    color: c.heading,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 12,
  },
  tiles: { paddingHorizontal: 16, paddingVertical: 8 },
  operator: { width: '100%', height: undefined },
}));
