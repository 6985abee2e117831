import { harnessPage } from '../harness/page_config.ts';

// The paged list in its grid form and with pull to refresh, for the browser tests.
export default harnessPage(import.meta.url, { title: 'Paging', entry: './main.tsx' });
