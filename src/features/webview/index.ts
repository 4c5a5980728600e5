/** What other features may use of the in-app web view. */
export { ConfirmExternalRedirectDialog } from './presentation/confirm-external-redirect-dialog';
export type { WebViewController } from './presentation/webview-controller';
export { WebviewScreen } from './presentation/webview-screen';
