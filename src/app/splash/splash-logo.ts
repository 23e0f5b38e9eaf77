import type { ImageSourcePropType } from 'react-native';

/** The splash's logo: the app's own asset, at the device's density. */
export const splashLogo: ImageSourcePropType = require('../../../assets/logo.png');
