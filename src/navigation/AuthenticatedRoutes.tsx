import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { Dimensions } from 'react-native';

import { EScreens } from '@/core/enums';
import { scale } from '@/theme/scale';

import { CustomDrawer } from './CustomDrawer';
import { StackNavigator } from './StackNavigator';

const Drawer = createDrawerNavigator();

// The drawer leaves this much of the screen uncovered beside it.
const UNCOVERED = 50;

const drawerContent = (props: DrawerContentComponentProps) => <CustomDrawer {...props} />;

/** The signed-in navigation: a drawer from the right around the content stack. */
export function AuthenticatedRoutes() {
  const [drawerWidth] = useState(() => Dimensions.get('window').width - scale(UNCOVERED));
  return (
    <Drawer.Navigator
      initialRouteName={EScreens.HOME}
      drawerContent={drawerContent}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        drawerStyle: { width: drawerWidth },
      }}
    >
      <Drawer.Screen name={EScreens.HOME} component={StackNavigator} />
    </Drawer.Navigator>
  );
}
