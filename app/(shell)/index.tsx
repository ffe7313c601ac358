import { AppUpdatePrompt } from '@/features/home/presentation/widgets/app_update_prompt';
import { PageInWaiting } from '@/features/home/presentation/widgets/page_in_waiting';

export default function HomeRoute() {
  return (
    <AppUpdatePrompt>
      <PageInWaiting titleKey="initialPageText2" />
    </AppUpdatePrompt>
  );
}
