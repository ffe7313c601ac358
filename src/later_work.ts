import { read, type Container } from '@/core/providers';
import { backgroundRunnerProvider } from '@/core/remote_config/background_runner';
import { reportOutboxProvider } from '@/features/reports/data/report_outbox';

const started = new WeakSet<Container>();

/**
 * Start-up's work that no first view waits for: the remote configuration and what follows
 * from it (the cover downloads, the announcement), and the reports kept on the device by an
 * earlier run, which go out once the service can be reached. Once per container.
 */
export function startLaterWork(container: Container): void {
  if (started.has(container)) return;
  started.add(container);
  read(container, backgroundRunnerProvider);
  read(container, reportOutboxProvider).watch();
}
