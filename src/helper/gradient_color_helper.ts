import { ColorResources } from '../util/color_resources';

export const GradientColorHelper = {
  /**
   * The app's background: from the top-right corner to the top-left corner,
   * `getSplashColor1` then `getSplashColor2`, both at 15 % or at `opacity`
   * when given. "to left" is a physical direction, so the gradient runs the
   * same way in right-to-left and left-to-right layouts.
   */
  gradientColor(opacity?: number): string {
    const first = ColorResources.getSplashColor1(opacity);
    const second = ColorResources.getSplashColor2(opacity);
    return `linear-gradient(to left, ${first}, ${second})`;
  },
};
