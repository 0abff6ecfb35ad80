// The bare start-up floor: react-dom and react-native-web and nothing else, no Expo entry.
import { AppRegistry } from 'react-native';

import { BareApp } from './BareApp';

AppRegistry.registerComponent('BareFloor', () => BareApp);
AppRegistry.runApplication('BareFloor', { rootTag: document.getElementById('root') });
