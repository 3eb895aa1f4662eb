/*
 * Picks the root component once at load and registers it under the configured name.
 */
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import { registration } from './src/platform/environment';
import { selectRootComponent } from './src/entry';

const Root = selectRootComponent();

AppRegistry.registerComponent(registration.name, () => Root);

// Native hosts start the registered app themselves; a browser page needs this call.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(registration.name, { rootTag: document.getElementById('root') });
}
