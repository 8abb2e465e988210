// The native theme follows the app's colour scheme. AppTheme derives from AppCompat's
// DayNight theme, whose night mode the app sets at run time to the scheme in force (the
// phone's, or the one chosen on the About page): text selection handles, native dialogs
// and the web view (which tells the payment pages which scheme to use) go with it. The
// window behind the app, shown for a moment between the splash and the first frame, gets
// the dark page colour at night instead of app.json's light "backgroundColor".
const { AndroidConfig, withAndroidColorsNight, withAndroidStyles } = require('expo/config-plugins');

const DAY_NIGHT_PARENT = 'Theme.AppCompat.DayNight.NoActionBar';
// The colour that expo's root view background setting writes for android:windowBackground.
const WINDOW_BACKGROUND_COLOR = 'activityBackground';

function withDayNightAndroidTheme(config, { darkBackgroundColor } = {}) {
  if (!darkBackgroundColor) throw new Error('withDayNightAndroidTheme: darkBackgroundColor is required');
  config = withAndroidStyles(config, (cfg) => {
    const styles = cfg.modResults.resources.style ?? [];
    const appTheme = styles.find((style) => style.$.name === AndroidConfig.Styles.getAppThemeGroup().name);
    if (appTheme) appTheme.$.parent = DAY_NIGHT_PARENT;
    return cfg;
  });
  return withAndroidColorsNight(config, (cfg) => {
    cfg.modResults = AndroidConfig.Colors.assignColorValue(cfg.modResults, {
      name: WINDOW_BACKGROUND_COLOR,
      value: darkBackgroundColor,
    });
    return cfg;
  });
}

module.exports = withDayNightAndroidTheme;
