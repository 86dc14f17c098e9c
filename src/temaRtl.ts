// The emotion cache of right-to-left pages: the toolkit's documented set-up, where a stylis plugin
// flips every left and right of the generated styles.
import createCache, { type EmotionCache } from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { prefixer } from 'stylis';

export function criarCacheRtl(): EmotionCache {
  return createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
}
