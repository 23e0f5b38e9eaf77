// The app's line drawings: react-native-svg on the phones. In a browser `svg.web.tsx` draws the
// same props as the page's own SVG elements.
export { Circle, Path, Rect, Svg } from 'react-native-svg';
