import { LinkOpener } from '../platform/link_opener';
import { webAddress } from '../platform/link_opener_browser';
import { Get } from './registry';

/**
 * Hands a link to an outside application. Only an http or https address is
 * handed on (a link that came from a reply may hold anything). Fails with
 * "Could not launch <link>" when it is not one or could not be opened;
 * callers that do not wait for it catch that, so nothing shows.
 */
export async function _launchUrl(link: string): Promise<void> {
  const opened = webAddress(link) !== null && (await Get.find(LinkOpener).open(link));
  if (!opened) throw new Error(`Could not launch ${link}`);
}
