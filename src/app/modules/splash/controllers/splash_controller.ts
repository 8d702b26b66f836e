import { Controller } from '../../../core/controller';
import { log } from '../../../core/log';
import { Navigation } from '../../../core/navigation';
import { Registry } from '../../../core/registry';
import { pageSplashShownForMs } from '../../../platform/page_splash';
import { Routes } from '../../../route_names/route_names';
import { startScreensCode } from '../../../data/start_screens_code';
import { ChosenDestination } from '../../../state/chosen_destination';

export const SPLASH_HAND_OVER_MS = 2000;

export class SplashController extends Controller {
  /** `makeHome` builds the holder of the chosen destination, whose loads start early. */
  constructor(private readonly makeHome: () => ChosenDestination) {
    super();
  }

  override onInit(): void {
    this.nextPage();
    this.startHomeEarly();
  }

  /**
   * The home screen's loads begin while the splash shows, so that the picker and the
   * destination page have their data when it hands over: the destination controller is made
   * now, without an owner, so that the home route's binding takes it over as its own (should the
   * start hook not have restored the saved destination yet, the controller reads it itself);
   * and the code of the destination page, the web views and the Wishlist and Menu tabs is
   * fetched (one piece), so that a tab opens at once and opens offline too.
   */
  private startHomeEarly(): void {
    if (!Registry.isRegistered(ChosenDestination)) Registry.put(ChosenDestination, this.makeHome);
    startScreensCode.load().catch(log);
  }

  /**
   * Two seconds after the splash first showed, the whole stack is cleared and the home screen
   * opens. On the web they count from the page's own splash, which the traveller has been
   * looking at since before the script arrived.
   */
  nextPage(): void {
    const left = Math.max(0, SPLASH_HAND_OVER_MS - pageSplashShownForMs());
    setTimeout(() => this.handOver(), left);
  }

  /**
   * A script that came late may have used up the two seconds before the navigator is mounted;
   * a reset sent then would be lost and the splash would stay, so it waits for the navigator.
   */
  private handOver(): void {
    if (Navigation.container.isReady()) Navigation.offAllNamed(Routes.HOME);
    else setTimeout(() => this.handOver(), 20);
  }
}
