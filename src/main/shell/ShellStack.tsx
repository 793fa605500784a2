// The navigator as the shell loads it, apart from the start bundle: with the theme's standard page
// transition, which needs the stack navigator's presets.
import { AppNavigator, type AppNavigatorProps } from '../navigation/AppNavigator';
import { standardRouteOptions } from '../navigation/transitions';
import type { AppTheme } from '../utils/dynamicTheme';

export type ShellStackProps = Omit<AppNavigatorProps, 'standardOptions'> & { appTheme: AppTheme };

export function ShellStack({ appTheme, ...props }: ShellStackProps) {
  return <AppNavigator {...props} standardOptions={standardRouteOptions(appTheme)} />;
}
