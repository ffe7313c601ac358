// A start at "/" then draws the splash first, with no draw of the shell only to redirect from it.
import { routes } from '@/config/routes';
import { startAtSplash } from '@/platform/start_location';

startAtSplash(routes.loading);
