import { createRoot } from 'react-dom/client';

// The yardstick: the least a Vite + React page does before its first content.
createRoot(document.getElementById('root')!).render(
  <main data-screen="bare">
    <h1>Hello</h1>
  </main>,
);
