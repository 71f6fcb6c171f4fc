import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/lato/300.css';
import '@fontsource/lato/700.css';
import './app.css';
import { main } from './startup';

const root = document.getElementById('root');
if (root) void main(root);
