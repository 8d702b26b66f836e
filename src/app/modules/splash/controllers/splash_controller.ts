import { Controller } from '../../../core/controller';
import { Navigation } from '../../../core/navigation';
import { Routes } from '../../../route_names/route_names';

export const SPLASH_HAND_OVER_MS = 2000;

export class SplashController extends Controller {
  override onInit(): void {
    this.nextPage();
  }

  /** After two seconds the whole stack is cleared and the home screen opens. */
  nextPage(): void {
    setTimeout(() => Navigation.offAllNamed(Routes.HOME), SPLASH_HAND_OVER_MS);
  }
}
