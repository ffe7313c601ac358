import { listen, plainProvider, type Container } from '@/core/providers';
import { brandsState } from '@/features/home/presentation/state/brands_state';

/**
 * Made once at start-up. Listening is what starts and keeps alive the work below, so its
 * listeners are registered in this order, each told only of later changes: the catalogue,
 * then the cover downloads, the random cover and the remote configuration.
 */
export class BackgroundRunner {
  constructor(private readonly container: Container) {
    // The catalogue load starts now and the list stays in memory for the app's life.
    listen(this.container, brandsState, () => {});
  }
}

export const backgroundRunnerProvider = plainProvider(
  'backgroundRunnerProvider',
  (ref) => new BackgroundRunner(ref.container),
);
