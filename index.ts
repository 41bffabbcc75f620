import { registerRootComponent } from 'expo';

import App from './src/shell/App';

// registerRootComponent registers under "main"; the native projects launch "morlen".
import { AppRegistry } from 'react-native';

registerRootComponent(App);
AppRegistry.registerComponent('morlen', () => App);
