import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * Closes the sheet, dialog or menu that calls it. Does nothing when it is no longer in front, for example when
 * it was dismissed while its work ran.
 */
export function useCloseOverlay(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.isFocused()) navigation.goBack();
  }, [navigation]);
}
