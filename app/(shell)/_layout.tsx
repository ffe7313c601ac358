import { Slot } from 'expo-router';

import { HomeScreen } from '@/features/home/presentation/pages/home_page';

export default function ShellLayout() {
  return (
    <HomeScreen>
      <Slot />
    </HomeScreen>
  );
}
