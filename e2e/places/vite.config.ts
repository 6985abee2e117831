import { harnessPage } from '../harness/page_config.ts';

// A launcher page that opens the place and promotion pickers through the app's own route table
// and shows what they return.
export default harnessPage(import.meta.url, { title: 'Place pickers', entry: './launcher.tsx', fill: true });
