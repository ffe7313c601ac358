import { LanguageSelectionPage } from '@/features/language_selection/presentation/pages/language_selection_page';

export default function SelectLanguageRoute() {
  return <LanguageSelectionPage />;
}
