import { describe, expect, it } from 'vitest';
import { AppColors } from './app_colors';

describe('AppColors.createMaterialColor', () => {
  it('builds ten shades around the primary colour', () => {
    const s = AppColors.createMaterialColor(0xff5976f8);
    expect(s.value).toBe('#5976F8');
    expect(Object.keys(s).filter((k) => k !== 'value').map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    // 50: each channel moves 45 % towards white; 500 is the colour itself; 900: 40 % towards black.
    expect(s[50]).toBe('#A4B4FB');
    expect(s[500]).toBe('#5976F8');
    expect(s[900]).toBe('#354795');
  });

  it('rounds half away from zero', () => {
    // 0x05 at shade 400 (ds 0.1): 5 + round(250 * 0.1) = 30; at shade 600 (ds -0.1): 5 + round(-0.5) = 4.
    const s = AppColors.createMaterialColor('#050505');
    expect(s[400]).toBe('#1E1E1E');
    expect(s[600]).toBe('#040404');
  });
});
