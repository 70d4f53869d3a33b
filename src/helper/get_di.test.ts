/*
 * Runs `init` with fake device layers and a language loader whose replies the test releases by
 * hand. That pins the order of the start: both requests first, then the filled registry, then the
 * tables once both replies are in.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppExit } from '../platform/app_exit_fake';
import { FakeConnectivity } from '../platform/connectivity_fake';
import { FakeCredentialStore } from '../platform/credential_store_fake';
import { FakeLinkOpener } from '../platform/link_opener_fake';
import { MemoryPreferences } from '../platform/preferences_fake';
import { FakeToast } from '../platform/toast_fake';
import { tr } from '../util/messages';
import { init } from './get_di';
import { Get } from './registry';

describe('init', () => {
  it('asks for every language table at once, before the registry is filled, and reads each one', async () => {
    Get.reset();
    const asked: string[] = [];
    const answers = new Map<string, (text: string) => void>();
    let askedWhenRegistered: string[] = [];
    const started = init({
      platform: {
        preferences: new MemoryPreferences({}),
        credentialStore: new FakeCredentialStore(),
        connectivity: new FakeConnectivity(),
        toast: new FakeToast(),
        appExit: new FakeAppExit(),
        linkOpener: new FakeLinkOpener(),
      },
      loadLanguageFile: (code) => {
        asked.push(code);
        // Keeps each `resolve` by language code, so the tables can answer in any order.
        return new Promise((resolve) => answers.set(code, resolve));
      },
      onRegistered: () => {
        // A copy, since `asked` itself would also show requests made later.
        askedWhenRegistered = [...asked];
      },
    });

    expect(asked).toEqual(['ar', 'en']);
    await Promise.resolve();
    expect(askedWhenRegistered).toEqual(['ar', 'en']);
    // The second table answers first; a broken table leaves its keys as they are.
    answers.get('en')?.('{"retry":"Retry"}');
    // Cut-off JSON makes `JSON.parse` throw, and `readTable` turns that into `{}`. `Promise.all`
    // keeps request order, so the early `en` reply still lands under `en_US`.
    answers.get('ar')?.('{"retry":');
    const translations = await started;
    expect(translations).toEqual({ ar_SA: {}, en_US: { retry: 'Retry' } });
    expect(tr('retry')).toBe('retry');
  });
});
