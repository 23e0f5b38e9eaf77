import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppNavigation } from '../navigation/navigation';
import { useAppTheme } from '../providers/app-provider-context';
import { assetImage } from './assets';
import { shadow } from '../theme/color';
import { isolate } from '../lib/fit-text';
import { useFontScale } from '../lib/font-scale';
import { useNamesCramped } from '../lib/row-scale';
import { pictureAddress } from '../api/picture-address';
import { AppBar } from './app-bar';
import { ForwardIcon } from './icons';
import { TeamName } from './team-name';
import { fonts } from '../theme/fonts';

// The look the menu's screens share: a centred accent title with the screen's own small icon,
// and cards with a picture, a bold title and an arrow or a value at the right.

/** A picture the app ships, by its "assets/…" path; nothing for an unknown path. */
export function AssetPicture({
  path,
  size,
  testID,
}: {
  path: string;
  size: number;
  testID?: string;
}) {
  const source = assetImage(path);
  if (!source) return <View style={{ width: size, height: size }} />;
  return (
    <Image
      testID={testID}
      source={source}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

/** A crest from the content server, by the plain network loader; none for a non-http(s) address. */
export function Crest({ uri, size = 40 }: { uri: string | undefined; size?: number }) {
  const address = pictureAddress(uri);
  if (!address) return <View style={{ width: size, height: size }} />;
  return (
    <Image
      testID="crest"
      source={{ uri: address }}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

export function MenuAppBar({ title, imagen }: { title: string; imagen: string }) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  return (
    <AppBar
      title={title}
      centerTitle
      onBack={() => navigation.goBack()}
      titleStyle={{
        color: theme.colors.accent,
        fontFamily: fonts.title,
        fontWeight: 'normal',
        fontSize: 20,
      }}
      right={<AssetPicture path={imagen} size={30} testID="app-bar-icon" />}
    />
  );
}

/** A whole menu screen: the bar, then the body on the scaffold colour. */
export function MenuPage({
  title,
  imagen,
  testID,
  children,
}: {
  title: string;
  imagen: string;
  testID: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <MenuAppBar title={title} imagen={imagen} />
      <View style={styles.page}>{children}</View>
    </View>
  );
}

export function CentredSpinner({ style }: { style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.centre, style]} testID="loading">
      <ActivityIndicator size="large" color={theme.colors.accent} />
    </View>
  );
}

/** The forward arrow at a card's right end. */
export function MenuArrow() {
  const theme = useAppTheme();
  return <ForwardIcon size={20} color={theme.colors.mutedText} />;
}

export interface MenuCardProps {
  readonly leading: ReactNode;
  readonly title: string;
  readonly subtitle?: string;
  /** An arrow, a value. */
  readonly trailing?: ReactNode;
  readonly onPress?: () => void;
  readonly testID?: string;
  /** A name: when two lines are not enough it keeps its end, which tells names apart. */
  readonly keepEnd?: boolean;
}

/** Beside a card's texts: the list's and the card's margins, the picture, the value's gap. */
const CARD_BESIDE_TEXTS = 20 + 28 + 54 + 10;
/** A value of four bold digits at 100 % text. */
const VALUE_WIDTH = 40;

export function MenuCard({
  leading,
  title,
  subtitle,
  trailing,
  onPress,
  testID,
  keepEnd = false,
}: MenuCardProps) {
  const theme = useAppTheme();
  // Larger text wraps to as many lines as it takes; on a narrow phone the picture leaves its
  // room to the texts, which beside it would hold a few letters a line ("Puntos / previos : …").
  const scale = useFontScale();
  const lines = scale > 1 ? undefined : 2;
  const cramped = useNamesCramped(CARD_BESIDE_TEXTS + VALUE_WIDTH * Math.max(1, scale), 15, 10);
  const body = (
    <>
      {!cramped && <View style={styles.leading}>{leading}</View>}
      <View style={styles.texts}>
        {keepEnd ? (
          <TeamName
            name={title}
            style={[styles.title, { color: theme.colors.text }]}
            testID="card-title"
          />
        ) : (
          <Text
            numberOfLines={lines}
            style={[styles.title, { color: theme.colors.text }]}
            testID="card-title"
          >
            {isolate(title)}
          </Text>
        )}
        {subtitle !== undefined && (
          <Text
            // One line would collapse leading blanks on the web (nowrap); two or more keep them.
            numberOfLines={lines}
            style={[styles.subtitle, { color: theme.colors.mutedText }]}
            testID="card-subtitle"
          >
            {isolate(subtitle)}
          </Text>
        )}
      </View>
      {trailing !== undefined && <View style={styles.trailing}>{trailing}</View>}
    </>
  );
  const cardStyle = [styles.card, { backgroundColor: theme.colors.surface }];
  if (!onPress) {
    return (
      <View style={cardStyle} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [cardStyle, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

/** A value at a card's right end, bold. */
export function MenuValue({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text style={[styles.value, { color: theme.colors.text }]} testID="card-value">
      {isolate(text)}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    marginHorizontal: 10,
    marginVertical: 5,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    boxShadow: shadow(1, 3, 0.18),
  },
  pressed: { opacity: 0.7 },
  leading: { width: 40, alignItems: 'center', justifyContent: 'center', marginRight: 14 },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: 'bold', fontFamily: fonts.body },
  subtitle: { fontSize: 13, fontFamily: fonts.body, marginTop: 3 },
  trailing: { marginLeft: 10, alignItems: 'flex-end', justifyContent: 'center' },
  value: { fontSize: 16, fontWeight: 'bold', fontFamily: fonts.body },
});
