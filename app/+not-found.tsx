import { NotFoundPage } from '@/features/home/presentation/pages/not_found_page';

export default function NotFoundRoute() {
  return <NotFoundPage />;
}
