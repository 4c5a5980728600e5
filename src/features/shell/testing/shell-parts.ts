/** Parts of the shell a test renders or runs on its own: the snack bar and the start-up check. */
export { checkForErrors } from '../application/check-for-errors';
export { SnackBarHost } from '../presentation/components/snack-bar-host';
