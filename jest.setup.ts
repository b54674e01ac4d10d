import 'react-native-gesture-handler/jestSetup';

// Reanimated 4 and worklets have no native part under jest: use their shipped mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
