// The window behind the app at night. expo-system-ui puts the native theme's night mode
// in step with the app's scheme (from app.json's userInterfaceStyle at start, then from
// the app's own choice) and paints the root view in the page colour once the app runs; the
// window shown for a moment between the splash and the first frame takes app.json's
// "backgroundColor" in the light, and this plugin gives it the dark page colour at night.
const { AndroidConfig, withAndroidColorsNight } = require('expo/config-plugins');

// The colour that expo's root view background setting writes for android:windowBackground.
const WINDOW_BACKGROUND_COLOR = 'activityBackground';

function withDayNightAndroidTheme(config, { darkBackgroundColor } = {}) {
  if (!darkBackgroundColor) throw new Error('withDayNightAndroidTheme: darkBackgroundColor is required');
  return withAndroidColorsNight(config, (cfg) => {
    cfg.modResults = AndroidConfig.Colors.assignColorValue(cfg.modResults, {
      name: WINDOW_BACKGROUND_COLOR,
      value: darkBackgroundColor,
    });
    return cfg;
  });
}

module.exports = withDayNightAndroidTheme;
