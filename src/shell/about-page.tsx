import Box from '@mui/material/Box';
import { Suspense } from 'react';
import type { AboutDefinition } from '../catalogue/types.ts';
import { lazyChunk } from './chunks/lazy-chunk.tsx';
import { ScreenFrame } from './frames/screen-frame.tsx';

// The first screen does not need About's content or the web view behind it: they load on first use.
const AboutContent = lazyChunk(
  () => import('./about/about-content.tsx'),
  (m) => m.AboutContent,
);

/**
 * The About screen: its content in a scroll area that fills the page, so the content's flexible
 * spaces share any height left over and the content scrolls when it is taller. The scrollbar is a
 * styled one, which stays visible instead of fading like an overlay scrollbar.
 */
export function AboutPage({ definition }: { definition: AboutDefinition }) {
  return (
    <ScreenFrame definition={definition}>
      <Box
        className="gf-about-scroll"
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'scroll',
          '&::-webkit-scrollbar': { width: '6px' },
          '&::-webkit-scrollbar-thumb': { backgroundColor: 'rgba(0, 0, 0, 0.4)', borderRadius: '3px' },
          '&::-webkit-scrollbar-track': { backgroundColor: 'transparent' },
        }}
      >
        <Suspense fallback={null}>
          <AboutContent definition={definition} />
        </Suspense>
      </Box>
    </ScreenFrame>
  );
}
