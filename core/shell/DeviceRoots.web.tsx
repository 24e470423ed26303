import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser needs neither the gesture root nor the keyboard provider (it moves the page for the keyboard
// itself); leaving them out keeps their libraries out of the start-up script.
export function DeviceRoots({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
