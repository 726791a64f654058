import type { CSSProperties } from 'react';
import { argb, type Argb } from './colors';

export interface BoxShadow {
  color: Argb;
  offset: [number, number];
  blurRadius: number;
  spreadRadius: number;
}

export function boxShadowCss(shadows: readonly BoxShadow[]): string {
  return shadows
    .map(
      (s) =>
        `${s.offset[0]}px ${s.offset[1]}px ${s.blurRadius}px ${s.spreadRadius}px ${argb(s.color)}`,
    )
    .join(', ');
}

/** Layout helpers shared by the kit and the screens. */
export class ThemeMethods {
  /** The screen's width; read each call, so it follows rotation and window changes. */
  static width(): number {
    return window.innerWidth;
  }

  static height(): number {
    return window.innerHeight;
  }

  /** The rounded top of every bottom sheet. */
  static borderTop(): CSSProperties {
    return {
      borderTopLeftRadius: 30,
      borderTopRightRadius: 30,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    };
  }

  /** One soft shadow, black at 16 %. */
  static shadow(options: { blurRadius?: number; offset?: [number, number] } = {}): BoxShadow[] {
    return [
      {
        color: 0x29000000,
        offset: options.offset ?? [0, 3],
        blurRadius: options.blurRadius ?? 6,
        spreadRadius: 0,
      },
    ];
  }

  static spliter(text: string, separator: string): string[] {
    return text.split(separator);
  }
}
