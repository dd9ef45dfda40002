import * as NavigationBar from 'expo-navigation-bar';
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

/**
 * The navigation bar's look over a colour: the system draws the app's own colour behind the bar, so the bar takes a
 * dark style (light buttons) over a dark colour and a light one over a light colour.
 */
export function navigationBarStyleOn(argb: number): 'dark' | 'light' {
  const channel = (shift: number) => ((argb >>> shift) & 0xff) / 255;
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  return luminance < 0.5 ? 'dark' : 'light';
}

/** Android shows both bars in the route's colours; the browser keeps only the record of what was asked. */
export class DeviceSystemBars implements SystemBars {
  current: SystemBarColors | null = null;

  constructor(private readonly platform: string = Platform.OS) {}

  set(colors: SystemBarColors): void {
    this.current = colors;
    if (this.platform !== 'android') return;
    StatusBar.setBackgroundColor(argbToCss(colors.statusBar));
    NavigationBar.setStyle(navigationBarStyleOn(colors.navigationBar));
  }
}

export const systemBars: SystemBars = new DeviceSystemBars();

/** Both bars in one colour, as each root route sets them. */
export function setBothBars(argb: number): void {
  systemBars.set({ statusBar: argb, navigationBar: argb });
}
