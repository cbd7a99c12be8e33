import 'expo';
import 'react-native-gesture-handler';
import { AppRegistry, Platform } from 'react-native';

import { app_name } from './src/api';
import { App } from './src/app';

AppRegistry.registerComponent(app_name, () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(app_name, { rootTag: document.getElementById('root') });
}
