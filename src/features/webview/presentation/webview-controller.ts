/** What a caller can ask of an embedded web view once it exists. */
export interface WebViewController {
  /** Loads an address in the web view; the empty address loads nothing. */
  loadUrl(url: string): void;
  stopLoading(): void;
  goBack(): void;
}
