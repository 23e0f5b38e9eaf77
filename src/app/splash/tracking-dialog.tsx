/*
 * Draws the explanation shown ahead of the system's tracking prompt and reports the user's choice
 * as one boolean through onAnswer. It keeps no state and does not close itself: SplashScreen
 * mounts it while trackingDialogVisible is set and passes the answer to its state object. Colours
 * come from the theme at render, sizes and fonts mostly from the stylesheet.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { shadow } from '../../theme/color';
import { useAppTheme } from '../../providers/app-provider-context';
import { DialogFrame } from '../../ui/dialog-frame';
import { fonts } from '../../theme/fonts';

/**
 * The splash test finds both texts through these constants and also pins a passage of
 * TRACKING_TEXT, so rewording that passage means changing the test too.
 */
export const TRACKING_TITLE = 'Estimado usuario usted se esta en iOS 14.5 o superior.';
export const TRACKING_TEXT =
  'Nos preocupamos por su privacidad y la seguridad de sus datos. Mantenemos esta aplicación gratuita mostrando anuncios.Esta versión de iOS requiere que solicitemos permiso para rastrear algunos datos de este dispositivo para mejorar sus anuncio. Limitamos el uso de la información si no activa esta configuración en el dispositivo.';

export interface TrackingDialogProps {
  /** true from "Continuar", false from a tap outside. */
  onAnswer(answer: boolean): void;
}

/** Explains the tracking prompt before the system shows it. */
export function TrackingDialog({ onAnswer }: TrackingDialogProps) {
  const theme = useAppTheme();
  const textColor = theme.colors.text;
  return (
    <DialogFrame
      testID="tracking-dialog"
      backdropTestID="tracking-backdrop"
      onDismiss={() => onAnswer(false)}
      role="alert"
      style={[styles.card, { backgroundColor: theme.colors.dialog }]}
    >
      <Text style={[styles.title, { color: textColor }]}>{TRACKING_TITLE}</Text>
      <Text style={[styles.content, { color: theme.colors.mutedText }]}>{TRACKING_TEXT}</Text>
      <Pressable
        testID="tracking-continue"
        accessibilityRole="button"
        style={styles.action}
        onPress={() => onAnswer(true)}
      >
        <Text style={[styles.actionLabel, { color: theme.colors.accent, fontFamily: fonts.body }]}>
          Continuar
        </Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * The action's negative margin offsets part of the card's padding: the button ends 24 - 8 = 16
 * from the card's right edge, and its own 12 of padding puts the label 28 in.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    boxShadow: shadow(8, 24, 0.35),
  },
  title: { fontFamily: fonts.display, fontSize: 20, lineHeight: 26 },
  content: { fontFamily: fonts.display, fontSize: 16, lineHeight: 22, marginTop: 16 },
  action: {
    alignSelf: 'flex-end',
    marginTop: 16,
    marginRight: -8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 4,
  },
  actionLabel: { fontSize: 15, fontWeight: '600', letterSpacing: 0.5 },
});
