import { laterPage } from '@/later_pages_bundle';

const AppUpdatePrompt = laterPage((pages) => pages.AppUpdatePrompt);
const InitialPage = laterPage((pages) => pages.InitialPage);

export default function HomeRoute() {
  return (
    <AppUpdatePrompt>
      <InitialPage />
    </AppUpdatePrompt>
  );
}
