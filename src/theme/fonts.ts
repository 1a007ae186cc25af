// The fonts the app ships: no font service is asked at run time. Only the Latin subsets and the weights
// the UI draws: Roboto light (text styles), regular and medium (MUI controls), Lato bold (gallery tiles,
// cut down with the icon fonts).
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import './icon-fonts/icon-fonts.css';
