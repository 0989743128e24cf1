export { ApplicationStyles } from './ApplicationStyles';
export { Colors } from './Colors';
export type { Palette } from './Colors';
export { Metrics } from './Metrics';
export type { ThemeMetrics } from './Metrics';
export { WidgetThemeProvider, useWidgetTheme } from './WidgetTheme';
