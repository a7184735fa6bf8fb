/*
 * Turns the `signedInScreens` list into a stack navigator, with each screen wrapped in
 * GuardedScreen and push handling active while the stack is mounted.
 */
import { createStackNavigator } from '@react-navigation/stack';

import type { SignedInParamList } from '@/core/routes';
import { GuardedScreen } from '@/navigation/GuardedScreen';

import { PushNotificationWrapper } from './PushNotificationWrapper';
import { signedInScreens } from './signedInScreens';

const Stack = createStackNavigator<SignedInParamList>();

/** The signed-in content stack; every screen draws its own header. */
export function StackNavigator() {
  // The first list entry is the start screen, so order matters and an empty list would throw here.
  return (
    <PushNotificationWrapper isAuthenticated>
      <Stack.Navigator
        initialRouteName={signedInScreens[0].name}
        screenOptions={{ headerShown: false }}
        screenLayout={GuardedScreen}
      >
        {signedInScreens.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </PushNotificationWrapper>
  );
}
