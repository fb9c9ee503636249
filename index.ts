import { enableScreens } from 'react-native-screens';

import { App } from './src/app/App';
import { appDescriptor } from './src/config/appDescriptor';
import { registerRoot } from './src/platform/shell/appRegistry';

enableScreens();
registerRoot(appDescriptor.name, () => App);
