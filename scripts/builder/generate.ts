import { fileURLToPath } from 'node:url';
import { generateApp } from './generate_app';
import { DescriptionError } from './read_description';

// `npm run generate`: the configuration module and the derived assets from app/description.json.
const root = fileURLToPath(new URL('../..', import.meta.url));
try {
  const changed = await generateApp(root);
  const pictures = changed.filter((f) => f.startsWith('public/downloaded_assets/')).length;
  const others = changed.filter((f) => !f.startsWith('public/downloaded_assets/'));
  if (changed.length === 0) console.log('Everything generated is up to date.');
  else console.log(`Wrote ${others.join(', ')}${pictures > 0 ? ` and ${pictures} pictures` : ''}`);
} catch (error) {
  if (!(error instanceof DescriptionError)) throw error;
  console.error(error.message);
  process.exit(1);
}
