import { InitialPage } from '@/features/home/presentation/pages/initial_page';
import { AppUpdatePrompt } from '@/features/home/presentation/widgets/app_update_prompt';

export default function HomeRoute() {
  return (
    <AppUpdatePrompt>
      <InitialPage />
    </AppUpdatePrompt>
  );
}
