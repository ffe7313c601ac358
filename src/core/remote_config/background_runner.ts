import { listen, plainProvider, type Container } from '@/core/providers';
import { remoteConfigProvider } from '@/core/remote_config/remote_config';
import {
  remoteConfigListener,
  type RemoteConfigListenerHooks,
} from '@/core/remote_config/remote_config_listener';
import { developerLog, raiseUncaught } from '@/core/remote_config/uncaught';
import {
  artCoversDownloadProvider,
  artCoversRandomImageProvider,
} from '@/features/home/presentation/state/art_covers_state';
import { brandsState } from '@/features/home/presentation/state/brands_state';

/**
 * Made once at start-up. Listening is what starts and keeps alive the work below, so its
 * listeners are registered in this order, each told only of later changes: the catalogue,
 * then the cover downloads, the random cover and the remote configuration.
 */
export class BackgroundRunner {
  constructor(
    private readonly container: Container,
    hooks: RemoteConfigListenerHooks = { log: developerLog, raiseUncaught },
  ) {
    // The catalogue load starts now and the list stays in memory for the app's life.
    listen(this.container, brandsState, () => {});
    // The downloads start now and run again whenever the cover links change.
    listen(this.container, artCoversDownloadProvider, () => {});
    // The cover of this run is picked now, among the pictures cached by earlier runs.
    listen(this.container, artCoversRandomImageProvider, () => {});
    listen(this.container, remoteConfigProvider, remoteConfigListener(this.container, hooks));
  }
}

export const backgroundRunnerProvider = plainProvider(
  'backgroundRunnerProvider',
  (ref) => new BackgroundRunner(ref.container),
);
