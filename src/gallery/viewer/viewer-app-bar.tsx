import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { Icon, materialIcon } from '../../theme/icon.tsx';

const BACK_GLYPH = materialIcon(0xe5c4);

const BackButton = memo(function BackButton({ onBack }: { readonly onBack: () => void }) {
  return (
    <IconButton edge="start" color="inherit" aria-label="Back" onClick={onBack} style={{ marginRight: 16 }}>
      <Icon icon={BACK_GLYPH} size={24} />
    </IconButton>
  );
});

/** The viewer's app bar: back, and the title of the picture on screen (only the title renders again on a swipe). */
export function ViewerAppBar({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
  return (
    <AppBar position="absolute" color="primary">
      <Toolbar>
        <BackButton onBack={onBack} />
        <Typography variant="h6" component="h1" noWrap>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
