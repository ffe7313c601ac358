export interface DocumentTitleApi {
  /** Names what is on screen where the platform shows such a name (a browser's tab and history). */
  setDocumentTitle(title: string): void;
}
