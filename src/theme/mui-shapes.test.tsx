/*
 * Renders real MUI surfaces under the app's themes and compares their computed corner radii. The
 * card radius comes from a component override, so it must not leak into the toolkit's shared shape
 * setting.
 */
import { Card, Dialog, Menu, MenuItem, SnackbarContent } from '@mui/material';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { toMuiTheme } from './mui-theme.ts';
import { applicationTheme, dashboardTheme, galleryTheme } from './themes.ts';

// Only cards take the theme's card radius; the other surfaces keep the toolkit's own shape.
const MUI_RADIUS = `${createTheme().shape.borderRadius}px`;

function radii(theme: typeof applicationTheme) {
  const view = render(
    <ThemeProvider theme={toMuiTheme(theme)}>
      <Card data-testid="card" />
      <SnackbarContent data-testid="snackbar" message="m" />
      <Dialog open>x</Dialog>
      <Menu open anchorEl={document.body}>
        <MenuItem>a</MenuItem>
      </Menu>
    </ThemeProvider>,
  );
  // A surface that was not found yields 'missing', so a changed class name shows up as a readable
  // mismatch.
  const radius = (el: Element | null) => (el ? getComputedStyle(el).borderRadius : 'missing');
  // Dialog and Menu render through portals into the body, outside the view's container, hence the
  // document-wide class queries.
  const out = {
    card: radius(view.getByTestId('card')),
    snackbar: radius(view.getByTestId('snackbar')),
    dialog: radius(document.querySelector('.MuiDialog-paper')),
    menu: radius(document.querySelector('.MuiMenu-paper')),
  };
  // The radii are already plain strings, and unmounting takes the portalled surfaces out of the
  // document.
  view.unmount();
  return out;
}

describe('surface shapes', () => {
  it.each([
    ['gallery', galleryTheme, '20px'],
    ['application', applicationTheme, '5px'],
    ['dashboard', dashboardTheme, '5px'],
  ])('in the %s theme a card has radius %s; menus, dialogs and snackbars keep their own', (_, theme, card) => {
    expect(radii(theme)).toEqual({ card, snackbar: MUI_RADIUS, dialog: MUI_RADIUS, menu: MUI_RADIUS });
  });
});
