// Screens render against fakes registered in the ServiceLocator by each test.
jest.mock('@expo/vector-icons', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Icon = ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>;
  return new Proxy({}, { get: () => Icon });
});
// The app imports its one icon set by its own path.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Icon = ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>;
  Icon.font = { 'material-community': 'material-community.ttf' };
  return { __esModule: true, default: Icon };
});

// A screen test waits on rendering, not on the network: the 5 s default is too short on a
// machine busy with the other projects, so a slow render fails only when it is really stuck.
jest.setTimeout(60_000);
