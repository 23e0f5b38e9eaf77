import { Platform, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../theme/fonts';
import { fixedColors } from '../theme/tokens';
import { DiskPicture } from '../ui/disk-picture';

// The match centre's own look: white on the navy gradient, faint boxes and lines.

export const WHITE = fixedColors.onBrand;
export const SOFT_WHITE = fixedColors.onBrandSoft;
export const BOX = fixedColors.boxOnBrand;
export const DIVIDER = fixedColors.dividerOnBrand;
// A phone reads an accessible view as one element; a browser also needs its parts hidden.
export const WEB = Platform.OS === 'web';

export function Crest({ uri, size }: { uri: string | undefined; size: number }) {
  const frame = { width: size, height: size };
  if (!uri) return <View style={frame} />;
  return <DiskPicture uri={uri} contentFit="contain" style={frame} />;
}

export function CentredBox({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.centredBox} testID={testID}>
      <Text style={styles.centredText}>{text}</Text>
    </View>
  );
}

export const matchStyles = StyleSheet.create({
  tabContent: { paddingBottom: 24, flexGrow: 1 },
  divider: { height: 1, marginVertical: 8, marginHorizontal: 12 },
});

const styles = StyleSheet.create({
  centredBox: {
    alignSelf: 'center',
    marginHorizontal: 16,
    marginVertical: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: BOX,
  },
  centredText: { color: WHITE, fontFamily: fonts.body, fontSize: 14, textAlign: 'center' },
});
