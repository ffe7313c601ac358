import { HistoryPage } from '@/features/history/presentation/pages/history_page';

export default function HistoryRoute() {
  return <HistoryPage />;
}
