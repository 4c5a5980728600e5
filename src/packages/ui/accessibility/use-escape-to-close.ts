/**
 * Closes a sheet, dialog or menu on the Escape key and gives focus back to its opener. On the
 * phone there is no Escape key: the system back button closes them through their modal.
 */
export function useEscapeToClose(_open: boolean, _onClose: () => void): void {}
