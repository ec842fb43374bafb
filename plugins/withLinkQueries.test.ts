/*
 * Runs the link-query plugin without a real prebuild: a small hand-made manifest goes through the
 * mod that the plugin registers, and the resulting queries are compared. The cases cover a
 * manifest with no queries, one with the template's web query, one that already has a link scheme,
 * and a repeated run over the plugin's own output.
 */
import type { AndroidConfig, ExportedConfig, ExportedConfigWithProps } from 'expo/config-plugins';

import withLinkQueries from './withLinkQueries';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const view = (scheme: string, extra: object = {}) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
  ...extra,
});

// The queries the prebuild template already carries, for web links.
const templateQuery = {
  intent: [
    view('https', { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] }),
  ],
};

/**
 * Without an argument the queries key is left out altogether rather than set to an empty list, so
 * the plugin has to create it.
 */
function manifestWith(queries?: Manifest['manifest']['queries']): Manifest {
  const manifest = { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' } };
  return { manifest: queries ? { ...manifest, queries } : manifest } as Manifest;
}

/** Runs the plugin's manifest mod the way prebuild does, over the given manifest. */
async function prebuild(manifest: Manifest): Promise<Manifest> {
  // Applying the plugin only registers a function under mods; the manifest is not touched until
  // that function is called below.
  const config: ExportedConfig = withLinkQueries({ name: 'test', slug: 'test' });
  const mod = config.mods?.android?.manifest;
  if (!mod) throw new Error('the plugin adds no manifest mod');
  const result = await mod({
    ...config,
    modResults: manifest,
    modRequest: { platform: 'android', modName: 'manifest', introspect: true },
  } as unknown as ExportedConfigWithProps<Manifest>);
  return result.modResults as Manifest;
}

/**
 * Flattens queries, intents and data entries in document order, so the comparisons check position
 * as well as presence.
 */
function declaredSchemes(manifest: Manifest): (string | undefined)[] {
  return (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).flatMap((intent) => (intent.data ?? []).map((d) => d.$['android:scheme'])),
  );
}

describe('link queries in the Android manifest', () => {
  // New schemes are appended after existing ones in the plugin's own order: with tel present,
  // market and mailto are missing, which gives tel, market, mailto.
  it.each([
    ['a manifest without queries', manifestWith(), ['market', 'tel', 'mailto']],
    ['the template manifest', manifestWith([templateQuery]), ['https', 'market', 'tel', 'mailto']],
    [
      'a manifest that declares tel already',
      manifestWith([{ intent: [view('tel')] }]),
      ['tel', 'market', 'mailto'],
    ],
  ])('%s gets each link scheme once', async (_name, manifest, schemes) => {
    const out = await prebuild(manifest);
    expect(declaredSchemes(out)).toEqual(schemes);
  });

  it('asks for the VIEW action, as the link opener does, without narrowing by category', async () => {
    const out = await prebuild(manifestWith());
    expect(out.manifest.queries).toEqual([
      { intent: [view('market'), view('tel'), view('mailto')] },
    ]);
  });

  it('adds nothing on a second prebuild over its own output', async () => {
    const once = await prebuild(manifestWith([templateQuery]));
    // The plugin edits the manifest it is given in place, so the second run gets a copy; otherwise
    // once and twice would be the same object and the comparison could not fail.
    const twice = await prebuild(structuredClone(once));
    expect(twice).toEqual(once);
  });
});
