// On a device everything is in one bundle: the dialog as it is.
export { NotificatioAlert } from '../widget/noficiation_alert';
