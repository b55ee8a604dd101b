// Server environments and the HTTP client's set-up.

export const UrlManager = {
  /** Sets up the HTTP client; start-up awaits it before the session is restored. */
  async initDioManager(): Promise<void> {},

  /** Rebuilds the identification header after a language change. */
  updateNorvakAgent(): void {},

  /** The web address of the current environment (agreement and FAQ pages). */
  get webUrl(): string {
    return '';
  },
};
