import { createStackNavigator } from '@react-navigation/stack';

import { EScreens } from '@/core/enums';
import { GuardedScreen } from '@/navigation/GuardedScreen';
import { lazyScreen } from '@/navigation/lazyScreen';
import { Login } from '@/screens/login/Login';
import { LoginEmail } from '@/screens/login/LoginEmail';
import { LoginMethod } from '@/screens/login/LoginMethod';
import { LoginValidate } from '@/screens/login/LoginValidate';

// The sign-in steps come with the navigation (see deferredRouteSets); the SMS step, with its
// phone-number library, and the admin screen load when they first open.
const LoginSms = lazyScreen(() => import('@/screens/login/LoginSms').then((m) => m.LoginSms));
const Admin = lazyScreen(() => import('@/screens/admin/Admin').then((m) => m.Admin));

const Stack = createStackNavigator();

/** The signed-out stack, in this order; "Login" opens first. */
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
