import { createStackNavigator } from '@react-navigation/stack';

import { EScreens } from '@/core/enums';
import type { SignInParamList } from '@/core/routes';
import { GuardedScreen } from '@/navigation/GuardedScreen';
import { Admin } from '@/screens/admin/Admin';
import { Login } from '@/screens/login/Login';
import { LoginEmail } from '@/screens/login/LoginEmail';
import { LoginMethod } from '@/screens/login/LoginMethod';
import { LoginSms } from '@/screens/login/LoginSms';
import { LoginValidate } from '@/screens/login/LoginValidate';

const Stack = createStackNavigator<SignInParamList>();

/**
 * The signed-out stack, in this order; "Login" opens first. In the browser build it comes with the
 * navigation, after the first window (see deferredRouteSets); the SMS step's phone-number library
 * loads when that step first opens.
 */
export function NotAuthenticatedRoutes() {
  return (
    <Stack.Navigator
      initialRouteName={EScreens.LOGIN}
      screenOptions={{ headerShown: false }}
      screenLayout={GuardedScreen}
    >
      <Stack.Screen name={EScreens.LOGIN} component={Login} />
      <Stack.Screen name={EScreens.LOGIN_METHOD} component={LoginMethod} />
      <Stack.Screen name={EScreens.LOGIN_EMAIL} component={LoginEmail} />
      <Stack.Screen name={EScreens.LOGIN_SMS} component={LoginSms} />
      <Stack.Screen
        name={EScreens.LOGIN_EMAIL_VALIDATE}
        component={LoginValidate}
        initialParams={{ confirmationType: 'email' }}
      />
      <Stack.Screen
        name={EScreens.LOGIN_SMS_VALIDATE}
        component={LoginValidate}
        initialParams={{ confirmationType: 'sms' }}
      />
      <Stack.Screen name={EScreens.ADMIN} component={Admin} />
    </Stack.Navigator>
  );
}
