// The UI library's theme factory and what it builds on, evaluated as a start-up stage of its own
// (src/main.tsx) ahead of the theming stage, whose default theme is built as it is evaluated.
export { createTheme } from '@mui/material/styles';
