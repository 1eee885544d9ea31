import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

/**
 * Titles a directory or file screen with the path's name once it is read: a screen rebuilt from its address
 * has no `name` parameter, and a rename changes the name.
 */
export function usePathTitle(name: string | undefined): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (name !== undefined) navigation.setOptions({ title: name });
  }, [navigation, name]);
}
