/**
 * Every page that is not on the first screen, fetched as one piece once the splash shows
 * (see later_pages_bundle). Kept as one piece on purpose: the web bundler moves any module
 * that two separately fetched pieces share into the start-up bundle, so pages fetched
 * one by one would drag their shared views back into it.
 */
export { HistoryPage } from '@/features/history/presentation/pages/history_page';
export { AboutPage } from '@/features/home/presentation/pages/about_page';
export { AddProductPage } from '@/features/home/presentation/pages/add_product_page';
export { BrandPage } from '@/features/home/presentation/pages/brand_page';
export { HomeScreen } from '@/features/home/presentation/pages/home_page';
export { InitialPage } from '@/features/home/presentation/pages/initial_page';
export { NewsPage } from '@/features/home/presentation/pages/news_page';
export { NotFoundPage } from '@/features/home/presentation/pages/not_found_page';
export { Settings } from '@/features/home/presentation/pages/settings_page';
export { SupportPage } from '@/features/home/presentation/pages/support_page';
export { TheListPage } from '@/features/home/presentation/pages/the_list_page';
export { AppUpdatePrompt } from '@/features/home/presentation/widgets/app_update_prompt';
export { LanguageSelectionPage } from '@/features/language_selection/presentation/pages/language_selection_page';
export { ScannerView } from '@/features/scanner/presentation/pages/scanner_page';
// What start-up leaves until the first screen is up: its later work, and the overlays.
export { startLaterWork } from '@/later_work';
export { MessageOverlays } from '@/message_overlays';
