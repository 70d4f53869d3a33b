/** Fixed colours and the colours that follow the light or dark theme, as CSS colour texts. */
export const ColorResources = {
  whiteColor: '#FFFFFF',
  /** Unselected bottom-bar entries. */
  nevDefaultColor: '#AAAAAA',
  secondaryColor: '#E0EC53',
  gradientColor: '#45A735',

  getTextColor(isDark: boolean): string {
    return isDark ? '#E4E8EC' : '#25282B';
  },

  getTitleColor(isDark: boolean): string {
    return isDark ? '#E4E8EC' : '#003473';
  },

  getCategoryWithProductColor(isDark: boolean): string {
    return isDark ? '#989797' : '#BDC1C4';
  },

  getResetColor(isDark: boolean): string {
    return isDark ? '#8B8989' : '#ECF1F7';
  },

  getRedColor(isDark: boolean): string {
    return isDark ? '#BD0A00' : '#FF4848';
  },

  getIconBg(isDark: boolean): string {
    return isDark ? '#2E2E2E' : '#F9F9F9';
  },

  getCheckoutTextColor(isDark: boolean): string {
    return isDark ? '#E4E8EC' : '#4C5D70';
  },

  /** The first colour of the app's background gradient (the same in both themes), at `opacity` (15 % by default). */
  getSplashColor1(opacity = 0.15): string {
    return withOpacity('#CC003F', opacity);
  },

  /** The second colour of the app's background gradient (the same in both themes), at `opacity` (15 % by default). */
  getSplashColor2(opacity = 0.15): string {
    return withOpacity('#003473', opacity);
  },
};

/** "#RRGGBB" at an opacity from 0 to 1 (clamped) as "rgba(r, g, b, a)". */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const alpha = Number.isNaN(opacity) ? 1 : Math.min(1, Math.max(0, opacity));
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}
