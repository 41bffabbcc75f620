import { registerRootComponent } from 'expo';

import App from './src/app/App';

// registerRootComponent registers under "main"; the native projects launch "morlen".
import { AppRegistry } from 'react-native';

registerRootComponent(App);
AppRegistry.registerComponent('morlen', () => App);
