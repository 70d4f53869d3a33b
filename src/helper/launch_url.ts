import { LinkOpener } from '../platform/link_opener';
import { Get } from './registry';

/**
 * Hands a link to an outside application (the link opener opens only http
 * and https addresses). Fails with "Could not launch <link>" when it could not
 * be opened; callers that do not wait for it catch that, so nothing shows.
 */
export async function _launchUrl(link: string): Promise<void> {
  const opened = await Get.find(LinkOpener).open(link);
  if (!opened) throw new Error(`Could not launch ${link}`);
}
