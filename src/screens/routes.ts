// Everything after the splash, in one chunk that the web build loads once the splash is on
// screen: one chunk, so that what the screens share stays out of the first bundle.
export { RootNavigator } from '../root_navigator';
// The splash's promotion dialog, which arrives after a request anyway.
export { NotificatioAlert } from '../widget/noficiation_alert';
