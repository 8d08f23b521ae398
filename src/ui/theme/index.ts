export { Colors } from './colors';
export { Fonts } from './fonts';
export { Metrics } from './metricsTable';
export { Images } from './images';
export { PageFrameStyles } from './pageFrameStyles';
export { ThemeVariables } from './themeVariables';
export { darken } from './darken';
