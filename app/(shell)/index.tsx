import { deferredPage } from '@/deferred_pages';

const AppUpdatePrompt = deferredPage((pages) => pages.AppUpdatePrompt);
const InitialPage = deferredPage((pages) => pages.InitialPage);

export default function HomeRoute() {
  return (
    <AppUpdatePrompt>
      <InitialPage />
    </AppUpdatePrompt>
  );
}
