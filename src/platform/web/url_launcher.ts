import type { UrlLauncher } from '../types';

export class WebUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return URL.canParse(url);
  }

  async open(url: string): Promise<boolean> {
    if (!URL.canParse(url)) return false;
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener the browser returns null even on success; only a throw means failure.
    return opened !== undefined;
  }
}
