import { LinkOpener } from '../platform/link_opener';
import { webAddress } from '../platform/link_opener_browser';
import { Get } from './registry';

/**
 * Hands a link to an outside application (a new browser tab). Only an http
 * or https address is handed on; any other text opens nothing. Resolves to
 * whether the link was opened; callers do not wait for it, and a link that
 * cannot be opened shows nothing.
 */
export async function launchUrl(link: string): Promise<boolean> {
  if (webAddress(link) === null) return false;
  try {
    return await Get.find(LinkOpener).open(link);
  } catch {
    return false;
  }
}
