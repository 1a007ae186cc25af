import LinearProgress from '@mui/material/LinearProgress';

/** The bar across the top of the privacy page while its web view or the policy is on its way. */
export function PolicyProgress() {
  return (
    <LinearProgress
      aria-label="Loading the privacy policy"
      sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}
    />
  );
}
