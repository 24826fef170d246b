import { StyleSheet, Text, View } from 'react-native';
import { localize } from '../localization/localize';
import { ARIMO } from './theme/fonts';

/** The application shell. */
export function Application() {
  return (
    <View style={styles.root}>
      <Text style={styles.title} accessibilityRole="header">
        {localize('app_title')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontFamily: ARIMO.bold, fontSize: 28, color: '#E2001A' },
});
