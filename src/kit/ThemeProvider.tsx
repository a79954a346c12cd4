import React from 'react';
import { Theme, type AppTheme } from './Theme';
import type { IconProps } from './icons';

export type IconRenderer = (props: IconProps) => React.ReactNode;

interface ThemeContextValue {
  theme: AppTheme;
  /** Draws every icon that a kit control is given by name. */
  icon: IconRenderer;
}

const ThemeContext = React.createContext<ThemeContextValue>({ theme: Theme, icon: () => null });

export function ThemeProvider(props: { theme: AppTheme; icon: IconRenderer; children: React.ReactNode }): React.JSX.Element {
  const value = React.useMemo(() => ({ theme: props.theme, icon: props.icon }), [props.theme, props.icon]);
  return <ThemeContext.Provider value={value}>{props.children}</ThemeContext.Provider>;
}

export function useKitTheme(): ThemeContextValue {
  return React.useContext(ThemeContext);
}
