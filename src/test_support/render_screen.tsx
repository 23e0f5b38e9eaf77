import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppProviderRegistry } from '../providers/app_provider_context';

const Stack = createNativeStackNavigator();

/** One screen in a stack of its own under the theme holder, as the app shows it. */
export function renderScreen(Screen: ComponentType, name = 'Screen') {
  return render(
    <AppProviderRegistry>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviderRegistry>,
  );
}
