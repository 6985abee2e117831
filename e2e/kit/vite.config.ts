import { harnessPage } from '../harness/page_config.ts';

// A gallery of the UI kit for the browser tests.
export default harnessPage(import.meta.url, { title: 'Kit', entry: './main.tsx' });
