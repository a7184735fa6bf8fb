import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  getDrawerStatusFromState,
} from '@react-navigation/drawer';
import { useWindowDimensions } from 'react-native';

import { EScreens } from '@/core/enums';
import type { DrawerParamList } from '@/core/routes';
import { scale } from '@/theme/scale';

import { CustomDrawer } from './CustomDrawer';
import { HiddenWhileClosed } from './HiddenWhileClosed';
import { StackNavigator } from './StackNavigator';

const Drawer = createDrawerNavigator<DrawerParamList>();

// The drawer leaves this much of the screen uncovered beside it.
const UNCOVERED = 50;

const drawerContent = (props: DrawerContentComponentProps) => (
  <HiddenWhileClosed open={getDrawerStatusFromState(props.state) === 'open'}>
    <CustomDrawer {...props} />
  </HiddenWhileClosed>
);

/** The signed-in navigation: a drawer from the right around the content stack. */
export function AuthenticatedRoutes() {
  // Follows the window: a browser window can be resized, a tablet turned.
  const drawerWidth = useWindowDimensions().width - scale(UNCOVERED);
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
