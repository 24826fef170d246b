import { View } from 'react-native';
import { themedStyles } from '@/app/theme/use-app-theme';
import { AssetImage } from './asset-image';

/** An SVG asset in a 36 by 36 circle with a light grey border (the side menu's section icons). */
export function RoundedIcon({ path }: { path: string }) {
  const styles = useStyles();
  return (
    <View style={styles.circle}>
      <AssetImage path={path} width={22} height={22} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  circle: {
    width: 36,
    height: 36,
    padding: 6,
    borderWidth: 1,
    borderColor: colors.roundIconBorder,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
}));
