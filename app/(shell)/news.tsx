import { NewsPage } from '@/features/home/presentation/pages/news_page';

export default function NewsRoute() {
  return <NewsPage />;
}
