import { registerRootComponent } from 'expo';

import { platform } from '../foundation/platform';
import { registerWebViewBackend } from './startup';
import { StartupRoot } from './StartupRoot';

// Runs once per process, as the bundle loads. Android then mounts the
// registered root once for each activity, in this same runtime.
registerWebViewBackend();
platform.keepLaunchScreen();
registerRootComponent(StartupRoot);
