import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { Main } from './src/app/Main';

// The app registers as "tavro"; Expo's native shell and the web build start the component it registers as "main".
AppRegistry.registerComponent('tavro', () => Main);
registerRootComponent(Main);
