/**
 * Every page that is not on the first screen, fetched as one piece once the splash shows
 * (see later_pages_bundle). Kept as one piece on purpose: the web bundler moves any module
 * that two separately fetched pieces share into the start-up bundle, so pages fetched
 * one by one would drag their shared views back into it.
 *
 * Each page's code runs when the page is first asked for, not as the piece arrives: running
 * every page at once held a slow phone's first view for a long task, for pages the shopper
 * may never open.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each page's modules run on first use */
import type * as HistoryPageModule from '@/features/history/presentation/pages/history_page';
import type * as AboutPageModule from '@/features/home/presentation/pages/about_page';
import type * as AddProductPageModule from '@/features/home/presentation/pages/add_product_page';
import type * as BrandPageModule from '@/features/home/presentation/pages/brand_page';
import type * as HomeScreenModule from '@/features/home/presentation/pages/home_page';
import type * as InitialPageModule from '@/features/home/presentation/pages/initial_page';
import type * as NewsPageModule from '@/features/home/presentation/pages/news_page';
import type * as NotFoundPageModule from '@/features/home/presentation/pages/not_found_page';
import type * as SettingsModule from '@/features/home/presentation/pages/settings_page';
import type * as SupportPageModule from '@/features/home/presentation/pages/support_page';
import type * as TheListPageModule from '@/features/home/presentation/pages/the_list_page';
import type * as AppUpdatePromptModule from '@/features/home/presentation/widgets/app_update_prompt';
import type * as LanguageSelectionPageModule from '@/features/language_selection/presentation/pages/language_selection_page';
import type * as ScannerViewModule from '@/features/scanner/presentation/pages/scanner_page';
import type * as LaterWorkModule from '@/later_work';
import type * as MessageOverlaysModule from '@/message_overlays';

export const laterPages = {
  get HistoryPage() {
    return (require('@/features/history/presentation/pages/history_page') as typeof HistoryPageModule)
      .HistoryPage;
  },
  get AboutPage() {
    return (require('@/features/home/presentation/pages/about_page') as typeof AboutPageModule).AboutPage;
  },
  get AddProductPage() {
    return (require('@/features/home/presentation/pages/add_product_page') as typeof AddProductPageModule)
      .AddProductPage;
  },
  get BrandPage() {
    return (require('@/features/home/presentation/pages/brand_page') as typeof BrandPageModule).BrandPage;
  },
  get HomeScreen() {
    return (require('@/features/home/presentation/pages/home_page') as typeof HomeScreenModule).HomeScreen;
  },
  get InitialPage() {
    return (require('@/features/home/presentation/pages/initial_page') as typeof InitialPageModule)
      .InitialPage;
  },
  get NewsPage() {
    return (require('@/features/home/presentation/pages/news_page') as typeof NewsPageModule).NewsPage;
  },
  get NotFoundPage() {
    return (require('@/features/home/presentation/pages/not_found_page') as typeof NotFoundPageModule)
      .NotFoundPage;
  },
  get Settings() {
    return (require('@/features/home/presentation/pages/settings_page') as typeof SettingsModule).Settings;
  },
  get SupportPage() {
    return (require('@/features/home/presentation/pages/support_page') as typeof SupportPageModule)
      .SupportPage;
  },
  get TheListPage() {
    return (require('@/features/home/presentation/pages/the_list_page') as typeof TheListPageModule)
      .TheListPage;
  },
  get AppUpdatePrompt() {
    return (require('@/features/home/presentation/widgets/app_update_prompt') as typeof AppUpdatePromptModule)
      .AppUpdatePrompt;
  },
  get LanguageSelectionPage() {
    return (
      require('@/features/language_selection/presentation/pages/language_selection_page') as typeof LanguageSelectionPageModule
    ).LanguageSelectionPage;
  },
  get ScannerView() {
    return (require('@/features/scanner/presentation/pages/scanner_page') as typeof ScannerViewModule)
      .ScannerView;
  },
  // What start-up leaves until the first screen is up: its later work, and the overlays.
  get startLaterWork() {
    return (require('@/later_work') as typeof LaterWorkModule).startLaterWork;
  },
  get MessageOverlays() {
    return (require('@/message_overlays') as typeof MessageOverlaysModule).MessageOverlays;
  },
};
