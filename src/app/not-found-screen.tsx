/*
 * Shows a full page with a message and two ways out for an address that matches no screen. The
 * bar's back button leaves by one entry, while the home button pops to Main. When Main is not in
 * the stack, popTo puts it in place of this page, so home works even as the first entry.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../navigation/navigation';
import { useAppTheme } from '../providers/app-provider-context';
import { AppBar } from '../ui/app-bar';
import { FailureView } from '../ui/failure-view';

type RouteProps<N extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, N>;

/** An address that names no screen: said so, with the way home, as for a missing record. */
export function NotFoundRoute({ navigation }: RouteProps<'NotFound'>) {
  const theme = useAppTheme();
  return (
    <View testID="not-found" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppBar title="Golvara" onBack={() => navigation.goBack()} />
      <View style={styles.page}>
        <FailureView
          testID="address-message"
          message="No encontramos esta página"
          onHome={() => navigation.dispatch(StackActions.popTo('Main'))}
        />
      </View>
    </View>
  );
}

/**
 * Used for the page and again for the area under the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
