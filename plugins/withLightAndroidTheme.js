// The app has one light look. Prebuild's AppTheme derives from the DayNight theme, so with
// the system in dark mode native parts would turn dark under light screens: text selection
// handles, and the web view, which then tells the payment pages to use their dark scheme. expo-system-ui would
// honour "userInterfaceStyle": "light" at run time; without it the theme itself is made light.
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

const LIGHT_PARENT = 'Theme.AppCompat.Light.NoActionBar';

function withLightAndroidTheme(config) {
  return withAndroidStyles(config, (cfg) => {
    const styles = cfg.modResults.resources.style ?? [];
    const appTheme = styles.find((style) => style.$.name === AndroidConfig.Styles.getAppThemeGroup().name);
    if (appTheme) appTheme.$.parent = LIGHT_PARENT;
    return cfg;
  });
}

module.exports = withLightAndroidTheme;
