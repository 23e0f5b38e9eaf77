// On a device everything is in one bundle: the dialog as it is.
export { TrackingDialog } from './tracking-dialog';
