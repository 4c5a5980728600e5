import { useEffect, useRef } from 'react';

/**
 * Closes a sheet, dialog or menu on the Escape key and gives focus back to the control that had
 * it when `open` turned true, so a keyboard user carries on where they were.
 */
export function useEscapeToClose(open: boolean, onClose: () => void): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      close.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      // The opener may be gone with its screen; then focus stays where the browser puts it.
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [open]);
}
