import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../providers/app-provider-context';
import { fonts } from '../theme/fonts';

/** The hint under a failure: the screen asks again by itself, the fan may too. */
export const FAILURE_HINT = 'Revisa tu conexión e inténtalo de nuevo.';

/**
 * The one look of "this could not be shown": a short message, a hint when it may come back,
 * and the ways on ("Reintentar", "Ir al inicio"). Read out when it appears.
 */
export function FailureView({
  message,
  onRetry,
  onHome,
  testID = 'load-failure',
  retryTestID = 'load-retry',
}: {
  message: string;
  /** A failure to load: the hint and "Reintentar". None for a record that is not there. */
  onRetry?: () => void;
  onHome?: () => void;
  testID?: string;
  retryTestID?: string;
}) {
  const theme = useAppTheme();
  const ink = theme.colors.text;
  const accent = theme.colors.accent;
  return (
    <View style={styles.centre} testID={testID} accessibilityLiveRegion="polite">
      <Text accessibilityRole="header" style={[styles.message, { color: ink }]}>
        {message}
      </Text>
      {onRetry && (
        <Text style={[styles.hint, { color: theme.colors.mutedText }]}>{FAILURE_HINT}</Text>
      )}
      <View style={styles.actions}>
        {onRetry && (
          <Pressable
            testID={retryTestID}
            accessibilityRole="button"
            onPress={onRetry}
            style={({ pressed }) => [
              styles.button,
              { borderColor: accent },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.buttonText, { color: accent }]}>Reintentar</Text>
          </Pressable>
        )}
        {onHome && (
          <Pressable
            testID="address-home"
            accessibilityRole="button"
            onPress={onHome}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: accent, borderColor: accent },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.buttonText, { color: theme.colors.surface }]}>Ir al inicio</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontFamily: fonts.title, fontSize: 20, textAlign: 'center' },
  hint: { fontFamily: fonts.body, fontSize: 14, textAlign: 'center', marginTop: 8 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
    marginTop: 20,
  },
  button: {
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontFamily: fonts.body, fontSize: 15, fontWeight: 'bold' },
});
