import DOMPurify from 'dompurify';
import he from 'he';
import type { CSSProperties } from 'react';

/** Escaped HTML from the server as markup fit for the page: character references undone, then sanitised. */
export function safeHtmlOf(escaped: string | undefined): string {
  const html = he.decode(escaped ?? '');
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}

/** Server-sent release notes: shown as formatted text, never as running code. */
export function SafeHtml({
  html,
  className,
  style,
}: {
  html: string | undefined;
  className?: string;
  style?: CSSProperties;
}) {
  return <div className={className} style={style} dangerouslySetInnerHTML={{ __html: safeHtmlOf(html) }} />;
}
