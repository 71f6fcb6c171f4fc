// The text fonts arrive once the app has taken over from the first screen, which the page and the
// app's first render both draw in their stand-ins (fallback_fonts.css, with their metrics), so the
// page's relayout for them stays out of the app's start. Latin only: the app's
// texts are Latin, other scripts fall back per character, and the packages' all-subsets sheets
// inline their smallest files.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/latin-300.css';
import '@fontsource/lato/latin-700.css';
