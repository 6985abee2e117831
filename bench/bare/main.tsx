import { createRoot } from 'react-dom/client';

// The yardstick: the least a Vite + React page does before it shows a welcome screen's buttons.
createRoot(document.getElementById('root')!).render(
  <main data-screen="bare">
    <h1>Hello</h1>
    <button type="button">Sign in</button>
    <button type="button">Register</button>
  </main>,
);
