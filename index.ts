import * as SplashScreen from 'expo-splash-screen';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './src/app/AppRoot';

SplashScreen.preventAutoHideAsync().catch(() => {});

// The app's own registry name; Expo's native shells and its web runner start "main".
AppRegistry.registerComponent('Critterly', () => AppRoot);
registerRootComponent(AppRoot);
