// A tap that opens a screen opens it once: further taps are ignored until that screen closes (or the
// opening fails), so a quick double tap never stacks two copies.
import { useCallback, useRef } from 'react';

export function useOpenOnce(): (open: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return useCallback((open: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    void open()
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
      });
  }, []);
}
