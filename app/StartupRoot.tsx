import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DariwenApp } from './DariwenApp';
import { platform } from '../foundation/platform';
import { isStartupDone, main } from './startup';

// The component React Native registers while the bundle loads, and mounts
// once for each activity. The first one draws nothing, under the system's
// launch screen, until start-up's requests to the system are out; then the
// root, whose first frame ends the launch screen and shows the launch card
// in its place. A root mounted later, for a recreated activity, draws its
// own root (a new screen, state and web view) in its first frame.
export function StartupRoot() {
  const [isRootShown, setRootShown] = useState(isStartupDone);
  useEffect(() => {
    let isMounted = true;
    void main(() => {
      if (isMounted) setRootShown(true);
    });
    return () => {
      isMounted = false;
    };
  }, []);
  if (!isRootShown) return null;
  return (
    <View style={styles.root} onLayout={platform.hideLaunchScreen}>
      <DariwenApp />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
