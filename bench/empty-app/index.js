// The baseline the benchmark compares the app with: an Expo SDK 56 app that
// draws one empty view, built with the app's toolchain, flags and config.
// The test id lets the browser run find its first view.
import { registerRootComponent } from 'expo';
import { View } from 'react-native';

function EmptyApp() {
  return <View testID="empty-app" style={{ flex: 1 }} />;
}

registerRootComponent(EmptyApp);
