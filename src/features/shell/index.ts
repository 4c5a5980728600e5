/** What other features may use of the app shell. */
export { showFirstrunModal } from './application/first-run';
export { resetSharedPreferences, resetToFirstRun } from './application/preference-reset';
export { storeLocale } from './application/locale-preferences';
export { BackAppBar } from './presentation/components/back-app-bar';
export { PageWithoutData } from './presentation/components/page-without-data';
export { ScaffoldWithNestedNavigation } from './presentation/components/scaffold-with-nested-navigation';
export { APP_BAR_HEIGHT, TovraAppBar } from './presentation/components/tovra-app-bar';
export { TovraFutureBuilder } from './presentation/components/tovra-future-builder';
export { ConfigBuilder } from './presentation/components/config-builder';
export { lazyFramedPage } from './presentation/components/framed-page';
