import { ApiHelper } from '../../helpers/api_helper/api_helper';
import { services, type AppServices } from '../../helpers/services/app_services';

/**
 * The one client of a repository of static operations, made the first time an operation runs.
 * A client subscribes to the sign-out of the services it is made in, so it is made inside the
 * current services and kept for their life: the app installs one bundle, each test its own.
 */
export class StaticClient {
  private readonly clients = new WeakMap<AppServices, ApiHelper>();

  get apiHelper(): ApiHelper {
    const bundle = services();
    let client = this.clients.get(bundle);
    if (!client) {
      client = new ApiHelper();
      this.clients.set(bundle, client);
    }
    return client;
  }
}
