import { observable, runInAction } from 'mobx';

import { log } from '../core/log';

export interface LayoutConstraints {
  maxWidth: number;
  maxHeight: number;
}

const units = observable({ width: 0, height: 0 });

/**
 * Screen-relative size units: 1 % of the layout's width and height, in logical pixels. They are
 * observable, so observer views that read them are drawn again when the window changes size.
 */
export class Responsive {
  static get width(): number {
    return units.width;
  }

  static get height(): number {
    return units.height;
  }

  static get icon(): number {
    return units.width;
  }

  static init(constraints: LayoutConstraints): void {
    runInAction(() => {
      units.width = constraints.maxWidth / 100;
      units.height = constraints.maxHeight / 100;
    });
    log(`text: ${Responsive.height}`);
    log(`icon: ${Responsive.icon}`);
    log(`height: ${Responsive.height}`);
    log(`width: ${Responsive.width}`);
  }
}
