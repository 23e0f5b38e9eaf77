/*
 * Draws the promotion dialog from a record's texts, picture and links, and reports through onClose
 * how the fan left it. It keeps no state: the caller decides when to mount it and must take it
 * away once onClose is called. The action button takes a separate path, choosing a link by
 * platform and passing it to launchLink, whose rejection ends in the console without touching the
 * dialog. Colours come from the app theme, so it must be rendered below the app's provider.
 */
import { fonts } from '../../theme/fonts';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { shadow } from '../../theme/color';
import { useAppTheme } from '../../providers/app-provider-context';
import { Constants } from '../../config/constants';
import { launchURL, logLaunchFailure } from '../../lib/launch-url';
import { pictureAddress } from '../../api/picture-address';
import { DialogFrame } from '../../ui/dialog-frame';
import { DiskPicture } from '../../ui/disk-picture';

/** Opens an outside link; rejects with "Could not launch …" when nothing can open it. */
export function launchLink(url: string): Promise<void> {
  // Promotion links may point at an app store.
  return launchURL(url, { stores: true });
}

/**
 * Members may be undefined because the record may lack them: texts and links then count as empty,
 * and the picture falls back to a built-in one. The close button's label is fixed and not part of
 * the record.
 */
export interface PromotionAlertProps {
  titulo: string | undefined;
  subtitulo: string | undefined;
  img: string | undefined;
  url_android: string | undefined;
  url_ios: string | undefined;
  boton_ok: string | undefined;
  /** "true" from "Cerrar"; nothing when dismissed by a tap outside. */
  onClose(result: 'true' | undefined): void;
}

/**
 * The picture's diameter. The card starts 90 / 2 = 45 down, level with the picture's middle, and
 * pads its top by 45 + 16 = 61, so the title starts at 106, which is 16 below the picture's lower
 * edge.
 */
const AVATAR = 90;
const GAP = 16;

/** The in-house promotion: a round picture over a card with a title, a text and two buttons. */
export function PromotionAlert(props: PromotionAlertProps) {
  const { titulo, subtitulo, img, url_android, url_ios, boton_ok, onClose } = props;
  const theme = useAppTheme();
  const cardColor = theme.colors.dialog;
  const textColor = theme.colors.text;
  const accent = theme.colors.accent;
  // The fallback replaces only null or undefined, so pictureAddress has to answer an empty address
  // with one of those and not with an empty string.
  const picture = pictureAddress(img) ?? Constants.promoFallbackImage;
  // Navy on the dark theme's amber; white on the light theme's navy.
  const label = {
    fontFamily: fonts.body,
    color: theme.colors.onAccent,
  };

  const onAction = () => {
    // The web also takes url_ios. A missing link becomes an empty string, which launchLink rejects
    // like any other link it cannot open.
    const url = (Platform.OS === 'android' ? url_android : url_ios) ?? '';
    // Only the console hears of a link that cannot open; the dialog stays as it is.
    launchLink(url).catch(logLaunchFailure);
  };

  // The picture comes after the card because later siblings are drawn on top; in the other order
  // the card would cover its lower half.
  return (
    <DialogFrame
      testID="promo-dialog"
      backdropTestID="promo-backdrop"
      onDismiss={() => onClose(undefined)}
      label={titulo ?? ''}
      style={styles.frame}
    >
      <View style={[styles.card, { backgroundColor: cardColor }]}>
        <Text style={[styles.title, { color: textColor, fontFamily: fonts.body }]}>
          {titulo ?? ''}
        </Text>
        <Text style={[styles.subtitle, { color: textColor, fontFamily: fonts.body }]}>
          {subtitulo ?? ''}
        </Text>
        <View style={styles.buttons}>
          <Pressable
            testID="promo-close"
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: accent }]}
            onPress={() => onClose('true')}
          >
            <Text style={[styles.buttonLabel, label]}>Cerrar</Text>
          </Pressable>
          <Pressable
            testID="promo-action"
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: accent }]}
            onPress={onAction}
          >
            <Text style={[styles.buttonLabel, label]}>{boton_ok ?? ''}</Text>
          </Pressable>
        </View>
      </View>
      <View style={[styles.avatar, { backgroundColor: cardColor }]}>
        <DiskPicture
          testID="promo-picture"
          uri={picture}
          contentFit="contain"
          style={styles.picture}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'stretch' },
  card: {
    marginTop: AVATAR / 2,
    paddingTop: AVATAR / 2 + GAP,
    paddingHorizontal: GAP + 4,
    paddingBottom: GAP + 4,
    borderRadius: GAP,
    alignItems: 'center',
    boxShadow: shadow(4, 12, 0.3),
  },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  subtitle: { fontSize: 15, lineHeight: 21, textAlign: 'center', marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 22, gap: 12 },
  button: {
    minWidth: 96,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
    alignItems: 'center',
    boxShadow: shadow(2, 3, 0.3),
  },
  buttonLabel: { fontSize: 15 },
  avatar: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    boxShadow: shadow(2, 6, 0.25),
  },
  picture: { width: '100%', height: '100%' },
});
