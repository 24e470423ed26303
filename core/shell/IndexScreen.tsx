import { StyleSheet, View } from 'react-native';

import { Screen } from '../ui/Screen';
import { StyledText } from '../ui/StyledText';
import { ThemeProvider } from '../ui/ThemeProvider';

export default function IndexScreen() {
  // Until the root layout mounts the app's providers, this screen brings its own theme.
  return (
    <ThemeProvider>
      <Screen>
        <View style={styles.root} accessibilityRole="header">
          <StyledText variant="title">Mirvane</StyledText>
        </View>
      </Screen>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
