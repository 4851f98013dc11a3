import { platform } from '../../services/platform/services';
import { logger } from '../../utils/logger';

/** https://host/path?query, with each path segment and query part encoded. */
export function httpsLink(
  host: string,
  path = '',
  query: Readonly<Record<string, string>> = {},
): string {
  const segments = path.split('/').filter(Boolean).map(encodeURIComponent).join('/');
  const pairs = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `https://${host}${segments ? `/${segments}` : ''}${pairs ? `?${pairs}` : ''}`;
}

/** Opens `url` outside the app. A link that cannot be opened is logged, never shown. */
export async function launchLink(url: string): Promise<void> {
  const opened = await platform()
    .urls.open(url, 'externalApplication')
    .catch(() => false);
  if (!opened) logger.error(`Could not launch ${url}`);
}
