import { laterPage } from '@/later_pages_bundle';

export default laterPage((pages) => pages.BrandPage);
