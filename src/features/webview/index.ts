/** What other features may use of the in-app web view. */
export {
  ConfirmExternalRedirectDialog,
  type ConfirmExternalRedirectDialogProps,
} from './presentation/confirm-external-redirect-dialog';
export type { WebViewController } from './presentation/webview-controller';
export { WebviewScreen, type WebviewScreenProps } from './presentation/webview-screen';
