import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useCallback, useLayoutEffect, useState } from 'react';
import { usePageTheme } from '../../shell/frames/page-theme.ts';
import { useHolderListener, useHolderState } from '../../state/use-holder.ts';
import { withOpacity } from '../../theme/brightness.ts';
import { Icon, materialIcon } from '../../theme/icon.tsx';
import { barFocusRing } from '../../theme/focus-ring.ts';
import { argbToCss, themeCss } from '../../theme/theme-css.ts';
import type { SearchBarController } from './search-bar-controller.ts';

const LEADING_ICON = { ...materialIcon(0xe093), matchTextDirection: true };
const TRAILING_ICON = materialIcon(0xe567);

const iconButtonSx = { padding: '8px', ...barFocusRing } as const;

/** The search bar's text field; every edit goes to the change handler with the full text. */
export function SearchField({ bar, onChanged }: { bar: SearchBarController; onChanged: (query: string) => void }) {
  const theme = usePageTheme();
  const { focusNode } = useHolderState(bar);
  const [text, setText] = useState('');
  const onBackground = themeCss(theme).colors.onBackground;

  // Closing the bar, by either button or by back, always empties the query and the results.
  useHolderListener(bar, (state) => {
    if (state.kind !== 'SearchClosed') return;
    setText('');
    onChanged('');
  });
  // Focus asked for while the field was still closed (not yet focusable) is applied once it is.
  useLayoutEffect(() => focusNode.apply());
  const attach = useCallback((element: HTMLInputElement | null) => focusNode.attach(element), [focusNode]);

  return (
    <InputBase
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        onChanged(event.target.value);
      }}
      inputRef={attach}
      // The keyboard's action key ends the editing, as a single-line field does: the keyboard hides, the bar stays.
      onKeyDown={(event) => {
        if (event.key === 'Enter') focusNode.unfocus();
      }}
      onFocus={() => focusNode.noteFocused(true)}
      onBlur={() => focusNode.noteFocused(false)}
      placeholder="Search"
      fullWidth
      // Autocorrect and suggestions on; the keyboard is otherwise the platform's default.
      inputProps={{ 'aria-label': 'Search', autoCorrect: 'on', spellCheck: true }}
      startAdornment={
        <IconButton
          aria-label="Clear and close search"
          sx={{ ...iconButtonSx, color: onBackground }}
          onClick={() => {
            setText('');
            onChanged('');
            bar.add('CloseSearch');
          }}
        >
          <Icon icon={LEADING_ICON} size={24} style={{ transform: 'var(--gf-mirror, none)' }} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Close search"
          sx={{ ...iconButtonSx, color: onBackground }}
          onClick={() => {
            onChanged(text);
            bar.add('CloseSearch');
          }}
        >
          <Icon icon={TRAILING_ICON} size={24} />
        </IconButton>
      }
      sx={{
        height: '100%',
        backgroundColor: themeCss(theme).colors.background,
        borderRadius: '4px',
        color: onBackground,
        paddingInline: '4px',
        '[dir="rtl"] &': { '--gf-mirror': 'scaleX(-1)' },
        '& input::placeholder': { color: argbToCss(withOpacity(theme.colors.onBackground, 0.7)), opacity: 1 },
      }}
    />
  );
}
