import { registerRootComponent } from 'expo';

import { platform } from '../foundation/platform';
import { registerWebViewEngine } from './startup';
import { StartupRoot } from './StartupRoot';

// Runs once per process, as the bundle loads. Android then mounts the
// registered root once for each activity, in this same runtime.
registerWebViewEngine();
platform.keepLaunchScreen();
registerRootComponent(StartupRoot);
