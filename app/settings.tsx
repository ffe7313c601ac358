import { PageInWaiting } from '@/features/home/presentation/widgets/page_in_waiting';

export default function SettingsRoute() {
  return <PageInWaiting titleKey="settingsAppBarTitle" />;
}
