/** Colours are ARGB numbers (0xAARRGGBB), as the design states them. */
export type Argb = number;

export function argb(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 0xff
    ? `rgb(${r}, ${g}, ${b})`
    : `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Alpha of an opacity: 255 × opacity to the nearest whole number, halves away from zero. */
export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(opacity * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

export const AppColors = {
  primary: 0xff0485b0,
  danger: 0xffc7002e,
  success: 0xff4caf50,
  border: 0xffc3ccd2,
  mutedLabel: 0xff8697a4,
  fieldLabel: 0xff97a7b3,
  fieldText: 0xff3c3b3c,
  smallText: 0xff5c5c5c,
  lightText: 0xffc9c1c1,
  timelineSelected: 0xff00a8bc,
  pageBackground: 0xfff2f5f8,
  ringTrack: 0xffb8c7cb,
  white: 0xffffffff,
  questionText: 0xff606c74,
  dialogTitle: 0xff00a8bc,
  rateTitle: 0xff414d4e,
  rateBar: 0xff00a8bb,
  lightBlue: 0xffd6eef9,
  inactiveDot: 0xff9e9e9e,
} as const;
