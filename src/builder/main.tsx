// Latin only: the app's texts are Latin, other scripts fall back per character. The packages'
// all-subsets sheets inline their smallest files and made the page's first style sheet 30 KB.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/latin-300.css';
import '@fontsource/lato/latin-700.css';
import '../toolkit/ink.css';
import './app.css';
import { PrerenderedScreen } from './prerendered_screen';

/** Past this, the app's code is fetched even if a picture of the first screen is still on its way. */
const firstPaintWaitMs = 1500;

// The page's first screen is in its HTML; this entry only holds it until the app has started.
const root = document.getElementById('root');
if (root) {
  const prerendered = PrerenderedScreen.find(root);
  void (prerendered ? prerendered.whenPainted(firstPaintWaitMs) : Promise.resolve())
    .then(() => import('./startup'))
    .then(({ main }) => main(root, prerendered), retryWhenOnline);
}

/** The app's code could not be fetched (the network dropped): try again once it is back. */
function retryWhenOnline(): void {
  addEventListener('online', () => location.reload(), { once: true });
}
