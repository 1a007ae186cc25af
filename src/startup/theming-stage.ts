// The UI library's theming, evaluated as a start-up stage of its own (src/main.tsx). Importing the
// library's styles entry itself would keep every one of its exports; this names only the app's.
export { ThemeProvider, createTheme, useTheme } from '@mui/material/styles';
