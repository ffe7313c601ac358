import { AboutPage } from '@/features/home/presentation/pages/about_page';

export default function AboutRoute() {
  return <AboutPage />;
}
