// The floor the benchmark holds the app's start against: the launch card
// alone as the root, built with the app's toolchain, flags and config. Its
// first frame needs only what the card draws (the gradient, the logo).
import { registerRootComponent } from 'expo';

import { NativeLaunchContinuation } from '../../panels/LaunchContinuation';

function CardAlone() {
  return <NativeLaunchContinuation />;
}

registerRootComponent(CardAlone);
