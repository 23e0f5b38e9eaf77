// The navigation library's own forwarding key.
export { createNavigationContainerRef as createNavigatorKey } from '@react-navigation/native';
