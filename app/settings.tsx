import { Settings } from '@/features/home/presentation/pages/settings_page';

export default function SettingsRoute() {
  return <Settings />;
}
