import type { ImageSourcePropType } from 'react-native';

// The app's only picture, shared by the launch card and the error panel.
export const logo: ImageSourcePropType = require('../assets/branding/dariwen-logo.webp');
