import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Surface } from 'react-native-paper';

import { useModalLayer } from '../platform/modalLayer';
import { DismissArea } from './DismissArea';

/** Elevation of menus, between cards and dialogs. */
const MENU_ELEVATION = 8;

interface AnchorFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface AnchoredMenuProps {
  readonly visible: boolean;
  /** Runs on a press outside the menu, on Escape and on the system's back. */
  readonly onDismiss: () => void;
  /** What the menu hangs from, usually the button that opens it. */
  readonly anchor: ReactNode;
  /** Its name for assistive technology. */
  readonly label: string;
  /** The items (`Menu.Item`s of the toolkit). */
  readonly children?: ReactNode;
  /** Below the anchor (the default), or above it for anchors near the bottom of the window. */
  readonly placement?: 'below' | 'above';
}

/** The open menu: a modal layer, so that the keyboard focus moves into it and Escape closes it. */
function MenuPanel({
  frame,
  label,
  onDismiss,
  placement,
  children,
}: Omit<AnchoredMenuProps, 'visible' | 'anchor'> & { readonly frame?: AnchorFrame }) {
  const window = useWindowDimensions();
  const panel = useRef<View>(null);
  useModalLayer({ onEscape: onDismiss, containerRef: panel });
  return (
    <Surface
      ref={panel}
      role="menu"
      aria-label={label}
      style={[
        styles.menu,
        // Until the anchor is measured the menu waits, invisible, at the window's top right.
        frame
          ? {
              ...(placement === 'above' ? { bottom: Math.max(0, window.height - frame.y) } : { top: frame.y + frame.height }),
              right: Math.max(0, window.width - frame.x - frame.width),
            }
          : styles.unmeasured,
      ]}
    >
      {children}
    </Surface>
  );
}

/** A menu below (or above) its anchor, aligned with the anchor's right edge, over a backdrop that closes it. */
export function AnchoredMenu({ visible, onDismiss, anchor, label, placement = 'below', children }: AnchoredMenuProps) {
  const anchorRef = useRef<View>(null);
  const [frame, setFrame] = useState<AnchorFrame | undefined>(undefined);
  // Closing forgets the place: the anchor may have moved by the next opening, which measures it anew.
  const [shownVisible, setShownVisible] = useState(visible);
  if (visible !== shownVisible) {
    setShownVisible(visible);
    if (!visible) setFrame(undefined);
  }

  useEffect(() => {
    if (visible) anchorRef.current?.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height }));
  }, [visible]);

  return (
    <View ref={anchorRef} collapsable={false}>
      {anchor}
      <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss} aria-label={label}>
        <DismissArea style={StyleSheet.absoluteFill} onDismiss={onDismiss} />
        <MenuPanel frame={frame} label={label} onDismiss={onDismiss} placement={placement}>
          {children}
        </MenuPanel>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', elevation: MENU_ELEVATION, borderRadius: 4, paddingVertical: 8, minWidth: 112 },
  unmeasured: { top: 0, right: 0, opacity: 0 },
});
