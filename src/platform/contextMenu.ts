// A row's context menu beyond the long press. On phones screen readers reach it through the row's
// accessibility action; the web build adds the context-menu key and a right click (contextMenu.web.ts).

/** Props that open a context menu, spread onto the pressable element of a row. */
export type ContextMenuProps = Record<never, never>;

export function contextMenuProps(_open: () => void): ContextMenuProps {
  return {};
}
