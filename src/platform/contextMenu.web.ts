// The web build opens a row's context menu on a right click and on the context-menu key (or Shift+F10), as a
// browser does, since a long press needs a touch screen.
import type { ContextMenuProps } from './contextMenu';

export type { ContextMenuProps };

interface KeyEventLike {
  readonly key: string;
  readonly shiftKey: boolean;
  preventDefault(): void;
}

export function contextMenuProps(open: () => void): ContextMenuProps {
  // react-native-web hands these DOM handlers on to the element; React Native's types do not know them.
  const props = {
    onContextMenu: (event: { preventDefault(): void }) => {
      event.preventDefault();
      open();
    },
    onKeyDown: (event: KeyEventLike) => {
      if (event.key === 'ContextMenu' || (event.shiftKey && event.key === 'F10')) {
        event.preventDefault();
        open();
      }
    },
  };
  return props as ContextMenuProps;
}
