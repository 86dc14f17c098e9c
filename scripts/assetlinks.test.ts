/*
 * Pins the three outcomes of assetLinks: null when nothing is set, the JSON when both settings are
 * valid, and an error naming the setting that was refused.
 */
import { describe, expect, it } from 'vitest';
import { assetLinks } from './assetlinks.ts';

/**
 * 32 pairs from 00 to d9 in lower case (index 2 gives 14, "0e"), so the upper-casing has letters
 * to change.
 */
const F1 = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0').slice(-2)).join(':');
const F2 = 'AA:'.repeat(31) + 'AA';

describe('assetlinks.json from the build settings', () => {
  it('is absent when both are unset', () => {
    expect(assetLinks({})).toBeNull();
    expect(assetLinks({ pacote: ' ', impressoes: '' })).toBeNull();
  });

  it('names the package and every fingerprint, upper case', () => {
    const json = JSON.parse(assetLinks({ pacote: 'com.example.plotaria', impressoes: `${F1}, ${F2}` })!);
    expect(json).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.example.plotaria',
          sha256_cert_fingerprints: [F1.toUpperCase(), F2],
        },
      },
    ]);
  });

  // The package is checked before the fingerprints, so a valid fingerprint alone still reports
  // VITE_TWA_PACKAGE.
  it.each([
    ['a package without a dot', { pacote: 'plotaria', impressoes: F2 }, /VITE_TWA_PACKAGE/],
    ['a package with a quote', { pacote: 'com.x"y', impressoes: F2 }, /VITE_TWA_PACKAGE/],
    ['no fingerprint', { pacote: 'com.example.app' }, /VITE_TWA_SHA256: .*missing/],
    ['a short fingerprint', { pacote: 'com.example.app', impressoes: 'AA:BB' }, /VITE_TWA_SHA256: not/],
    ['a fingerprint only', { impressoes: F2 }, /VITE_TWA_PACKAGE/],
  ])('refuses %s', (_c, config, erro) => {
    expect(() => assetLinks(config)).toThrow(erro);
  });
});
