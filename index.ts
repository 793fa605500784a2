import { registerRootComponent } from 'expo';

import { AppRoot, main } from './src/main';
// The courier's position task is defined as the bundle loads, before anything starts it.
import './src/platform/location/positionTask';

// The root is registered at once (the platform asks for it as soon as the bundle has loaded); it shows
// the shell when start-up has got that far.
registerRootComponent(AppRoot);
void main();
