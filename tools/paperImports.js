// The import map of react-native-paper's babel plugin (react-native-paper/babel), which
// turns `import { Button } from 'react-native-paper'` into an import of Button's own
// module. Paper's map leaves out its themes, and any name it lacks keeps the whole index
// in the bundle: the two themes the app uses are added.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
