// The UI library's controls that the first screen draws, evaluated as a start-up stage of their own
// (src/main.tsx): creating their styled parts would otherwise fall into the screens' stage.
export { default as ButtonBase } from '@mui/material/ButtonBase';
export { default as Paper } from '@mui/material/Paper';
export { default as AppBar } from '@mui/material/AppBar';
export { default as IconButton } from '@mui/material/IconButton';
export { default as Button } from '@mui/material/Button';
export { default as Typography } from '@mui/material/Typography';
