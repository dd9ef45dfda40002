import { Platform, StatusBar } from 'react-native';

export interface SystemBarColors {
  /** 32-bit ARGB */
  statusBar: number;
  navigationBar: number;
}

/** Colours of the phone's status and navigation bars. */
export interface SystemBars {
  set(colors: SystemBarColors): void;
  readonly current: SystemBarColors | null;
}

export function argbToCss(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}

/** Android paints the status bar; the navigation bar and the browser keep only the record of what was asked. */
class DeviceSystemBars implements SystemBars {
  current: SystemBarColors | null = null;

  set(colors: SystemBarColors): void {
    this.current = colors;
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(argbToCss(colors.statusBar));
  }
}

export const systemBars: SystemBars = new DeviceSystemBars();

/** Both bars in one colour, as each root route sets them. */
export function setBothBars(argb: number): void {
  systemBars.set({ statusBar: argb, navigationBar: argb });
}
