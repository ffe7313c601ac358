import type { DocumentTitleApi } from '@/platform/document_title/types';

export const setDocumentTitle = ((title) => {
  document.title = title;
}) satisfies DocumentTitleApi['setDocumentTitle'];
