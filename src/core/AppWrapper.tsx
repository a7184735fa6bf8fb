/*
 * Renders a bare view holding one text, with no props or state.
 */
import { Text, View } from 'react-native';

export function AppWrapper() {
  return (
    <View>
      <Text>Quendix</Text>
    </View>
  );
}
