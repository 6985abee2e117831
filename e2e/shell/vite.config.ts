import { harnessPage } from '../harness/page_config.ts';

// A page of its own that shows the shell screens no journey of the app reaches (an unknown route,
// a screen that failed).
export default harnessPage(import.meta.url, { title: 'Shell screens', entry: './main.tsx' });
