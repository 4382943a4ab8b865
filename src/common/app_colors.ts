/** The app's primary colour and the swatch built from it. */

function channel(c: number, ds: number): number {
  const delta = (ds < 0 ? c : 255 - c) * ds;
  // Rounding half away from zero.
  const r = Math.sign(delta) * Math.round(Math.abs(delta));
  return c + r;
}

export type ColorSwatch = Record<number, string> & { value: string };

function hex(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

export const AppColors = {
  app_main: '#5976F8',
  /** Ten shades 50..900 of a colour given as 0xAARRGGBB or "#RRGGBB"; the colour itself is the swatch's value. */
  createMaterialColor(color: number | string): ColorSwatch {
    const n = typeof color === 'number' ? color & 0xffffff : parseInt(color.replace('#', ''), 16);
    const r = (n >> 16) & 0xff;
    const g = (n >> 8) & 0xff;
    const b = n & 0xff;
    const swatch = { value: `#${hex(r)}${hex(g)}${hex(b)}` } as ColorSwatch;
    const strengths = [0.05, ...Array.from({ length: 9 }, (_, i) => 0.1 * (i + 1))];
    for (const s of strengths) {
      const ds = 0.5 - s;
      swatch[Math.round(s * 1000)] = `#${hex(channel(r, ds))}${hex(channel(g, ds))}${hex(channel(b, ds))}`;
    }
    return swatch;
  },
};

export const Themes = {
  get appThemes() {
    const swatch = AppColors.createMaterialColor(0xff5976f8);
    return {
      primarySwatch: swatch,
      primaryColor: swatch.value,
      scaffoldBackgroundColor: '#F3F4F5',
      accentColor: '#F3F4F5',
      secondaryHeaderColor: '#2B80CA',
      highlightColor: 'transparent',
    };
  },
};

export const Styles = {
  hintStyle: { color: '#757575', fontSize: 12 },
};
