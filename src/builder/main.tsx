import '../toolkit/ink.css';
import './fallback_fonts.css';
import './app.css';
import { PrerenderedScreen } from './prerendered_screen';
import { loadAppCode } from './load_app_code';
import { loadProblemNotice } from './load_problem_notice';
import { fetchStartupCode } from './startup_code';
import { trackKeyboardModality } from '../toolkit/keyboard_modality';

/** Past this, the app's code is fetched even if a picture of the first screen is still on its way. */
const firstPaintWaitMs = 1500;

trackKeyboardModality();

// The page's first screen is in its HTML; this entry only holds it until the app has started.
const root = document.getElementById('root');
if (root) {
  const prerendered = PrerenderedScreen.find(root);
  const notice = loadProblemNotice(root);
  void (prerendered ? prerendered.whenPainted(firstPaintWaitMs) : Promise.resolve())
    .then(() => {
      fetchStartupCode();
      return loadAppCode(() => import('./startup'), notice);
    })
    .then(({ main }) => main(root, prerendered, notice));
}
