import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/** Goes back one screen, or keeps the user where they are when this is the only one. */
export function useGoBackWhenPossible(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
}
