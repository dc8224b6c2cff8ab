import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DariwenApp } from './DariwenApp';
import { platform } from './platform';
import { main } from './startup';

// The component React Native registers while the bundle loads. It draws
// nothing, under the system's launch screen, until start-up's requests to
// the system are out; then the root, whose first frame ends the launch
// screen and shows the launch card in its place.
export function StartupRoot() {
  const [isRootShown, setRootShown] = useState(false);
  useEffect(() => {
    void main(() => setRootShown(true));
  }, []);
  if (!isRootShown) return null;
  return (
    <View style={styles.root} onLayout={platform.hideLaunchScreen}>
      <DariwenApp />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
