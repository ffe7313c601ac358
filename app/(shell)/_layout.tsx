import { Slot } from 'expo-router';

import { deferredPage } from '@/deferred_pages';
import { ShellStartGate } from '@/features/home/presentation/pages/shell_start';

const HomeScreen = deferredPage((pages) => pages.HomeScreen);

export default function ShellLayout() {
  return (
    <ShellStartGate>
      <HomeScreen>
        <Slot />
      </HomeScreen>
    </ShellStartGate>
  );
}
