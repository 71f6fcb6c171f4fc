import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// The smallest React page: what any React app pays before its own code.
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <p>Hello</p>
    </StrictMode>,
  );
}
