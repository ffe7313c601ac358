import type { DocumentTitleApi } from '@/platform/document_title/types';

// An app's screens have no title outside the app; the pages' headings say where one is.
export const setDocumentTitle = ((_title) => undefined) satisfies DocumentTitleApi['setDocumentTitle'];
