import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from './constants';

// Placeholder root until the navigation shell lands.
export default function App() {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>Quillfold</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
  },
  title: { fontSize: 24, fontWeight: '700', color: COLORS.textPrimary },
});
