import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/app/theme/app-theme';
import { AssetImage } from './asset-image';

/** An SVG asset in a 36 by 36 circle with a light grey border (the side menu's section icons). */
export function RoundedIcon({ path }: { path: string }) {
  return (
    <View style={styles.circle}>
      <AssetImage path={path} width={22} height={22} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 36,
    height: 36,
    padding: 6,
    borderWidth: 1,
    borderColor: AppColors.roundIconBorder,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
});
