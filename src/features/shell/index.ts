/** What other features may use of the app shell. */
export { showFirstrunModal } from './application/first-run';
export {
  firstRunShownKey,
  resetSharedPreferences,
  resetToFirstRun,
} from './application/preference-reset';
export { storeLocale } from './application/locale-preferences';
export { BackAppBar, type BackAppBarProps } from './presentation/components/back-app-bar';
export { PageWithoutData } from './presentation/components/page-without-data';
export { ScaffoldWithNestedNavigation } from './presentation/components/scaffold-with-nested-navigation';
export { SnackBarHost } from './presentation/components/snack-bar-host';
export {
  APP_BAR_HEIGHT,
  TovraAppBar,
  type TovraAppBarProps,
} from './presentation/components/tovra-app-bar';
export {
  ErrorScreen,
  GENERIC_ERROR_MESSAGE,
  type ErrorScreenProps,
} from './presentation/error-screen';
export {
  TovraFutureBuilder,
  type TovraFutureBuilderProps,
} from './presentation/components/tovra-future-builder';
export { ConfigBuilder } from './presentation/components/config-builder';
export { checkForErrors } from './application/check-for-errors';
