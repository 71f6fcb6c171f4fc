import { fileURLToPath } from 'node:url';
import { CheckoutRefusal } from './checkout_lock';
import { outputsOf } from './checkout_stage';
import { generateApp } from './generate_app';
import { runOnCheckout } from './run_on_checkout';
import { DescriptionError } from './read_description';

// `npm run generate`: the configuration module and the derived assets from app/description.json,
// made in a stage under the checkout's lock and swapped in.
const root = fileURLToPath(new URL('../..', import.meta.url));
try {
  const changed = await runOnCheckout(root, 'npm run generate', async (stage) => {
    stage.fill([]);
    const written = await generateApp(stage.root);
    return { result: written, outputs: outputsOf(written) };
  });
  const pictures = changed.filter((f) => f.startsWith('public/downloaded_assets/')).length;
  const others = changed.filter((f) => !f.startsWith('public/downloaded_assets/'));
  if (changed.length === 0) console.log('Everything generated is up to date.');
  else console.log(`Wrote ${others.join(', ')}${pictures > 0 ? ` and ${pictures} pictures` : ''}`);
} catch (error) {
  if (!(error instanceof DescriptionError || error instanceof CheckoutRefusal)) throw error;
  console.error(error.message);
  process.exit(1);
}
