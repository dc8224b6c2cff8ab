import { registerRootComponent } from 'expo';

import { platform } from './platform';
import { registerWebViewBackend } from './startup';
import { StartupRoot } from './StartupRoot';

registerWebViewBackend();
platform.keepLaunchScreen();
registerRootComponent(StartupRoot);
