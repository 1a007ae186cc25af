import Box from '@mui/material/Box';
import type { AboutDefinition } from '../catalogue/types.ts';
import { AboutContent } from './about/about-content.tsx';
import { ScreenFrame } from './frames/screen-frame.tsx';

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
        <AboutContent definition={definition} />
      </Box>
    </ScreenFrame>
  );
}
