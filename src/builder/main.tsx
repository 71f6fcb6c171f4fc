import { main } from './startup';

const root = document.getElementById('root');
if (root) void main(root);
