import { Controller } from '../../../core/controller';
import { Registry } from '../../../core/registry';
import { Api } from '../../../util/api_client';

export const API_TAG = 'api';

/** The long-lived hub: the content client and the destination state other controllers read. */
export class HomeController extends Controller {
  readonly api: Api = Registry.find(Api, API_TAG);
}
