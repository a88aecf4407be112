import * as SplashScreen from 'expo-splash-screen';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './src/root/AppRoot';

if (process.env.EXPO_PUBLIC_GALLERY === '1') {
  // Only the drawing gallery's own web build takes this branch; the app's bundle never holds it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  registerRootComponent(require('./src/root/gallery/Gallery').Gallery);
} else {
  SplashScreen.preventAutoHideAsync().catch(() => {});
  // The app's own registry name; Expo's native shells and its web runner start "main".
  AppRegistry.registerComponent('Critterly', () => AppRoot);
  registerRootComponent(AppRoot);
}
