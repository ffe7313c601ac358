import { Slot } from 'expo-router';

import { ShellStartGate } from '@/features/home/presentation/pages/shell_start';
import { laterPage } from '@/later_pages_bundle';

const HomeScreen = laterPage((pages) => pages.HomeScreen);

export default function ShellLayout() {
  return (
    <ShellStartGate>
      <HomeScreen>
        <Slot />
      </HomeScreen>
    </ShellStartGate>
  );
}
