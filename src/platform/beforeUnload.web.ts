// Asks before the page goes away (reload, closing the tab, typing another address) while there is unsaved
// work: the browser shows its own "leave site?" prompt.
import { useEffect } from 'react';

/** While `active`, leaving the page asks the user first. */
export function useBeforeUnload(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older browsers ask only when a return value is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [active]);
}
