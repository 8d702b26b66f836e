import { log } from '../core/log';

export interface LayoutConstraints {
  maxWidth: number;
  maxHeight: number;
}

/** Screen-relative size units: 1 % of the layout's width and height, in logical pixels. */
export class Responsive {
  static width = 0;
  static height = 0;
  static icon = 0;

  static init(constraints: LayoutConstraints): void {
    Responsive.width = constraints.maxWidth / 100;
    Responsive.height = constraints.maxHeight / 100;
    Responsive.icon = Responsive.width;
    log(`text: ${Responsive.height}`);
    log(`icon: ${Responsive.icon}`);
    log(`height: ${Responsive.height}`);
    log(`width: ${Responsive.width}`);
  }
}
