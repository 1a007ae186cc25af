// The app's own build, with the next version's marker and changed picture (see next-version.ts).
import { mergeConfig } from 'vite';
import baseConfig from '../vite.config.ts';
import { changePicturePlugin, NEXT_MARKER } from './next-version.ts';

export default mergeConfig(baseConfig, {
  plugins: [changePicturePlugin()],
  build: { rolldownOptions: { output: { postBanner: NEXT_MARKER } } },
  // Workers are bundles of their own: marked too, so their files get new names like every chunk.
  worker: { rolldownOptions: { output: { postBanner: NEXT_MARKER } } },
});
